// Dates as people read them: the app's two patterns, in the words of the app's language.

const ZONED = /(Z|[+-]\d{2}:?\d{2})$/i;
const ISO_START = /^[+-]?\d{4,6}-\d{2}-\d{2}/;

/**
 * A date-time text as an instant: one with a zone is that instant, one without ("2026-12-26
 * 14:03:09.123", "2026-12-26") is a local time as written. Null for anything else.
 */
export function parseDateTime(text: string): Date | null {
  const t = text.trim();
  if (!ISO_START.test(t)) return null;
  const iso = t.replace(" ", "T");
  // a date alone would be read as UTC midnight; as written it is a local day
  const d = new Date(ZONED.test(iso) || iso.includes("T") ? iso : `${iso}T00:00:00`);
  return Number.isNaN(d.getTime()) ? null : d;
}

// languages written in Arabic script take their own comma
const ARABIC_COMMA = new Set(["ar", "fa", "ur", "ps", "ckb"]);

type Parts = { weekday: string; day: string; month: string; year: string };

const PARTS_OPTIONS: Intl.DateTimeFormatOptions = {
  weekday: "long",
  day: "numeric",
  month: "short",
  year: "numeric",
};

// made once a language: each one costs tens of microseconds, the first some milliseconds, per row drawn
const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(language: string): Intl.DateTimeFormat {
  let format = formats.get(language);
  if (!format) {
    try {
      // digits stay Latin, as the app's prices and counts are
      format = new Intl.DateTimeFormat(`${language}-u-nu-latn`, PARTS_OPTIONS);
    } catch {
      format = new Intl.DateTimeFormat("en-u-nu-latn", PARTS_OPTIONS);
    }
    formats.set(language, format);
  }
  return format;
}

function partsOf(date: Date, language: string): Parts {
  const parts: Parts = { weekday: "", day: "", month: "", year: "" };
  const format = formatOf(language);
  for (const p of format.formatToParts(date)) {
    if (p.type in parts) parts[p.type as keyof Parts] = p.value;
  }
  return parts;
}

/**
 * The date in the app's pattern: "MMM d, yyyy" (Dec 20, 2026), or with `long` "EEEE, d MMM,
 * yyyy" (Sunday, 20 Dec, 2026); month and weekday names in the language given.
 */
export function dateText(date: Date, language: string, options: { long?: boolean } = {}): string {
  const p = partsOf(date, language);
  const comma = ARABIC_COMMA.has(language.split("-")[0]) ? "،" : ",";
  return options.long
    ? `${p.weekday}${comma} ${p.day} ${p.month}${comma} ${p.year}`
    : `${p.month} ${p.day}${comma} ${p.year}`;
}

/** A date-time text in the short pattern; a text that is not a date comes back as it is. */
export function dateTextOf(text: string, language: string): string {
  const d = parseDateTime(text);
  return d ? dateText(d, language) : text;
}

/** Whole local calendar days from `date` to `now` (0 the same day, 1 the day before). */
export function daysBefore(date: Date, now: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(now) - day(date)) / 86_400_000);
}
