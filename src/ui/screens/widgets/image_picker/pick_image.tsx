/*
 * Picks pictures through the platform picker, shrinks the large ones and passes the outcome to a
 * set of listeners. Success, failure, cancel and clearing all go through emit, which remembers the
 * last event so that a view mounted later can start from it. Screens listen in two ways:
 * listener() holds one replaceable callback that can be paused, while subscribe() adds independent
 * ones, which PickedView uses to redraw. After dispose nothing more is told.
 */
import { type ReactNode, useEffect, useState } from "react";
import { type BuildContext, useBuildContext } from "../../../../kernel/build_context";
import { devLog } from "../../../../kernel/dev_log";
import { imagePicker } from "../../../../platform/image_picker";
import { HelperUtils } from "../../../../utils/helper_utils";

/** Pictures this large or larger are sent as their compressed copy. */
export const COMPRESS_FROM_BYTES = 3_000_000;

export interface PickEvent {
  error: unknown;
  file: File | File[] | undefined;
}

type Listener = (event: PickEvent) => void;

/** A picture as picked, or its compressed copy when it is large (the original when compression fails). */
export async function reduceLargeImage(file: File): Promise<File> {
  // The bound itself counts as large: 2,999,999 bytes go through untouched, 3,000,000 are
  // compressed.
  if (file.size < COMPRESS_FROM_BYTES) return file;
  return (await HelperUtils.compressImageFile(file)) ?? file;
}

/** A gallery picker that compresses large pictures and tells every listener of each pick. */
export class PickImage {
  private readonly listeners = new Set<Listener>();
  private subscription: Listener | null = null;
  private paused = false;
  private closed = false;
  private lastEvent: PickEvent | undefined;
  file: File | undefined;

  private emit(event: PickEvent): void {
    // A pick may still be waiting on the picker or the compressor when dispose runs; its late
    // result is dropped here.
    if (this.closed) return;
    this.lastEvent = event;
    // Loops over a copy, so a listener may add or remove listeners while it is being called
    // without changing this round.
    for (const l of [...this.listeners]) l(event);
  }

  async pick(options: { pickMultiple?: boolean } = {}): Promise<void> {
    try {
      if (options.pickMultiple) {
        const picked = await imagePicker().pickMultiImage();
        const files: File[] = [];
        // Awaited one by one, which keeps the picked order and has one picture compressed at a
        // time.
        for (const f of picked) files.push(await reduceLargeImage(f));
        this.emit({ error: "", file: files });
        return;
      }
      const picked = await imagePicker().pickImage("gallery");
      // Caught just below, so a cancel reaches the listeners as an event with an error and no
      // file, and pick() itself still resolves. The earlier `file` is kept.
      if (!picked) throw new Error("No image picked");
      const file = await reduceLargeImage(picked);
      this.file = file;
      this.emit({ error: "", file });
    } catch (e) {
      this.emit({ error: e, file: undefined });
    }
  }

  listener(onFile: (file: File | File[] | undefined) => void): void {
    // A second call replaces the first callback instead of adding to it; callbacks added through
    // subscribe() are untouched.
    if (this.subscription) this.listeners.delete(this.subscription);
    this.subscription = (event) => {
      devLog(`SUBSCRIPTION ${this.paused}`);
      // Read when the event arrives, so a pause also holds for a callback registered after it.
      // Skipped events are not kept for later.
      if (this.paused) return;
      devLog("CALLING INSIDE");
      onFile(event.file);
    };
    this.listeners.add(this.subscription);
  }

  pauseSubscription(): void {
    this.paused = true;
  }

  resumeSubscription(): void {
    this.paused = false;
  }

  clearImage(): void {
    this.file = undefined;
    this.emit({ error: "", file: undefined });
  }

  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Subscribes a view to the picks (used by `listenChangesInUI`). */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get latest(): PickEvent | undefined {
    return this.lastEvent;
  }

  listenChangesInUI(
    builder: (context: BuildContext, file: File | File[] | undefined) => ReactNode,
  ): ReactNode {
    return <PickedView picker={this} builder={builder} />;
  }
}

function PickedView({
  picker,
  builder,
}: {
  picker: PickImage;
  builder: (context: BuildContext, file: File | File[] | undefined) => ReactNode;
}) {
  const context = useBuildContext();
  const [event, setEvent] = useState(picker.latest);
  // subscribe returns its own removal, which React runs when the picker changes or the view goes.
  useEffect(() => picker.subscribe(setEvent), [picker]);
  if (event?.file instanceof File) picker.file = event.file;
  return <>{builder(context, event?.file)}</>;
}
