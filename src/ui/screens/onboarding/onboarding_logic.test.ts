import { describe, expect, it } from "vitest";
import { languageChipLabel, swipeAngleOf, swipeDirection } from "./onboarding_logic";

describe("onboarding swipe", () => {
  it.each([
    // left part of the card, well below the top: forward
    [20, 150, "forward"],
    [100, 100, "forward"],
    // near the top edge or far to the right: back
    [200, 10, "back"],
    [350, 150, "back"],
    [0, 0, "back"],
    [0, 40, "forward"],
  ])("a drag ending at (%i, %i) goes %s", (x, y, expected) => {
    expect(swipeDirection(swipeAngleOf(x, y))).toBe(expected);
  });
});

describe("languageChipLabel", () => {
  it.each([
    [undefined, "English", "English"],
    [undefined, "english", "English"],
    [undefined, undefined, ""],
    ["ar", "English", "Ar"],
    ["", "English", ""],
  ])("changed %s, default %s gives %s", (changedCode, defaultLanguage, expected) => {
    expect(languageChipLabel({ changedCode, defaultLanguage })).toBe(expected);
  });
});
