import type { BuildContext } from "./build_context";

/** A picture to show: one at a network address, or a file the user has on the phone. */
export type ImageProvider = { kind: "network"; url: string } | { kind: "file"; file: Blob };

export const networkImage = (url: string): ImageProvider => ({ kind: "network", url });
export const fileImage = (file: Blob): ImageProvider => ({ kind: "file", file });

/** The full-screen picture views, which the screens provide and lower layers open. */
export interface MediaViews {
  showFullScreenImage(
    context: BuildContext,
    provider: ImageProvider,
    options: { downloadOption?: boolean; then?: () => void },
  ): Promise<void>;
  imageGallaryView(
    context: BuildContext,
    images: readonly string[],
    initialIndex: number,
    callback?: () => void,
  ): Promise<void>;
}

let views: MediaViews | null = null;

/** Filled by the UI at start-up. */
export function setMediaViews(next: MediaViews | null): void {
  views = next;
}

export function mediaViews(): MediaViews {
  if (!views) throw new Error("The picture views are not registered");
  return views;
}
