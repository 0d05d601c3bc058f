/*
 * Pins down how numbers and prices are turned into text and into minor units. Most tests are
 * tables of input and exact result; the last one compares random numbers with Intl.NumberFormat.
 * The price tests depend on the currency code and symbol held in Constant, which is shared state,
 * so they set it first and it is emptied after each test.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { Constant } from "./constant";
import {
  decimalText,
  groupedText,
  minorUnits,
  numberText,
  StringPriceFormat,
  wholeText,
} from "./number_text";

describe("numberText", () => {
  // Whole values gain ".0", and minus zero keeps its sign. From 1e21 up and for tiny values such
  // as 1e-7 the exponent form stays, as JavaScript itself writes such numbers.
  it.each([
    [20, "20.0"],
    [0.5, "0.5"],
    [2500000, "2500000.0"],
    [8.5, "8.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [0.000001, "0.000001"],
    [0.0000001, "1e-7"],
    [1.5e-10, "1.5e-10"],
    [1e20, "100000000000000000000.0"],
    [1e21, "1e+21"],
    [1.5e300, "1.5e+300"],
    [-3, "-3.0"],
    [-0, "-0.0"],
    [0, "0.0"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
  ])("decimal %d is %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(numberText(value, { decimal: true })).toBe(text);
  });

  // Here minus zero loses its sign and 1e21 is written with all its digits, unlike in the decimal
  // form. A fraction such as 2.5 is kept, not rounded.
  it.each([
    [20, "20"],
    [0, "0"],
    [-0, "0"],
    [-7, "-7"],
    [1e21, "1000000000000000000000"],
    [2.5, "2.5"],
  ])("whole %d is %s", (value, text) => {
    expect(wholeText(value)).toBe(text);
    expect(numberText(value, { decimal: false })).toBe(text);
  });
});

describe("minorUnits", () => {
  // Plain multiplication is not enough for these rows: 19.99 * 100 is 1998.9999999999998, which
  // cuts to 1998, and 1.005 * 100 is 100.49999999999999, which rounds to 100 where 101 is
  // expected.
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [1.005, 101],
    [499, 49900],
    [499.5, 49950],
    [250.0, 25000],
    [0, 0],
    [1e-7, 0],
    [-4.35, -435],
  ])("%s gives %s", (value, units) => {
    expect(minorUnits(value)).toBe(units);
  });
});

function withCurrency(code: string, symbol: string): void {
  Constant.selectedCurrencyCode = code;
  Constant.selectedCurrencySymbol = symbol;
}

afterEach(() => withCurrency("", ""));

describe("StringPriceFormat.priceFormat", () => {
  // The code picks the units: 25000000 in INR is 2.50 times 10,000,000 (Cr), while 15000 in JPY is
  // 1.50 times 10,000 (万). Amounts below the smallest unit stay in full, a lower-case code works
  // too, and an empty symbol with a code set reads "$".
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

describe("groupedText", () => {
  it.each([
    [849980, "849,980"],
    [1500.5, "1,500.50"],
    [999, "999"],
    [-1234567, "-1,234,567"],
    // a half rounds up on the decimal digits, not on the binary value (1.005 is 1.00499... in binary)
    [1.005, "1.01"],
    [0.995, "1.00"],
    [999.995, "1,000.00"],
    [0.0000001, "0.00"],
    [2 ** 70, "1,180,591,620,717,411,300,000"],
  ])("%d reads %s", (value, text) => {
    expect(groupedText(value)).toBe(text);
  });

  it("writes what the platform's number formatter writes for any number", () => {
    const formatter = (decimals: number) =>
      new Intl.NumberFormat("en-US", { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    const whole = formatter(0);
    const cents = formatter(2);
    // fc.double() without bounds also yields NaN, infinities and huge values; the bounded range
    // adds more numbers of everyday size.
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.integer(), fc.double({ min: -1e7, max: 1e7 })), (value) => {
        // Whole and non-finite values are expected without decimals, all others with exactly two.
        const expected = Number.isInteger(value) || !Number.isFinite(value) ? whole : cents;
        expect(groupedText(value)).toBe(expected.format(value));
      }),
      { numRuns: 5000 },
    );
  });
});
