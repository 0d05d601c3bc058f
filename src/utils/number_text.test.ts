import { describe, expect, it } from "vitest";
import { decimalText, minorUnits, numberText, wholeText } from "./number_text";

describe("numberText", () => {
  it.each([
    [20, "20.0"],
    [0.5, "0.5"],
    [2500000, "2500000.0"],
    [8.5, "8.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [0.000001, "0.000001"],
    [0.0000001, "1e-7"],
    [1.5e-10, "1.5e-10"],
    [1e20, "100000000000000000000.0"],
    [1e21, "1e+21"],
    [1.5e300, "1.5e+300"],
    [-3, "-3.0"],
    [-0, "-0.0"],
    [0, "0.0"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
  ])("decimal %d is %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(numberText(value, { decimal: true })).toBe(text);
  });

  it.each([
    [20, "20"],
    [0, "0"],
    [-0, "0"],
    [-7, "-7"],
    [1e21, "1000000000000000000000"],
    [2.5, "2.5"],
  ])("whole %d is %s", (value, text) => {
    expect(wholeText(value)).toBe(text);
    expect(numberText(value, { decimal: false })).toBe(text);
  });
});

describe("minorUnits", () => {
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [1.005, 101],
    [499, 49900],
    [499.5, 49950],
    [250.0, 25000],
    [0, 0],
    [1e-7, 0],
    [-4.35, -435],
  ])("%s gives %s", (value, units) => {
    expect(minorUnits(value)).toBe(units);
  });
});
