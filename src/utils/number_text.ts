import { devLog } from "../kernel/dev_log";
import { Constant } from "./constant";

// The default number text: decimals always carry a fraction ("20.0", "0.5"), shortest round-trip digits, exponent form below 1e-6 and from 1e21; whole numbers as their digits.

/** A decimal number as text: "20.0", "0.5", "1e-7", "1e+21". */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return "-0.0";
  // JavaScript already writes the shortest round-trip digits and switches to exponents at the same bounds.
  const text = String(value);
  return text.includes(".") || text.includes("e") ? text : `${text}.0`;
}

/** A whole number as its digits ("20"); a value with a fraction falls back to the decimal text. */
export function wholeText(value: number): string {
  if (!Number.isInteger(value)) return decimalText(value);
  if (Object.is(value, -0)) return "0";
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

/** The number as a request or a view shows it: `decimal` for values that are decimals on the wire. */
export function numberText(value: number, options: { decimal: boolean }): string {
  return options.decimal ? decimalText(value) : wholeText(value);
}

/**
 * An amount in the currency's smallest unit, worked out on the decimal text so that no binary
 * fraction creeps in (19.99 gives 1999, not 1998.9999...); a third decimal rounds half up.
 */
export function minorUnits(value: number, digits = 2): number {
  if (!Number.isFinite(value)) throw new RangeError("not a finite amount");
  const text = decimalText(Math.abs(value));
  const plain = text.includes("e") ? Math.abs(value).toFixed(12) : text;
  const [whole, fraction = ""] = plain.split(".");
  const padded = fraction.padEnd(digits + 1, "0");
  let units = Number(whole) * 10 ** digits + Number(padded.slice(0, digits) || "0");
  if (Number(padded[digits]) >= 5) units += 1;
  return value < 0 ? -units : units;
}

/** The shortest round-trip digits of a finite, non-negative number, without an exponent. */
function plainDigits(value: number): { whole: string; fraction: string } {
  const [mantissa, exponent = "0"] = String(value).split("e");
  const [head, tail = ""] = mantissa.split(".");
  const digits = head + tail;
  // where the decimal point falls in `digits`
  const point = head.length + Number(exponent);
  if (point <= 0) return { whole: "0", fraction: "0".repeat(-point) + digits };
  if (point >= digits.length) return { whole: digits + "0".repeat(point - digits.length), fraction: "" };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a string of digits: "199" gives "200", "99" gives "100". */
function incremented(digits: string): string {
  const out = digits.split("");
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== "9") {
      out[i] = String(Number(out[i]) + 1);
      return out.join("");
    }
    out[i] = "0";
  }
  return `1${out.join("")}`;
}

/**
 * An amount with its thousands grouped: "849,980", "1,500.50" (two decimals when it has a fraction).
 * Written out by hand in the app's fixed amount form ("," grouping, "." decimals, a half rounded
 * up on the shortest decimal digits): a number formatter of the platform costs about 20 ms the
 * first time it is made, in the middle of drawing the first cards.
 */
export function groupedText(value: number): string {
  if (Number.isNaN(value)) return "NaN";
  const sign = value < 0 || Object.is(value, -0) ? "-" : "";
  if (!Number.isFinite(value)) return `${sign}∞`;
  let { whole, fraction } = plainDigits(Math.abs(value));
  if (fraction !== "") {
    const padded = fraction.padEnd(3, "0");
    fraction = padded.slice(0, 2);
    if (Number(padded[2]) >= 5) {
      const rounded = incremented(whole + fraction);
      whole = rounded.slice(0, -2);
      fraction = rounded.slice(-2);
    }
  }
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ",");
  return `${sign}${grouped}${fraction === "" ? "" : `.${fraction}`}`;
}

export class AbbreviationRule {
  constructor(
    readonly threshold: number,
    readonly suffix: string,
  ) {}
}

const SOUTH_ASIAN = new Set(["INR", "BDT", "NPR", "PKR", "LKR"]);
const EAST_ASIAN = new Set(["JPY", "CNY", "KRW"]);

export class CurrencyAbbreviationConfig {
  constructor(readonly rules: readonly AbbreviationRule[]) {}

  static getForCurrency(code: string): CurrencyAbbreviationConfig {
    if (SOUTH_ASIAN.has(code)) {
      return new CurrencyAbbreviationConfig([
        new AbbreviationRule(10_000_000, "Cr"),
        new AbbreviationRule(100_000, "L"),
        new AbbreviationRule(1_000, "K"),
      ]);
    }
    if (EAST_ASIAN.has(code)) {
      return new CurrencyAbbreviationConfig([
        new AbbreviationRule(100_000_000, "億"),
        new AbbreviationRule(10_000, "万"),
      ]);
    }
    return new CurrencyAbbreviationConfig([
      new AbbreviationRule(1_000_000_000, "B"),
      new AbbreviationRule(1_000_000, "M"),
      new AbbreviationRule(1_000, "K"),
    ]);
  }
}

function parsePrice(text: string): number {
  const trimmed = text.trim();
  const b = trimmed === "" ? Number.NaN : Number(trimmed);
  if (!Number.isFinite(b)) throw new Error(`Invalid double: ${text}`);
  return b;
}

/** A currency amount: grouped digits, two decimals when it has a fraction, none when whole. */
function currencyText(b: number, symbol: string): string {
  return `${b < 0 ? "-" : ""}${symbol}${groupedText(Math.abs(b))}`;
}

export const StringPriceFormat = {
  /** The price label; with `enabled`, large amounts are shortened by the selected currency's rules. */
  priceFormat(price: string, options: { enabled?: boolean } = {}): string {
    const { enabled = false } = options;
    try {
      const b = parsePrice(price);
      if (enabled && Constant.selectedCurrencyCode !== "") {
        const rules = CurrencyAbbreviationConfig.getForCurrency(
          Constant.selectedCurrencyCode.toUpperCase(),
        ).rules;
        const symbol = Constant.selectedCurrencySymbol === "" ? "$" : Constant.selectedCurrencySymbol;
        for (const rule of rules) {
          if (b >= rule.threshold) return `${symbol}${(b / rule.threshold).toFixed(2)}${rule.suffix}`;
        }
      }
      return currencyText(b, Constant.selectedCurrencySymbol);
    } catch (e) {
      devLog(`Error formatting price: ${e}`);
      return price;
    }
  },
};
