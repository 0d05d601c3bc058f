import { describe, expect, it } from "vitest";
import { ColorExt } from "./color_ext";
import { FormatAmount } from "./format_amount";
import { ListExt, mapIndexed } from "./list_ext";
import { MapExt } from "./map_ext";

describe("FormatAmount", () => {
  it.each([
    ["2024-01-05", "Jan 5, 2024"],
    ["2024-12-31T23:59:59", "Dec 31, 2024"],
    ["2024-03-09T10:15:00.000000Z", "Mar 9, 2024"],
    // a zone moves the time to UTC before the date is read
    ["2024-03-09T01:00:00+05:30", "Mar 8, 2024"],
    ["2023-11-20 08:00:00", "Nov 20, 2023"],
  ])("formatDate(%j) is %j", (input, text) => {
    expect(FormatAmount.formatDate(input)).toBe(text);
  });

  it("fails on a text that is no date", () => {
    expect(() => FormatAmount.formatDate("yesterday")).toThrow();
  });

  it.each([
    ["", ""],
    ["hello world", "Hello world"],
    ["Already", "Already"],
  ])("firstUpperCase(%j) is %j", (input, text) => {
    expect(FormatAmount.firstUpperCase(input)).toBe(text);
  });
});

describe("ListExt", () => {
  it("converts leniently and fails the whole list on one unreadable element", () => {
    expect(ListExt.forceInt(["1", 2, ""])).toEqual([1, 2, 0]);
    expect(() => ListExt.forceInt(["1", "2a"])).toThrow();
    expect(ListExt.forceDouble(["1.5", 2])).toEqual([1.5, 2]);
  });

  it("toggles, compares and replaces in place", () => {
    const ids = [1, 2];
    ListExt.addOrRemove(ids, 2);
    ListExt.addOrRemove(ids, 3);
    expect(ids).toEqual([1, 3]);
    expect(ListExt.isSingleElementAndIs([4], 4)).toBe(true);
    expect(ListExt.isSingleElementAndIs([4, 4], 4)).toBe(false);
    expect(ListExt.containesAll([1, 2, 3], [3, 1])).toBe(true);
    expect(ListExt.containesAll([1, 2], [5])).toBe(false);
    ListExt.clearAndAddAll(ids, [9]);
    expect(ids).toEqual([9]);
  });

  it("maps with the index, lazily", () => {
    expect([...mapIndexed(["a", "b"], (e, i) => `${i}${e}`)]).toEqual(["0a", "1b"]);
  });
});

describe("MapExt.removeEmptyKeys", () => {
  it("drops absent and empty values in place and keeps zero and false", () => {
    const map: Record<string, unknown> = {
      a: "",
      b: [],
      c: {},
      d: null,
      e: undefined,
      f: 0,
      g: false,
      h: "x",
    };
    MapExt.removeEmptyKeys(map);
    expect(map).toEqual({ f: 0, g: false, h: "x" });
  });
});

describe("ColorExt.darken", () => {
  it("takes the amount from each component, never below 0, alpha kept", () => {
    expect(ColorExt.darken(0xff808080, 20)).toBe(0xff6c6c6c);
    expect(ColorExt.darken(0x80100a05, 10)).toBe(0x80060000);
  });
});
