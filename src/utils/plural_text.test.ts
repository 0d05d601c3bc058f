/*
 * Checks that `countText` picks the word for a count's plural category and otherwise uses the
 * plain key.
 */
import { describe, expect, it } from "vitest";
import { countText } from "./plural_text";

/**
 * Arabic has no `days_few` here, so 7, whose category is "few", reads the plain `days`; English 30
 * lacks `days_other` and does the same.
 */
const words: Record<string, Record<string, string>> = {
  en: { days: "days", days_one: "day" },
  ar: { days: "أيام", days_one: "يوم", days_two: "يومان", days_many: "يومًا", days_other: "يوم" },
};

describe("countText", () => {
  it.each([
    ["en", 1, "1 day"],
    ["en", 30, "30 days"],
    ["ar", 1, "1 يوم"],
    ["ar", 2, "2 يومان"],
    ["ar", 7, "7 أيام"],
    ["ar", 30, "30 يومًا"],
    ["ar", 100, "100 يوم"],
  ])("%s %d reads %j", (locale, count, text) => {
    expect(countText(count, "days", (k) => words[locale][k], locale)).toBe(text);
  });

  it("falls back to the plain word for a language without the form, or an unknown tag", () => {
    expect(countText(30, "days", (k) => (k === "days" ? "jours" : undefined), "fr")).toBe("30 jours");
    expect(countText(2, "days", (k) => words.en[k], "not a tag!")).toBe("2 days");
  });
});
