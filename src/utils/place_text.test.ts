/*
 * Checks `placeText` against rows of parts, separator and expected line. They cover trimming,
 * skipping blank or nullish parts, and dropping a neighbour that repeats regardless of case, as
 * "springfield " does after "Springfield".
 */
import { describe, expect, it } from "vitest";
import { placeText } from "./place_text";

describe("placeText", () => {
  it.each([
    [["Austin", "Texas", "United States"], ", ", "Austin, Texas, United States"],
    [["Austin", "TX", "USA"], ",", "Austin,TX,USA"],
    [["Springfield", "springfield ", "USA"], ", ", "Springfield, USA"],
    [[" Austin ", "", null, undefined, "USA"], ", ", "Austin, USA"],
    // only a part that repeats its neighbour is dropped
    [["Springfield", "IL", "Springfield"], ", ", "Springfield, IL, Springfield"],
    [["", "", ""], ", ", ""],
  ] as const)("%j joined by %j", (parts, separator, text) => {
    expect(placeText(parts, separator)).toBe(text);
  });
});
