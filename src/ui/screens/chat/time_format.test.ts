/*
 * Checks the relative time line, the date chips and the day labels of the chat. Each fixed "now"
 * is built from local date parts and passed in, so the results do not hang on the clock of the
 * machine.
 */
import { describe, expect, it } from "vitest";
import { dateChipAt, dayChipText, timeFormat } from "./time_format";

describe("timeFormat", () => {
  const now = new Date(2026, 11, 26, 15, 0, 0);
  // A negative count gives a time ahead of now: -10 is ten seconds in the future, which must still
  // read "1s ago".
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
    // Exactly 86400 seconds is the first value past the hours branch, so it reads as a clock time
    // and not "24h ago".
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

  // B differs from the older A next to it, the middle A equals its older neighbour, and the last A
  // is the oldest loaded.
  it("marks the start of each day, the newest day included", () => {
    // oldest first A, A, B
    expect(chips(["B", "A", "A"])).toEqual(["B", null, "A"]);
  });

  it("a single message gets its chip; a message without a day never does", () => {
    expect(chips(["Today"])).toEqual(["Today"]);
    expect(chips(["", "Today"])).toEqual([null, "Today"]);
  });
});

describe("dayChipText", () => {
  const translate = (key: string) => ({ todayLbl: "Today", yesterdayLbl: "Yesterday" })[key] ?? key;
  // Just after midnight, 23:00 is only 90 minutes back yet must be yesterday: calendar days count,
  // not spans of 24 hours.
  const now = new Date(2026, 11, 27, 0, 30);
  const options = { now, language: "en", translate };
  it.each([
    // half an hour ago locally is today, whatever day the server's clock had
    [new Date(2026, 11, 27, 0, 1).toISOString(), "Dec 26, 2026", "Today"],
    [new Date(2026, 11, 26, 23, 0).toISOString(), "Today", "Yesterday"],
    [new Date(2026, 11, 20, 9, 0).toISOString(), "Dec 21, 2026", "Dec 20, 2026"],
    // a message just sent carries its local time without a zone
    ["2026-12-27 00:29:00.000", "", "Today"],
    ["", "Dec 21, 2026", "Dec 21, 2026"],
  ])("%s (server %j) is %j", (createdAt, server, text) => {
    expect(dayChipText(createdAt, server, options)).toBe(text);
  });
});
