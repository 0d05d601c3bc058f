/*
 * Pins down how the adapter turns loosely typed server values into numbers, text, dates, lists and
 * maps. Lenient readers are tested for the value they fall back to, strict ones for the
 * `DecodeError` they throw. The cases are mostly tables of input and expected result, and only the
 * logging test needs a spy.
 */
import { describe, expect, it, vi } from "vitest";
import * as devLogModule from "../kernel/dev_log";
import { Adapter, DecodeError } from "./adapter";

describe("Adapter.forceInt", () => {
  it.each([
    ["the text 1", "1", 1],
    ["the empty text", "", 0],
    ["an integer", 1, 1],
    ["a negative text", "-4", -4],
    ["absent", undefined, undefined],
    ["null", null, undefined],
    ["a text that is not a number", "12a", undefined],
    ["a decimal", 1.5, undefined],
    ["a boolean", true, undefined],
  ])("%s", (_name, value, expected) => {
    // For "12a" `parseInt` alone would give 12; the whole-text pattern in `forceInt` refuses it
    // first, so the result is undefined.
    expect(Adapter.forceInt(value)).toBe(expected);
  });

  it("logs a value it cannot read", () => {
    const log = vi.spyOn(devLogModule, "devLog").mockImplementation(() => {});
    Adapter.forceInt("abc");
    // The text appears bare because `plainText` hands a string back unchanged; `describeValue`,
    // which would quote it, is used just for lists, objects and the like.
    expect(log).toHaveBeenCalledWith("abc is not valid parsable int");
    log.mockRestore();
  });
});

describe("Adapter.forceDouble", () => {
  it.each([
    ["", 0],
    [3, 3],
    [2.5, 2.5],
    ["7.25", 7.25],
    [undefined, undefined],
  ])("%j gives %j", (value, expected) => {
    expect(Adapter.forceDouble(value)).toBe(expected);
  });

  it("fails on a text that is not a number", () => {
    expect(() => Adapter.forceDouble("x1")).toThrow(DecodeError);
  });
});

describe("Adapter.date", () => {
  it.each([
    ["a date", "2024-05-01", true],
    ["a date-time with a space", "2024-05-01 10:20:30", true],
    ["a date-time with a T and a zone", "2024-05-01T10:20:30.000Z", true],
    ["the empty text", "", false],
    ["a bare number", "5", false],
    ["a month name", "May 1 2024", false],
    ["a date that does not exist", "2024-13-45", false],
    ["absent", undefined, false],
  ])("%s", (_name, value, readable) => {
    // An invalid `Date` is still an instance of `Date`, so this check relies on `date` throwing
    // instead of returning one. "2024-13-45" passes the leading digit pattern and is refused
    // later, when its time turns out to be NaN.
    if (readable) expect(Adapter.date(value)).toBeInstanceOf(Date);
    else expect(() => Adapter.date(value)).toThrow(DecodeError);
  });

  it("reads a space-separated date-time as the same moment as with a T", () => {
    // Neither text carries a zone, so both are read as local time and the comparison holds in
    // whatever zone the tests run.
    expect(Adapter.date("2024-05-01 10:20:30").getTime()).toBe(new Date("2024-05-01T10:20:30").getTime());
  });
});

describe("strict readers", () => {
  it.each([
    ["strictInt of a text", () => Adapter.strictInt("12")],
    ["strictInt of absent", () => Adapter.strictInt(undefined)],
    ["optInt of a decimal", () => Adapter.optInt(2.5)],
    ["flag of a number", () => Adapter.flag(1)],
    ["strictText of a number", () => Adapter.strictText(3)],
    ["listOrEmpty of an object", () => Adapter.listOrEmpty({})],
    ["map of a list", () => Adapter.map([])],
    ["totalText of a word", () => Adapter.totalText("many")],
    ["totalInt of a text", () => Adapter.totalInt("12")],
  ])("%s fails", (_name, read) => {
    expect(read).toThrow(DecodeError);
  });

  it("reads what the lenient forms allow", () => {
    expect(Adapter.optInt(null)).toBeUndefined();
    expect(Adapter.flag(null)).toBe(false);
    expect(Adapter.strictText(null, "")).toBe("");
    expect(Adapter.listOrEmpty(undefined)).toEqual([]);
    expect(Adapter.mapOrEmpty(null)).toEqual({});
    expect(Adapter.totalText("37")).toBe(37);
    expect(Adapter.totalText(37)).toBe(37);
    expect(Adapter.totalText(undefined)).toBe(0);
    expect(Adapter.textOr(750)).toBe("750");
    expect(Adapter.jsonObject('{"id":3}')).toEqual({ id: 3 });
    // `JSON.stringify` would drop an undefined field altogether; the replacer in `jsonText` turns
    // it into null, so the key stays.
    expect(Adapter.jsonText({ a: undefined })).toBe('{"a":null}');
  });
});
