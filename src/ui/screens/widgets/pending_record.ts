import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "../../../kernel/after_next_paint";
import { useBuildContext } from "../../../kernel/build_context";
import { useRoute } from "../../../kernel/navigator_view";

/** A page's fresh record on its way; null when the opener gave up (it has told the person why). */
export type PendingRecord<T> = Promise<T | null>;

/**
 * A page opened at once from a card's copy of its record, redrawn from the fresh record once
 * it arrives; when the opener gives up the page closes, leaving the person where they tapped.
 */
export function usePendingRecord<T>(
  copy: T,
  pending: PendingRecord<T> | undefined,
): { record: T; ready: boolean } {
  const context = useBuildContext();
  const route = useRoute();
  const [state, setState] = useState({ record: copy, ready: pending === undefined });
  useEffect(() => {
    if (!pending) return;
    let live = true;
    void pending.then((fresh) => {
      if (!live) return;
      if (fresh === null) {
        if (route) context.navigator.removeRoute(route);
        return;
      }
      // a redraw of the whole page: it gives way to taps and to the frame in between
      startTransition(() => setState({ record: fresh, ready: true }));
    });
    return () => {
      live = false;
    };
  }, [pending, route, context]);
  return state;
}

/** True from the frame after the first one: blocks below the fold wait for it, so the top paints first. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  // drawn in slices, so a tap or the next frame does not wait for the whole rest of the page
  useEffect(() => afterNextPaint(() => startTransition(() => setPainted(true))), []);
  return painted;
}
