/*
 * Checks spreadPins by its visible result: pins end up far enough apart, while those with room or
 * in too big a crowd get zero offsets. The function returns offsets rather than positions, so one
 * helper adds them back to the input and the other measures the smallest distance left between two
 * pins.
 */
import { describe, expect, it } from "vitest";
import { type ScreenPoint, spreadPins } from "./spread_pins";

const placed = (points: ScreenPoint[]) =>
  spreadPins(points).map((o, i) => ({ x: points[i].x + o.x, y: points[i].y + o.y }));

const closest = (points: ScreenPoint[]) => {
  let min = Number.POSITIVE_INFINITY;
  for (let i = 0; i < points.length; i++)
    for (let j = i + 1; j < points.length; j++)
      min = Math.min(min, Math.hypot(points[i].x - points[j].x, points[i].y - points[j].y));
  return min;
};

describe("spreadPins", () => {
  it("leaves pins that are far enough apart where they are", () => {
    expect(
      spreadPins([
        { x: 0, y: 0 },
        { x: 100, y: 0 },
      ]),
    ).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
  });

  it.each([
    [
      "two on one spot",
      [
        { x: 50, y: 50 },
        { x: 50, y: 50 },
      ],
    ],
    [
      "a chain of close pins",
      [
        { x: 0, y: 0 },
        { x: 30, y: 0 },
        { x: 60, y: 0 },
        { x: 90, y: 0 },
      ],
    ],
    ["five in a heap", [0, 1, 2, 3, 4].map((i) => ({ x: 200 + i, y: 200 - i }))],
    [
      "a heap whose spread reaches a pin beside it",
      [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
        { x: 0, y: 0 },
        { x: 60, y: 0 },
      ],
    ],
  ])("moves %s at least 44 px apart", (_name, points) => {
    // Two pins at (50, 50) get radius 22 and land at (50, 28) and (50, 72), 44 apart. The last
    // case needs a second round, since the first puts a pin about 40 px from the one at x = 60.
    // The 1e-9 absorbs floating-point rounding.
    expect(closest(placed(points))).toBeGreaterThanOrEqual(44 - 1e-9);
  });

  it("leaves a crowd bigger than the most it spreads where it is", () => {
    const heap = Array.from({ length: 7 }, () => ({ x: 10, y: 10 }));
    expect(spreadPins(heap, 44, 6).every((o) => o.x === 0 && o.y === 0)).toBe(true);
  });

  it("keeps a lone pin in place beside a crowd", () => {
    const offsets = spreadPins([
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      { x: 300, y: 300 },
    ]);
    expect(offsets[2]).toEqual({ x: 0, y: 0 });
  });
});
