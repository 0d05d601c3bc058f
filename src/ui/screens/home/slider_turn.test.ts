/*
 * Checks the arithmetic of a slider turn without a carousel: the page distance on a loop, and the
 * scale factors a page plays.
 */
import { describe, expect, it } from "vitest";
import { loopDistance, turnScales } from "./slider_turn";
import { slideScale } from "./slider_widget";

describe("a slider turn", () => {
  it.each([
    [0, 0, 4, 0],
    [1, 0, 4, 1],
    [3, 0, 4, 1],
    [2, 0, 4, 2],
    [0, 3, 4, 1],
    [1, 3, 5, 2],
  ])("page %i lies the nearer way round from page %i of %i: %i", (i, centre, count, d) => {
    // For page 0 seen from page 3 of 4, the remainder is 1 forwards and 3 backwards, so the
    // distance is 1.
    expect(loopDistance(i, centre, count)).toBe(d);
  });

  it.each([
    ["the page leaving the centre", 0, 1],
    ["the page coming to the centre", 1, 0],
    ["a page coming nearer", 2, 1],
  ])("plays %s from the scale it showed to the one it is left at", (_, from, to) => {
    const scales = turnScales(from, to, slideScale);
    // Factors are relative to the final scale: from 2 pages off to 1 the first is 0.64 / 0.91,
    // about 0.70.
    expect(scales[0] * slideScale(to)).toBeCloseTo(slideScale(from));
    expect(scales.at(-1)).toBeCloseTo(1);
    // on the way it passes through the scale of every distance between, never past them
    const sorted = [...scales].sort((a, b) => a - b);
    expect(scales).toEqual(from < to ? sorted.reverse() : sorted);
  });
});
