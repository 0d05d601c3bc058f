import { type PointerEvent, type TouchEvent, useRef } from "react";
import { preloadRoute, type RouteArguments } from "../../../kernel/route_arguments";

/** How far a finger may move and still tap, and how long it may rest before it is a long press. */
export const TAP_SLOP_PX = 10;
export const LONG_PRESS_MS = 500;

interface Press {
  id: number;
  x: number;
  y: number;
  at: number;
}

export interface FingerTapHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerCancel: () => void;
  onTouchEnd: (e: TouchEvent) => void;
  onClick: () => void;
}

/**
 * The handlers of a control that acts as the finger lifts, as a phone's own buttons do: the
 * browser's click comes after its tap gesture and the mouse events it makes up for old pages,
 * tens of milliseconds later on a slow phone. The click still serves a mouse, the keyboard and
 * assistive technology; after a finger's tap it is cancelled, so nothing acts twice and nothing
 * under the finger on the page just opened takes it.
 */
export function fingerTap(
  onTap: () => void,
  state: { press: Press | null; tapped: boolean },
): FingerTapHandlers {
  return {
    onPointerDown: (e) => {
      state.tapped = false;
      state.press =
        e.pointerType === "touch" && e.isPrimary
          ? { id: e.pointerId, x: e.clientX, y: e.clientY, at: e.timeStamp }
          : null;
    },
    onPointerUp: (e) => {
      const press = state.press;
      state.press = null;
      if (!press || press.id !== e.pointerId) return;
      const moved = Math.hypot(e.clientX - press.x, e.clientY - press.y);
      if (moved > TAP_SLOP_PX || e.timeStamp - press.at >= LONG_PRESS_MS) return;
      state.tapped = true;
      onTap();
    },
    // a scroll took the finger
    onPointerCancel: () => {
      state.press = null;
    },
    onTouchEnd: (e) => {
      if (!state.tapped || !e.cancelable) return;
      // no click follows, nor the mouse events before it
      e.preventDefault();
      state.tapped = false;
    },
    onClick: () => {
      if (state.tapped) {
        state.tapped = false;
        return;
      }
      onTap();
    },
  };
}

/** `fingerTap` for a view: the press is kept across its renders. */
export function useFingerTap(onTap: () => void): FingerTapHandlers {
  const state = useRef<{ press: Press | null; tapped: boolean }>({ press: null, tapped: false });
  return fingerTap(onTap, state.current);
}

/** A card's tap: it acts as the finger lifts, and the page it opens has its code on the way at the touch. */
export function useCardTap(onTap: () => void, page: keyof RouteArguments): FingerTapHandlers {
  const tap = useFingerTap(onTap);
  return {
    ...tap,
    onPointerDown: (e) => {
      preloadRoute(page);
      tap.onPointerDown(e);
    },
  };
}
