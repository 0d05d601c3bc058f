import { startTransition, useLayoutEffect, useRef, useState } from "react";
import { afterNextPaint } from "../../../kernel/after_next_paint";

/**
 * How many of the home's sections to draw: as many as fill the screen in the start's first frame,
 * then one more a frame, each in a render that gives way to the browser. The sections below the
 * fold (and their pictures) never hold up the first ones, nor one long task the first taps.
 */
export function useSectionsShown(total: number, scroller: HTMLElement | null): number {
  const [shown, setShown] = useState(1);
  const filled = useRef(false);
  useLayoutEffect(() => {
    if (!scroller || filled.current) return;
    // sections drawn only when seen are taken as empty until a frame has seen them: while the
    // first screen is filled they are drawn at their size
    scroller.dataset.filling = "";
    // the sections drawn so far do not reach the bottom of the screen: one more, before it paints
    if (shown < total && scroller.scrollHeight <= scroller.clientHeight) {
      setShown((n) => n + 1);
      return;
    }
    filled.current = true;
    // once that screen has painted, those out of sight are left out again, at the size they had
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        delete scroller.dataset.filling;
      }),
    );
  }, [shown, total, scroller]);
  useLayoutEffect(() => {
    if (shown >= total || !scroller || !filled.current) return;
    return afterNextPaint(() => startTransition(() => setShown((n) => n + 1)));
  }, [shown, total, scroller]);
  return Math.min(shown, total);
}
