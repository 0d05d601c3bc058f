/*
 * Checks the menu placement arithmetic with plain numbers, without rendering a menu.
 */
import { describe, expect, it } from "vitest";
import { placeWithin } from "./context_menu_region";

/**
 * With the 8 px edge gap, a 120 by 44 menu may start at x 8 to 247 and y 8 to 760.
 */
const screen = { left: 0, top: 0, right: 375, bottom: 812 };

describe("a context menu's place", () => {
  it.each([
    ["fits where pressed", { x: 100, y: 200 }, { x: 100, y: 200 }],
    ["pressed near the end edge moves back in", { x: 372, y: 200 }, { x: 375 - 8 - 120, y: 200 }],
    ["pressed near the bottom moves up", { x: 100, y: 800 }, { x: 100, y: 812 - 8 - 44 }],
    ["pressed past the start edge moves in", { x: -20, y: -5 }, { x: 8, y: 8 }],
  ])("%s", (_name, at, placed) => {
    expect(placeWithin(at, { width: 120, height: 44 }, screen)).toEqual(placed);
  });

  // Here the right limit is 547, so x 690 moves while y 10 stays.
  it("keeps to a frame that is not at the window's corner", () => {
    expect(
      placeWithin(
        { x: 690, y: 10 },
        { width: 120, height: 44 },
        { left: 300, top: 0, right: 675, bottom: 812 },
      ),
    ).toEqual({
      x: 675 - 8 - 120,
      y: 10,
    });
  });
});
