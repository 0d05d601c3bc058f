/*
 * Checks the layout by its promises rather than by exact ring positions: marks keep their
 * distance, and each pin belongs to exactly one mark.
 */
import { describe, expect, it } from "vitest";
import { layoutPins, type PlacedMark } from "./pin_layout";
import type { ScreenPoint } from "./spread_pins";

/**
 * Smallest distance between two marks; infinite for fewer than two, which passes a minimum check.
 */
const closest = (marks: PlacedMark[]) => {
  let min = Number.POSITIVE_INFINITY;
  for (let i = 0; i < marks.length; i++)
    for (let j = i + 1; j < marks.length; j++)
      min = Math.min(min, Math.hypot(marks[i].at.x - marks[j].at.x, marks[i].at.y - marks[j].at.y));
  return min;
};
/**
 * Rows of four, 3 px apart: twelve pins fill only 9 by 6 px.
 */
const heap = (n: number, x: number, y: number): ScreenPoint[] =>
  Array.from({ length: n }, (_, i) => ({ x: x + (i % 4) * 3, y: y + Math.floor(i / 4) * 3 }));
/**
 * Sorted, so a lost or doubled pin shows against 0, 1, 2 and so on.
 */
const every = (marks: PlacedMark[]) => marks.flatMap((m) => m.members).sort((a, b) => a - b);

describe("layoutPins", () => {
  it("leaves pins with room where they are, one mark each", () => {
    const points = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
    ];
    expect(layoutPins(points)).toEqual([
      { members: [0], at: { x: 0, y: 0 } },
      { members: [1], at: { x: 100, y: 0 } },
    ]);
  });

  it("spreads a small crowd and clusters a big one on its centre", () => {
    // Pins 0 to 2 are within `most` and spread; pins 3 to 14 exceed it and merge, centred on
    // (404.5, 403).
    const points = [...heap(3, 0, 0), ...heap(12, 400, 400)];
    const marks = layoutPins(points, { gap: 48, most: 6 });
    const cluster = marks.filter((m) => m.members.length > 1);
    expect(cluster).toHaveLength(1);
    expect(cluster[0].members).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    const centre = heap(12, 400, 400).reduce((s, p) => ({ x: s.x + p.x / 12, y: s.y + p.y / 12 }), {
      x: 0,
      y: 0,
    });
    expect(cluster[0].at.x).toBeCloseTo(centre.x);
    expect(cluster[0].at.y).toBeCloseTo(centre.y);
    expect(marks.filter((m) => m.members.length === 1)).toHaveLength(3);
    // The half pixel is the slack `layoutPins` itself allows when it looks for marks still too
    // near.
    expect(closest(marks)).toBeGreaterThanOrEqual(48 - 0.5);
  });

  it.each([
    ["a cluster whose centre lands by a lone pin", [...heap(10, 0, 0), { x: 20, y: 45 }]],
    ["two big crowds side by side", [...heap(8, 0, 0), ...heap(8, 60, 0)]],
    ["a long dense line", Array.from({ length: 40 }, (_, i) => ({ x: i * 10, y: (i % 3) * 7 }))],
    ["a scatter", Array.from({ length: 60 }, (_, i) => ({ x: (i * 37) % 300, y: (i * 53) % 500 }))],
  ])("leaves every mark room to be tapped, and every pin in one mark: %s", (_name, points) => {
    const marks = layoutPins(points, { gap: 48, most: 6 });
    expect(closest(marks)).toBeGreaterThanOrEqual(48 - 0.5);
    expect(every(marks)).toEqual(points.map((_, i) => i));
  });

  it("spreads even a big crowd when clusters are off", () => {
    const points = heap(12, 200, 200);
    const marks = layoutPins(points, { gap: 48, clusters: false });
    expect(marks.map((m) => m.members)).toEqual(points.map((_, i) => [i]));
    // This path spreads once without the half-pixel slack, so only rounding is forgiven.
    expect(closest(marks)).toBeGreaterThanOrEqual(48 - 1e-9);
  });
});
