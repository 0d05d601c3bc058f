import { describe, expect, it } from "vitest";
import { dateChipAt, timeFormat } from "./time_format";

describe("timeFormat", () => {
  const now = new Date(2026, 11, 26, 15, 0, 0);
  const ago = (s: number) => new Date(now.getTime() - s * 1000).toISOString();
  it.each([
    [30, "30s ago"],
    [59 * 60 + 59, "59m ago"],
    [90 * 60, "1h ago"],
    [-10, "1s ago"],
  ])("%i seconds ago reads %s", (s, text) => {
    expect(timeFormat(ago(s), now)).toBe(text);
  });

  it("a day or more ago gives the clock time", () => {
    expect(timeFormat(ago(86400), now)).toBe("3:00 PM");
    expect(timeFormat("2026-12-20 09:05:00.000", now)).toBe("9:05 AM");
  });

  it("an empty or unreadable text shows nothing", () => {
    expect(timeFormat("", now)).toBe("");
    expect(timeFormat("not a date", now)).toBe("");
  });
});

describe("dateChipAt", () => {
  // newest first, as the conversation holds them
  const chips = (days: string[]) => days.map((_, i) => dateChipAt(days, i));

  it("marks the start of each day, the newest day included", () => {
    // oldest first A, A, B
    expect(chips(["B", "A", "A"])).toEqual(["B", null, "A"]);
  });

  it("a single message gets its chip; a message without a day never does", () => {
    expect(chips(["Today"])).toEqual(["Today"]);
    expect(chips(["", "Today"])).toEqual([null, "Today"]);
  });
});
