import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalFiles } from "../../../platform/local_files";
import { renderNavigator } from "../../../test_support/harness";
import { RecordButton } from "./record_button";

/**
 * Counts starts across recorder instances; beforeEach sets it back, since it outlives a single
 * test.
 */
let started = 0;
const paths: string[] = [];

// Vitest moves this call above the imports, so the mock is in place when the button loads the
// recorder. The counters are read inside the methods, which run after they have been set up.
vi.mock("../../../platform/audio_recorder", () => ({
  AudioRecorder: class {
    static pathFor(path: string) {
      return path;
    }
    private path: string | null = null;
    async hasPermission() {
      return true;
    }
    async start(_config: unknown, path: string) {
      started += 1;
      // The running number keeps two recordings apart even if their time-based names were the
      // same.
      this.path = `${path}#${started}`;
      paths.push(this.path);
    }
    async stop() {
      const path = this.path;
      // Forgotten on stop, so a second stop returns null and stores nothing.
      this.path = null;
      if (path) LocalFiles.put(path, new Blob(["tone"]));
      return path;
    }
    dispose() {}
  },
}));

async function flush(): Promise<void> {
  await act(async () => {
    // Advancing the timers does not wait for promises. Several turns let the chain of import,
    // permission and start settle inside act.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Presses at the button's corner, holds past the long press, and lets go `dx` to the side. */
async function hold(dx: number): Promise<void> {
  const button = screen
    .getAllByRole("button")
    .find((b) => b.className.includes("chat-record-button")) as HTMLElement;
  // The test DOM does no layout, so the corner is fixed at 300, 700 for the release distances to
  // have something to count from.
  button.getBoundingClientRect = () =>
    ({ left: 300, top: 700, right: 343, bottom: 743, width: 43, height: 43 }) as DOMRect;
  fireEvent.pointerDown(button, { clientX: 310, clientY: 710, pointerId: 1, button: 0 });
  await act(async () => {
    // 600 ms is past the 500 ms of a long press.
    vi.advanceTimersByTime(600);
  });
  await flush();
  // The finger went down 10 pixels inside the corner, so a dx of -200 reaches the button as -190,
  // and 0 as +10.
  fireEvent.pointerUp(button, { clientX: 310 + dx, clientY: 710, pointerId: 1 });
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  started = 0;
  paths.length = 0;
});
afterEach(() => vi.useRealTimers());

describe("RecordButton", () => {
  it("a recording started soon after a cancelled one is sent whole; only the cancelled one is dropped", async () => {
    const recorded: (string | null)[] = [];
    renderNavigator({ home: <RecordButton onRecorded={(p) => recorded.push(p)} /> });
    await hold(-200); // slid far left: cancelled
    await hold(0); // again within the bin's 1440 ms, lifted in place: sent
    await act(async () => {
      // Goes past the bin's 1440 ms, so a timer left over from the cancel has had its chance to
      // disturb the second recording.
      vi.advanceTimersByTime(2000);
    });
    await flush();
    expect(paths).toHaveLength(2);
    expect(recorded).toEqual([paths[1]]);
    // The first file was removed by cancel, and the second must survive that removal.
    expect([LocalFiles.has(paths[0]), LocalFiles.has(paths[1])]).toEqual([false, true]);
  });

  it("a short press only says how to record", async () => {
    const recorded: (string | null)[] = [];
    renderNavigator({ home: <RecordButton onRecorded={(p) => recorded.push(p)} /> });
    const button = screen.getByRole("button", { name: "recordVoiceNote" });
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10, pointerId: 1, button: 0 });
    // The clock is not moved between down and up, so the long-press timer cannot have fired.
    fireEvent.pointerUp(button, { clientX: 10, clientY: 10, pointerId: 1 });
    await flush();
    expect(started).toBe(0);
    expect(recorded).toEqual([]);
  });
});
