import type { MortgageParameters } from "../../../../data/repositories/mortgage_calculator_repository";
import { decimalText } from "../../../../utils/number_text";

export type DownPaymentMode = "amount" | "percent";

/** A field's text as a number, or null when it is not one (the empty text included). */
export function readNumber(text: string): number | null {
  const t = text.trim();
  if (t === "") return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The listing's price as a number: absent or unreadable counts as 0. */
export function priceOf(price: string | undefined): number {
  return readNumber(price ?? "") ?? 0;
}

/** The down-payment hint: "10%" in percent mode, a tenth of the price with two decimals else. */
export function downPaymentHint(description: string, mode: DownPaymentMode, price: number): string {
  return mode === "percent" ? `${description} 10%` : `${description} ${(price * 0.1).toFixed(2)}`;
}

/** The typed down payment in the other mode; "" when it is not a number or the price is 0. */
export function convertDownPayment(text: string, to: DownPaymentMode, price: number): string {
  const value = readNumber(text);
  if (value === null || price === 0) return "";
  return to === "percent" ? ((value / price) * 100).toFixed(1) : ((value / 100) * price).toFixed(2);
}

/** The key of the down payment's message, or null when it passes. */
export function downPaymentError(text: string, mode: DownPaymentMode, price: number): string | null {
  const value = readNumber(text) ?? 0;
  if (mode === "percent") return value >= 0 && value <= 100 ? null : "percentageRateWarning";
  return value >= 0 && value < price ? null : "amountLimitWarning";
}

/** Interest rate: above 0 and at most 100 percent a year. */
export function interestRateError(text: string): string | null {
  if (text.trim() === "") return "pleaseFillValue";
  const value = readNumber(text);
  // a text that is no number is told what a rate must be
  return value !== null && value > 0 && value <= 100 ? null : "interestRateWarning";
}

export const MAX_LOAN_YEARS = 50;

/** Loan term: above 0 and at most 50 years. */
export function loanYearsError(text: string): string | null {
  if (text.trim() === "") return "pleaseFillValue";
  const value = readNumber(text);
  return value !== null && value > 0 && value <= MAX_LOAN_YEARS ? null : "loanTermWarning";
}

/** The query of one calculation, every value in its wire text. */
export function mortgageParameters(
  price: number,
  downText: string,
  mode: DownPaymentMode,
  rateText: string,
  yearsText: string,
): MortgageParameters {
  const down = downText.trim() === "" ? null : readNumber(downText);
  if (downText.trim() !== "" && down === null) throw new Error(`${downText} is not a number`);
  const rate = readNumber(rateText);
  const years = readNumber(yearsText);
  if (rate === null || years === null) throw new Error("The rate and the term must be numbers");
  const downPayment = down === null ? "0" : decimalText(mode === "percent" ? (price * down) / 100 : down);
  return {
    loan_amount: decimalText(price),
    down_payment: downPayment,
    interest_rate: decimalText(rate),
    loan_term_years: decimalText(years),
    show_all_details: "1",
  };
}
