/*
 * Checks with hand-made input timings how the title's paint moment is picked from input frames and
 * the probe's reading.
 */
import { describe, expect, it } from "vitest";
import { titlePaintedAt } from "./card_tap";

const entry = (start: number, processingEnd: number, duration: number) => ({
  start,
  processingEnd,
  duration,
});

describe("titlePaintedAt", () => {
  it.each([
    ["the frame after the click that drew it", [entry(0, 40, 56)], 90, 56],
    // a touch handled before the title came cannot tell when it was painted
    ["not the frame of an input handled before it", [entry(0, 20, 32)], 90, 90],
    ["the earliest frame of those handled after it", [entry(0, 40, 64), entry(10, 45, 48)], 90, 58],
    ["the probe's moment when no input says", [], 90, 90],
    ["never later than the probe's moment", [entry(0, 40, 120)], 90, 90],
  ])("takes %s", (_, events, probeAt, painted) => {
    // The title enters at 30 in every case, so entries with processingEnd below 30 are ignored;
    // otherwise the smallest start + duration wins, as min(90, 0 + 64, 10 + 48) = 58.
    expect(titlePaintedAt(30, probeAt, events)).toBe(painted);
  });
});
