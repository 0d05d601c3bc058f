/*
 * Checks that a run needs a digit and no right-to-left letter, and that isolating adds one
 * invisible mark on each side.
 */
import { describe, expect, it } from "vitest";
import { isLeftToRightRun, isolateLeftToRight } from "./bidi_text";

describe("left-to-right runs", () => {
  it.each([
    ["+91", true],
    ["+15550101005", true],
    ["$126.00K", true],
    ["1,200 sq ft", true],
    ["2 days ago", true],
    ["Apartment", false],
    ["30 أيام", false],
    ["", false],
  ])("%j is a run: %s", (text, run) => {
    expect(isLeftToRightRun(text)).toBe(run);
  });

  it("isolates a run so the sentence around it keeps its order", () => {
    expect(isolateLeftToRight("+91")).toBe("\u2066+91\u2069");
  });
});
