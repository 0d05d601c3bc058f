import { dateText, parseDateTime } from "../date_text";

/** Text helpers for dates and capitals. */
export const FormatAmount = {
  /** "MMM d, yyyy" of an ISO date-time, on the reader's calendar. Fails on a text that is not a date. */
  formatDate(text: string, language = "en"): string {
    const d = parseDateTime(text);
    if (!d) throw new RangeError(`Invalid date format: ${text}`);
    return dateText(d, language);
  },

  firstUpperCase(text: string): string {
    if (text.length === 0) return text;
    return text[0].toUpperCase() + text.slice(1);
  },
};
