/*
 * Checks the texts that package tiles show for limits, remaining time, prices and dates.
 */
import { describe, expect, it } from "vitest";
import { wholeText } from "../../../utils/number_text";
import { featureValueText, longDate, remainingTime } from "./package_texts";

describe("package texts", () => {
  it.each([
    [0, "unlimited", "Unlimited"],
    [0, "limited", "Limited"],
    [5, "limited", "5"],
  ] as const)("limit %i, %s reads %s", (limit, type, text) => {
    expect(featureValueText(limit, type)).toBe(text);
  });

  // A fixed now keeps the results exact. Parts round up: 30 hours are 1.25 days and read 2.
  // Exactly 24 hours already count in days.
  const now = new Date("2026-05-06T10:00:00Z");
  it.each([
    [30, { count: 2, key: "daysLeft" }],
    [1.5, { count: 2, key: "hoursLeft" }],
    [-1, { count: 0, key: "timeLeft" }],
    [24, { count: 1, key: "daysLeft" }],
  ])("%s hours left", (hours, expected) => {
    const end = new Date(now.getTime() + hours * 3_600_000);
    expect(remainingTime(end, now)).toEqual(expected);
  });

  it("writes prices and dates as the tiles show them", () => {
    expect(wholeText(250)).toBe("250");
    expect(wholeText(19.99)).toBe("19.99");
    // Date counts months from 0, so 4 is May.
    expect(longDate(new Date(2024, 4, 6))).toBe("Monday, 6 May, 2024");
  });
});
