const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):?(\d{2})?(?::?(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Text helpers for dates and capitals. */
export const FormatAmount = {
  /**
   * "MMM d, yyyy" of an ISO date-time. A time with a zone is shown in UTC; one without a zone is
   * shown as written. Fails on a text that is not an ISO date.
   */
  formatDate(text: string): string {
    const m = ISO.exec(text.trim());
    if (!m) throw new RangeError(`Invalid date format: ${text}`);
    let year = Number(m[1]);
    let month = Number(m[2]);
    let day = Number(m[3]);
    if (m[7]) {
      const d = new Date(text.trim().replace(" ", "T"));
      if (Number.isNaN(d.getTime())) throw new RangeError(`Invalid date format: ${text}`);
      year = d.getUTCFullYear();
      month = d.getUTCMonth() + 1;
      day = d.getUTCDate();
    } else {
      // out-of-range parts roll over, as a calendar date built from them does
      const d = new Date(Date.UTC(2000, month - 1, day));
      d.setUTCFullYear(year);
      year = d.getUTCFullYear();
      month = d.getUTCMonth() + 1;
      day = d.getUTCDate();
    }
    return `${MONTHS[month - 1]} ${day}, ${String(year).padStart(4, "0")}`;
  },

  firstUpperCase(text: string): string {
    if (text.length === 0) return text;
    return text[0].toUpperCase() + text.slice(1);
  },
};
