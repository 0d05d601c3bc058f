/*
 * Pins the labels that `StringPriceFormat.priceFormat` makes from a price held as text. The
 * currency is not passed in: the method reads it from the shared `Constant` fields, so each case
 * calls `withCurrency` before formatting. The cases cover shortened labels, full labels and text
 * that is not a number.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constant } from "./constant";
import { StringPriceFormat } from "./string_price_format";

function withCurrency(code: string, symbol: string): void {
  Constant.selectedCurrencyCode = code;
  Constant.selectedCurrencySymbol = symbol;
}

// The fields outlive a test, so they are blanked or the next case would inherit this one's
// currency.
afterEach(() => withCurrency("", ""));

describe("StringPriceFormat.priceFormat", () => {
  // The code picks the scale, in either letter case: 25000000 is 2.50 units of 10000000 for INR.
  // Under EUR an empty symbol falls back to "$".
  it.each([
    ["INR", "₹", "25000000", "₹2.50Cr"],
    ["INR", "₹", "150000", "₹1.50L"],
    ["INR", "₹", "1000", "₹1.00K"],
    ["INR", "₹", "999", "₹999"],
    ["pkr", "Rs", "10000000", "Rs1.00Cr"],
    ["JPY", "¥", "250000000", "¥2.50億"],
    ["JPY", "¥", "15000", "¥1.50万"],
    ["JPY", "¥", "9999", "¥9,999"],
    ["USD", "$", "2500000", "$2.50M"],
    ["USD", "$", "3000000000", "$3.00B"],
    ["USD", "$", "1500", "$1.50K"],
    ["EUR", "", "2500000", "$2.50M"],
  ])("abbreviates %s %s %s as %s", (code, symbol, price, label) => {
    withCurrency(code, symbol);
    expect(StringPriceFormat.priceFormat(price, { enabled: true })).toBe(label);
  });

  it.each([
    ["1500", "$1,500"],
    ["1500.5", "$1,500.50"],
    ["2500000", "$2,500,000"],
    ["0", "$0"],
  ])("writes %s in full as %s when abbreviation is off", (price, label) => {
    withCurrency("USD", "$");
    expect(StringPriceFormat.priceFormat(price)).toBe(label);
    // Leaving the options out must equal switching abbreviation off.
    expect(StringPriceFormat.priceFormat(price, { enabled: false })).toBe(label);
  });

  it("abbreviates nothing without a currency code, and an empty symbol stays empty there", () => {
    withCurrency("", "");
    expect(StringPriceFormat.priceFormat("2500000", { enabled: true })).toBe("2,500,000");
  });

  it.each(["", "abc", "12a"])("returns the non-numeric text %j unchanged", (price) => {
    withCurrency("USD", "$");
    expect(StringPriceFormat.priceFormat(price, { enabled: true })).toBe(price);
  });
});
