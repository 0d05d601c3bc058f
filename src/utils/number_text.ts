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

// The app's fixed number locale for prices and amounts: "," grouping, "." decimals.
const AMOUNT_LOCALE = "en-US";

/** An amount with its thousands grouped: "849,980", "1,500.50" (two decimals when it has a fraction). */
export function groupedText(value: number): string {
  const decimals = Number.isInteger(value) ? 0 : 2;
  return new Intl.NumberFormat(AMOUNT_LOCALE, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(value);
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
