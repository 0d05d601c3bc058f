import { useCallback, useEffect, useRef } from "react";

/** What a shell-owned scroll position needs of a list (the shell scrolls a tab back to its top). */
export interface AttachableScroll {
  attach(element: HTMLElement | null): void;
}

/** Whether a scroll box is at its end, or within `aheadPx` of it. */
export function nearEnd(
  el: { scrollTop: number; clientHeight: number; scrollHeight: number },
  aheadPx = 0,
): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - aheadPx - 0.5;
}

/** How many screens before the end of a list its next page is asked for. */
export const AHEAD_SCREENS = 2;

/** Whether the end of a list of `total` px is within `screens` viewports below the visible part. */
export function withinScreensOfEnd(offset: number, viewport: number, total: number, screens = AHEAD_SCREENS) {
  return total - (offset + viewport) <= screens * viewport;
}

/** Whether a paged list's state tells of a failed later page (the holders name the flag apart). */
export function lastPageFailed(state: unknown): boolean {
  if (typeof state !== "object" || state === null) return false;
  const flags = state as { loadingMoreError?: unknown; hasError?: unknown; hasLoadMoreError?: unknown };
  return flags.loadingMoreError === true || flags.hasError === true || flags.hasLoadMoreError === true;
}

/**
 * The scroll element's ref and onScroll of a paged list: within `aheadPx` of the end (two screens
 * by default), while more is there, the next page is asked for (the holder's own guard keeps it to
 * one request at a time). The position is read once a frame, not in every scroll event.
 */
export function usePagingScroll(options: {
  hasMoreData: () => boolean;
  fetchMore: () => unknown;
  controller?: AttachableScroll;
  /** Changes whenever the list may have grown: a list too short to scroll asks for more at once. */
  state: unknown;
  /** How far before the end the next page is asked for (px); two screens when not given. */
  aheadPx?: number;
}) {
  const latest = useRef(options);
  latest.current = options;
  const element = useRef<HTMLElement | null>(null);
  const frame = useRef(0);
  const ref = useCallback((el: HTMLElement | null) => {
    element.current = el;
    latest.current.controller?.attach(el);
  }, []);
  const check = useCallback(() => {
    frame.current = 0;
    const el = element.current;
    if (!el) return;
    const ahead = latest.current.aheadPx ?? AHEAD_SCREENS * el.clientHeight;
    if (nearEnd(el, ahead) && latest.current.hasMoreData()) void latest.current.fetchMore();
  }, []);
  const onScroll = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(check);
  }, [check]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  useEffect(() => {
    // after a failed page only the user's next scroll asks again
    if (!lastPageFailed(options.state)) check();
  }, [options.state, check]);
  return { ref, onScroll };
}
