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

/**
 * The scroll element's ref and onScroll of a paged list: at the end, while more is there, the
 * next page is asked for (the holder's own guard keeps it to one request at a time).
 */
export function usePagingScroll(options: {
  hasMoreData: () => boolean;
  fetchMore: () => unknown;
  controller?: AttachableScroll;
  /** Changes whenever the list may have grown: a list too short to scroll asks for more at once. */
  state: unknown;
  /** How far before the end the next page is asked for (px). */
  aheadPx?: number;
}) {
  const latest = useRef(options);
  latest.current = options;
  const element = useRef<HTMLElement | null>(null);
  const ref = useCallback((el: HTMLElement | null) => {
    element.current = el;
    latest.current.controller?.attach(el);
  }, []);
  const onScroll = useCallback(() => {
    const el = element.current;
    if (el && nearEnd(el, latest.current.aheadPx) && latest.current.hasMoreData())
      void latest.current.fetchMore();
  }, []);
  useEffect(() => {
    // after a failed page only the user's next scroll asks again
    const failed = (options.state as { loadingMoreError?: unknown } | null)?.loadingMoreError === true;
    if (!failed) onScroll();
  }, [options.state, onScroll]);
  return { ref, onScroll };
}
