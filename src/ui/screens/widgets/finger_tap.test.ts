/*
 * Replays scripted pointer, touch and click sequences against the handlers of fingerTap and checks
 * two results: how often the control acted, and which touch ends had their default prevented. The
 * table holds one sequence per behaviour, and run feeds its steps in order to one set of handlers,
 * so state left by one step affects the next.
 */
import type { PointerEvent, TouchEvent } from "react";
import { describe, expect, it, vi } from "vitest";
import { fingerTap, LONG_PRESS_MS, TAP_SLOP_PX } from "./finger_tap";

/**
 * One event with the fields that matter to the case; whatever is left out gets a default in run.
 */
type Step =
  | ["down" | "up", { type?: string; x?: number; y?: number; at?: number; id?: number; primary?: boolean }]
  | ["cancel" | "click"]
  | ["touchend", { cancelable?: boolean }];

/** Runs the steps through one control's handlers: how often it acted, and which touch ends it cancelled. */
function run(steps: Step[]) {
  const onTap = vi.fn();
  // Fresh state for each run keeps the table's cases independent.
  const tap = fingerTap(onTap, { press: null, tapped: false });
  const cancelled: boolean[] = [];
  for (const [kind, o = {}] of steps) {
    // The defaults describe a primary touch with id 1 at the origin at time 0, so an "up" at 80 is
    // a quick, unmoved tap.
    const pointer = {
      pointerType: "type" in o ? o.type : "touch",
      isPrimary: "primary" in o ? o.primary : true,
      pointerId: "id" in o ? o.id : 1,
      clientX: "x" in o ? o.x : 0,
      clientY: "y" in o ? o.y : 0,
      timeStamp: "at" in o ? o.at : 0,
    } as unknown as PointerEvent;
    if (kind === "down") tap.onPointerDown(pointer);
    else if (kind === "up") tap.onPointerUp(pointer);
    else if (kind === "cancel") tap.onPointerCancel();
    else if (kind === "click") tap.onClick();
    else {
      // Cancelable unless the step says otherwise; a fresh spy per touch end tells which one was
      // cancelled.
      const end = { cancelable: "cancelable" in o ? o.cancelable : true, preventDefault: vi.fn() };
      tap.onTouchEnd(end as unknown as TouchEvent);
      cancelled.push(end.preventDefault.mock.calls.length > 0);
    }
  }
  // The list has one entry per "touchend" step, so sequences without one expect an empty list.
  return { taps: onTap.mock.calls.length, cancelled };
}

describe("fingerTap", () => {
  // The limits are tested at their edges: a move of 11 is past the slop of 10, and a rest of
  // exactly LONG_PRESS_MS already counts as long. In the last case the mouse's "down" clears the
  // tapped mark left by the finger, so the click counts and the total is 2.
  it.each<[string, Step[], number, boolean[]]>([
    [
      "a finger's tap acts as it lifts and cancels the click",
      [
        ["down", {}],
        ["up", { at: 80 }],
        ["touchend", {}],
      ],
      1,
      [true],
    ],
    [
      "a click the browser still sends after a tap is not a second tap",
      [["down", {}], ["up", { at: 80 }], ["touchend", { cancelable: false }], ["click"]],
      1,
      [false],
    ],
    [
      "a finger moved past the slop is no tap",
      [
        ["down", {}],
        ["up", { x: TAP_SLOP_PX + 1, at: 80 }],
        ["touchend", {}],
      ],
      0,
      [false],
    ],
    [
      "a long press is no tap",
      [
        ["down", {}],
        ["up", { at: LONG_PRESS_MS }],
        ["touchend", {}],
      ],
      0,
      [false],
    ],
    ["a scroll that took the finger is no tap", [["down", {}], ["cancel"], ["up", { at: 80 }]], 0, []],
    [
      "a second finger does not tap",
      [
        ["down", { primary: false, id: 2 }],
        ["up", { id: 2, at: 80 }],
        ["touchend", {}],
      ],
      0,
      [false],
    ],
    [
      "a mouse acts on its click",
      [["down", { type: "mouse" }], ["up", { type: "mouse", at: 80 }], ["click"]],
      1,
      [],
    ],
    ["the keyboard and assistive technology act on the click", [["click"], ["click"]], 2, []],
    [
      "a tap whose click never came leaves the next click alone",
      [
        ["down", {}],
        ["up", { at: 80 }],
        ["touchend", { cancelable: false }],
        ["down", { type: "mouse" }],
        ["click"],
      ],
      2,
      [false],
    ],
  ])("%s", (_, steps, taps, cancelled) => {
    expect(run(steps)).toEqual({ taps, cancelled });
  });
});
