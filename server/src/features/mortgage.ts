/*
 * Works out a loan's equal monthly payment and its month-by-month repayment, and serves both over
 * HTTP. The route reads the query as text, refuses out-of-range values, and starts the schedule in
 * the current UTC month. The totals go to every caller with valid input, while the yearly part is
 * emptied unless the caller asks for it and has the package feature. The arithmetic does not check
 * its input, so the limits tested in the route are its preconditions.
 */
import { currentUser } from "../auth";
import { fail, ok } from "../envelope";
import { endpoints } from "../feature";
import { textField } from "../request_reader";
import { userHasFeature } from "./packages";

const MONTHS = [
  "january",
  "february",
  "march",
  "april",
  "may",
  "june",
  "july",
  "august",
  "september",
  "october",
  "november",
  "december",
];

const MAX_YEARS = 50;

function money(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Blank text gives null and text that is no finite number gives NaN, so a caller can default a
 * blank field yet still refuse a bad one.
 */
function numberField(query: unknown, field: string): number | null {
  const text = textField(query, field).trim();
  if (text === "") return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : Number.NaN;
}

export interface Schedule {
  main_total: {
    principal_amount: number;
    down_payment: number;
    payable_interest: number;
    monthly_emi: number;
  };
  yearly_totals: {
    year: string;
    principal_amount: number;
    interest_paid: number;
    remaining_balance: number;
    monthly_totals: {
      month: string;
      principal_amount: number;
      payable_interest: number;
      remaining_balance: number;
    }[];
  }[];
}

/** An amortised loan: equal monthly payments, each paying the month's interest first. */
export function amortise(
  loanAmount: number,
  downPayment: number,
  ratePercent: number,
  years: number,
  start: { year: number; month: number },
): Schedule {
  const principal = loanAmount - downPayment;
  const months = Math.round(years * 12);
  // The yearly percentage as a monthly fraction: 8.5 gives about 0.007083.
  const r = ratePercent / 12 / 100;
  // Without interest the annuity formula would be 0 / 0, so the principal is split evenly: 1200
  // over 12 months gives 100.
  const emi = r === 0 ? principal / months : (principal * r * (1 + r) ** months) / ((1 + r) ** months - 1);
  let balance = principal;
  const yearly: Schedule["yearly_totals"] = [];
  for (let i = 0; i < months; i++) {
    const monthIndex = (start.month + i) % 12;
    // Starting in July (6), the seventh payment has i = 6: 12 % 12 is january and 12 / 12 moves on
    // one year.
    const year = start.year + Math.floor((start.month + i) / 12);
    // Interest is due on the balance before this month's payment, so it must be read before the
    // balance changes.
    const interest = balance * r;
    // the last payment settles what rounding left over
    const repaid = i === months - 1 ? balance : emi - interest;
    balance = Math.max(0, balance - repaid);
    // Months run in order, so only the newest entry can belong to the current year.
    let entry = yearly.at(-1);
    if (!entry || entry.year !== String(year)) {
      entry = {
        year: String(year),
        principal_amount: 0,
        interest_paid: 0,
        remaining_balance: 0,
        monthly_totals: [],
      };
      yearly.push(entry);
    }
    // Year sums collect unrounded amounts and are rounded once after the loop; adding rounded
    // months would pile up their errors.
    entry.principal_amount += repaid;
    entry.interest_paid += interest;
    entry.remaining_balance = balance;
    entry.monthly_totals.push({
      month: MONTHS[monthIndex],
      principal_amount: money(repaid),
      payable_interest: money(interest),
      remaining_balance: money(balance),
    });
  }
  for (const y of yearly) {
    y.principal_amount = money(y.principal_amount);
    y.interest_paid = money(y.interest_paid);
    y.remaining_balance = money(y.remaining_balance);
  }
  return {
    main_total: {
      principal_amount: money(principal),
      down_payment: money(downPayment),
      payable_interest: money(emi * months - principal),
      monthly_emi: money(emi),
    },
    yearly_totals: yearly,
  };
}

export const mortgageFeature = endpoints("mortgage", (app, ctx) => {
  app.get("/api/mortgage-calculator", async (req, reply) => {
    const q = req.query;
    const loan = numberField(q, "loan_amount");
    // Only a blank down payment becomes 0; NaN passes through ?? and is refused below.
    const down = numberField(q, "down_payment") ?? 0;
    const rate = numberField(q, "interest_rate");
    const years = numberField(q, "loan_term_years");
    if (loan === null || Number.isNaN(loan) || loan <= 0)
      return fail(reply, "The loan amount must be a number above 0", 400);
    if (Number.isNaN(down) || down < 0 || down >= loan)
      return fail(reply, "The down payment must be at least 0 and below the loan amount", 400);
    if (rate === null || Number.isNaN(rate) || rate < 0 || rate > 100)
      return fail(reply, "The interest rate must be between 0 and 100", 400);
    // A term can be above 0 and still round to no months: 0.04 years is 0.48 months, which would
    // leave the payment divided by 0.
    if (
      years === null ||
      Number.isNaN(years) ||
      years <= 0 ||
      years > MAX_YEARS ||
      Math.round(years * 12) < 1
    )
      return fail(reply, `The loan term must be above 0 and at most ${MAX_YEARS} years`, 400);
    const now = new Date();
    const schedule = amortise(loan, down, rate, years, {
      year: now.getUTCFullYear(),
      month: now.getUTCMonth(),
    });
    // the year-by-year schedule is a package feature: only a package that includes it gets it
    const user = currentUser(ctx.db, req);
    const detailed =
      textField(q, "show_all_details") === "1" &&
      user !== null &&
      userHasFeature(ctx.db, user.id, "mortgage_calculator_detail");
    return ok(
      { main_total: schedule.main_total, yearly_totals: detailed ? schedule.yearly_totals : [] },
      "Mortgage calculated",
    );
  });
});
