/*
 * Pins both directions of the price conversion: decimal input to whole smallest units, where a
 * dropped digit of 5 rounds up (1.005 gives 101), and units back to text with two decimals.
 */
import { describe, expect, it } from "vitest";
import { majorText, minorUnits } from "./money";

describe("minorUnits", () => {
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [1.005, 101],
    [499, 49900],
    [499.5, 49950],
    ["250.0", 25000],
    [0, 0],
    [1e-7, 0],
  ])("%s gives %s", (price, units) => {
    expect(minorUnits(price)).toBe(units);
  });

  it("refuses what is not a price", () => {
    expect(() => minorUnits("abc")).toThrow();
    expect(() => minorUnits(Number.NaN)).toThrow();
  });

  it("writes the major unit back", () => {
    expect(majorText(1999)).toBe("19.99");
    expect(majorText(5)).toBe("0.05");
  });
});
