import { dateText, daysBefore, parseDateTime } from "../../../utils/date_text";

/** "h:mm a" of a local time: 9:05 AM. */
export function clockText(date: Date): string {
  const h = date.getHours() % 12 || 12;
  const m = String(date.getMinutes()).padStart(2, "0");
  return `${h}:${m} ${date.getHours() < 12 ? "AM" : "PM"}`;
}

/**
 * The time line under a message: seconds, minutes or hours ago within a day, the clock time
 * after that; nothing for an empty or unreadable text.
 */
export function timeFormat(createdAt: string, now: Date = new Date()): string {
  const then = parseDateTime(createdAt);
  if (!then) return "";
  const s = Math.floor((now.getTime() - then.getTime()) / 1000);
  if (s < 1) return "1s ago";
  if (s <= 59) return `${s}s ago`;
  if (s < 3600) return `${Math.floor(s / 60)}m ago`;
  if (s < 86400) return `${Math.floor(s / 3600)}h ago`;
  return clockText(then);
}

/**
 * The date chip above message i of a list drawn newest first (element 0 at the bottom): the
 * oldest loaded message has one, and any message whose day differs from the older message just
 * above it, the newest included. A chip without text is never drawn.
 */
export function dateChipAt(days: readonly string[], i: number): string | null {
  const text = days[i] ?? "";
  if (text === "") return null;
  if (i === days.length - 1) return text;
  return text !== days[i + 1] ? text : null;
}

/**
 * The day a message is filed under, in the reader's time zone: "todayLbl", "yesterdayLbl" or the
 * date. The server's label stands only for a message whose time does not read.
 */
export function dayChipText(
  createdAt: string,
  serverLabel: string,
  options: { now: Date; language: string; translate: (key: string) => string },
): string {
  const then = parseDateTime(createdAt);
  if (!then) return serverLabel;
  const days = daysBefore(then, options.now);
  if (days === 0) return options.translate("todayLbl");
  if (days === 1) return options.translate("yesterdayLbl");
  return dateText(then, options.language);
}
