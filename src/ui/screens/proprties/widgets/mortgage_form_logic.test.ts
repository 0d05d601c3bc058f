/*
 * Pins the loan form's pure helpers: the hint, the conversion between modes, the error keys and
 * the texts sent to the server. Most cases use a price of 5000, so the expected figures can be
 * worked out by hand. The two tables check limits from both sides.
 */
import { describe, expect, it } from "vitest";
import {
  convertDownPayment,
  downPaymentError,
  downPaymentHint,
  interestRateError,
  loanYearsError,
  mortgageParameters,
} from "./mortgage_form_logic";

describe("mortgage form", () => {
  it("hints, converts and sends a price of 5000 as the examples say", () => {
    expect(downPaymentHint("Down payment", "amount", 5000)).toBe("Down payment 500.00");
    expect(downPaymentHint("Down payment", "percent", 5000)).toBe("Down payment 10%");
    // 500 / 5000 * 100 is 10, written with one decimal for a percentage; the way back gives 500
    // with the two decimals of an amount.
    expect(convertDownPayment("500", "percent", 5000)).toBe("10.0");
    expect(convertDownPayment("10.0", "amount", 5000)).toBe("500.00");
    expect(convertDownPayment("abc", "amount", 5000)).toBe("");
    expect(convertDownPayment("", "percent", 5000)).toBe("");
    // a listing without a price has nothing to convert against
    expect(convertDownPayment("10", "amount", 0)).toBe("");
    // 10 percent of 5000 is sent as the amount 500, never as the percentage. Whole numbers carry
    // ".0" on the wire.
    expect(mortgageParameters(5000, "10", "percent", "8.5", "20")).toEqual({
      loan_amount: "5000.0",
      down_payment: "500.0",
      interest_rate: "8.5",
      loan_term_years: "20.0",
      show_all_details: "1",
    });
    // An empty down payment is allowed and goes out as a plain "0", not "0.0".
    expect(mortgageParameters(2500000, "", "amount", "8.5", "20").down_payment).toBe("0");
  });

  // An amount must stay below the price, so 5000 itself fails, while 100 percent still passes.
  it.each([
    ["", "amount", null],
    ["", "percent", null],
    ["4999.99", "amount", null],
    ["5000", "amount", "amountLimitWarning"],
    ["6000", "amount", "amountLimitWarning"],
    ["0", "percent", null],
    ["100", "percent", null],
    ["100.5", "percent", "percentageRateWarning"],
    ["-1", "percent", "percentageRateWarning"],
  ] as const)("down payment %j in %s mode gives %j", (text, mode, error) => {
    expect(downPaymentError(text, mode, 5000)).toBe(error);
  });

  // Each text is tried both as a rate and as a term: 100 is the highest rate but too long a term,
  // and 50 is the longest term.
  it.each([
    ["", "pleaseFillValue", "pleaseFillValue"],
    ["abc", "interestRateWarning", "loanTermWarning"],
    ["0", "interestRateWarning", "loanTermWarning"],
    ["8.5", null, null],
    ["100", null, "loanTermWarning"],
    ["101", "interestRateWarning", "loanTermWarning"],
    ["50", null, null],
  ] as const)("rate and term %j", (text, rate, years) => {
    expect(interestRateError(text)).toBe(rate);
    expect(loanYearsError(text)).toBe(years);
  });

  it("sends nothing for a down payment that is not a number", () => {
    // The error checks would let "12a" through as 0, so this throw is what stops it.
    expect(() => mortgageParameters(5000, "12a", "amount", "8", "20")).toThrow("12a is not a number");
  });
});
