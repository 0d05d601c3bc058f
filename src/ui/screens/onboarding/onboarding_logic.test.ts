/*
 * Checks the two pure helpers behind the introduction pages: which way a drag turns them, and
 * which text the language chip shows.
 */
import { describe, expect, it } from "vitest";
import { languageChipLabel, swipeAngleOf, swipeDirection } from "./onboarding_logic";

describe("onboarding swipe", () => {
  // The border is an angle of 0.5, where y is about 0.55 of x. (100, 100) gives 0.79 and goes
  // forward; (350, 150) gives 0.41 and goes back. With x at 0 nothing is divided: any y above 0
  // counts as π/2.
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
  const en = { code: "en", name: "English" };
  const ar = { code: "ar", name: "العربية" };
  // The last row's object has a `toString` that cannot be called, so converting it to text would
  // throw; only real strings are read.
  it.each([
    ["nothing stored, the default's name", undefined, "English", "English"],
    ["nothing stored, a lower-case default name", undefined, "english", "English"],
    ["nothing stored and no default", undefined, undefined, ""],
    ["English stored", en, "English", "English"],
    ["English stored, no settings yet", en, undefined, "English"],
    ["Arabic stored over an English default", ar, "English", "العربية"],
    ["a stored language without a name", { code: "fr" }, "English", "Fr"],
    ["a default name that is no text", undefined, { toString: 1 }, ""],
  ])("%s", (_name, stored, defaultLanguage, expected) => {
    expect(languageChipLabel({ stored, defaultLanguage })).toBe(expected);
  });
});
