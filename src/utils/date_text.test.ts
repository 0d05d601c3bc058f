import { describe, expect, it } from "vitest";
import { dateText, dateTextOf, daysBefore, parseDateTime } from "./date_text";

describe("parseDateTime", () => {
  it.each([
    ["2026-12-20T09:00:00.000Z", Date.UTC(2026, 11, 20, 9)],
    ["2026-12-20T09:00:00+05:30", Date.UTC(2026, 11, 20, 3, 30)],
    ["2026-12-20 09:05:00.000", new Date(2026, 11, 20, 9, 5).getTime()],
    // a day alone is that local day, not UTC midnight
    ["2026-11-25", new Date(2026, 10, 25).getTime()],
  ])("%s", (text, time) => {
    expect(parseDateTime(text)?.getTime()).toBe(time);
  });

  it.each(["", "not a date", "12/20/2026", "2026-13-45T99:00"])("%j is no date", (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe("dateText", () => {
  const d = new Date(2024, 4, 6);
  it.each([
    ["en", false, "May 6, 2024"],
    ["en", true, "Monday, 6 May, 2024"],
    ["ar", false, "مايو 6، 2024"],
    ["ar", true, "الاثنين، 6 مايو، 2024"],
    // an unknown language tag falls back to English
    ["zz-not-a-tag!", false, "May 6, 2024"],
  ])("%s long=%s", (language, long, text) => {
    expect(dateText(d, language, { long })).toBe(text);
  });

  it("a text that is not a date stays as it is", () => {
    expect(dateTextOf("soon", "en")).toBe("soon");
    expect(dateTextOf("2026-11-25", "en")).toBe("Nov 25, 2026");
  });
});

describe("daysBefore", () => {
  const now = new Date(2026, 11, 27, 0, 30);
  it.each([
    [new Date(2026, 11, 27, 0, 1), 0],
    [new Date(2026, 11, 26, 23, 59), 1],
    [new Date(2026, 11, 20, 12), 7],
  ])("%s", (date, days) => {
    expect(daysBefore(date, now)).toBe(days);
  });
});
