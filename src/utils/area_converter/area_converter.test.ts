/*
 * Pins the area conversion and its text helpers to literal results. The converted numbers are
 * compared as text through `decimalText`, so a trailing ".0" counts as well as the value, and a
 * loop then walks the whole factor table.
 */
import { describe, expect, it } from "vitest";
import { decimalText, numberText } from "../number_text";
import {
  AreaConverter,
  getEnum,
  keepNumberPrefix,
  placeSpaceBeforeCapital,
  UnitTypes,
  unitNames,
} from "./area_converter";

describe("AreaConverter", () => {
  it.each([
    [100, UnitTypes.squareFeet, UnitTypes.squareMeter, "9.2903"],
    [1, UnitTypes.acre, UnitTypes.squareFeet, "43560.057264"],
    [1, UnitTypes.squareFeet, UnitTypes.acre, "0.00002295"],
    [1, UnitTypes.squareMeter, UnitTypes.acre, "0.00024677419354838707"],
    [1, UnitTypes.hectare, UnitTypes.squareMeter, "10000.0"],
  ])("%s %s in %s is %s", (value, from, to, text) => {
    expect(decimalText(AreaConverter.convert(value, from, to))).toBe(text);
  });

  it("gives the typed number back for the same unit", () => {
    expect(numberText(AreaConverter.convert(250, UnitTypes.gaj, UnitTypes.gaj), { decimal: false })).toBe(
      "250",
    );
    expect(AreaConverter.convert(2.5, UnitTypes.gaj, UnitTypes.gaj)).toBe(2.5);
  });

  // The inner records of the factor table are partial, so a missing pair still compiles and throws
  // only when `convert` looks it up. Same-unit pairs are visited too and return 1 early.
  it("converts every ordered pair of different units, bigha and guntha included", () => {
    for (const from of unitNames) {
      for (const to of unitNames) {
        const result = AreaConverter.convert(1, from, to);
        expect(Number.isFinite(result) && result > 0).toBe(true);
      }
    }
    // The two table entries are rounded separately, 24.793388 and 0.040333, so they are compared
    // to five decimals instead of exactly.
    const viaFeet = 27000.010764 / 1089.000463;
    expect(AreaConverter.convert(1, UnitTypes.bigha, UnitTypes.guntha)).toBeCloseTo(viaFeet, 5);
    expect(AreaConverter.convert(1, UnitTypes.guntha, UnitTypes.bigha)).toBeCloseTo(1 / viaFeet, 5);
  });
});

describe("unit labels and typed values", () => {
  it("labels the units", () => {
    expect(unitNames.map(placeSpaceBeforeCapital)).toEqual([
      "Sq. ft",
      "Sq. m",
      "Acre",
      "Hectare",
      "Gaj",
      "Bigha",
      "Cent",
      "Katha",
      "Guntha",
    ]);
    expect(getEnum("katha")).toBe(UnitTypes.katha);
    expect(() => getEnum("mile")).toThrow();
  });

  // The match has to begin with a digit, so "-12" and ".5" keep nothing, while "12.5." stops
  // before its second point.
  it.each([
    ["12a", "12"],
    ["12.5.", "12.5"],
    ["12.", "12."],
    ["-12", ""],
    [".5", ""],
    ["", ""],
  ])("keeps %j as %j", (typed, kept) => {
    expect(keepNumberPrefix(typed)).toBe(kept);
  });
});
