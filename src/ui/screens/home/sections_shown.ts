import { startTransition, useLayoutEffect, useState } from "react";

/**
 * How many of the home's sections to draw: as many as fill the screen in the start's first frame,
 * then one more a frame, each in a render that gives way to the browser. The sections below the
 * fold (and their pictures) never hold up the first ones, nor one long task the first taps.
 */
export function useSectionsShown(total: number, scroller: HTMLElement | null): number {
  const [shown, setShown] = useState(1);
  useLayoutEffect(() => {
    if (shown >= total || !scroller) return;
    // the sections drawn so far do not reach the bottom of the screen: one more, before it paints
    if (scroller.scrollHeight <= scroller.clientHeight) {
      setShown((n) => n + 1);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown((n) => n + 1)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, total, scroller]);
  return Math.min(shown, total);
}
