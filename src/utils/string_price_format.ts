import { devLog } from "../kernel/dev_log";
import { Constant } from "./constant";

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

// The app's fixed number locale for prices: the symbol in front, "," grouping, "." decimals.
const PRICE_LOCALE = "en-US";

function parsePrice(text: string): number {
  const trimmed = text.trim();
  const b = trimmed === "" ? Number.NaN : Number(trimmed);
  if (!Number.isFinite(b)) throw new Error(`Invalid double: ${text}`);
  return b;
}

/** A currency amount: two decimals when it has a fraction, none when whole. */
function currencyText(b: number, symbol: string): string {
  const decimals = Number.isInteger(b) ? 0 : 2;
  const digits = new Intl.NumberFormat(PRICE_LOCALE, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(Math.abs(b));
  return `${b < 0 ? "-" : ""}${symbol}${digits}`;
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
