import { describe, expect, it } from "vitest";
import { arcPath, chartSweeps } from "./emi_donut_chart";

describe("the half ring", () => {
  it("gives the principal two thirds from the left end for 200 and 100", () => {
    const s = chartSweeps(200, 100, false);
    expect(s.start).toBe(-Math.PI);
    expect(s.principalSweep).toBeCloseTo((2 * Math.PI) / 3);
    expect(s.interestSweep).toBeCloseTo(Math.PI / 3);
    expect(s.principalSweep + s.interestSweep).toBeCloseTo(Math.PI);
  });

  it("starts at the right end and runs the other way right to left", () => {
    const s = chartSweeps(200, 100, true);
    expect(s.start).toBe(0);
    expect(s.principalSweep).toBeCloseTo((-2 * Math.PI) / 3);
    // the interest ends at the left end of the ring
    expect(s.start + s.principalSweep + s.interestSweep).toBeCloseTo(-Math.PI);
  });

  it("draws only the track when there is nothing to split", () => {
    expect(chartSweeps(0, 0, false)).toMatchObject({ principalSweep: 0, interestSweep: 0, track: Math.PI });
  });

  it("draws the arcs over the top of the centre", () => {
    // from the left end over the top (y above the centre) to the right end, clockwise on screen
    expect(arcPath(100, 100, 90, -Math.PI, Math.PI)).toBe("M 10 100 A 90 90 0 0 1 190 100");
  });
});
