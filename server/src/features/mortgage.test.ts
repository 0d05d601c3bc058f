/*
 * Checks the loan arithmetic by calling it directly, then the HTTP route on a started catalogue.
 * The direct tests pass a fixed start month, so today's date cannot change their results. The
 * route tests share one catalogue, opened before the tests and closed after them, and compare only
 * values that hold whatever month the server starts the schedule in.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";
import { amortise } from "./mortgage";

let c: Catalogue;
beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(() => c.close());

const query = {
  loan_amount: "2500000.0",
  down_payment: "500000.0",
  interest_rate: "8.5",
  loan_term_years: "20.0",
  show_all_details: "1",
};

describe("amortise", () => {
  it("pays the loan off in equal payments", () => {
    const s = amortise(2500000, 500000, 8.5, 20, { year: 2026, month: 0 });
    expect(s.main_total.principal_amount).toBe(2000000);
    expect(s.main_total.monthly_emi).toBe(17356.46);
    // Precision -1 allows a difference below 5: the payment is rounded by up to 0.005, which over
    // 240 months adds up to at most 1.2.
    expect(s.main_total.payable_interest).toBeCloseTo(17356.46 * 240 - 2000000, -1);
    expect(s.yearly_totals).toHaveLength(20);
    expect(s.yearly_totals[0].monthly_totals.map((m) => m.month).slice(0, 2)).toEqual([
      "january",
      "february",
    ]);
    const last = s.yearly_totals.at(-1);
    expect(last?.remaining_balance).toBe(0);
    const repaid = s.yearly_totals.reduce((sum, y) => sum + y.principal_amount, 0);
    // Twenty yearly sums, each rounded by up to 0.005, can drift by 0.1, within the 0.5 that
    // precision 0 allows.
    expect(repaid).toBeCloseTo(2000000, 0);
  });

  it("splits a loan without interest evenly and spans calendar years from the start month", () => {
    // Months count from 0, so 6 is July and the twelve payments split six and six over two
    // calendar years.
    const s = amortise(1200, 0, 0, 1, { year: 2026, month: 6 });
    expect(s.main_total).toEqual({
      principal_amount: 1200,
      down_payment: 0,
      payable_interest: 0,
      monthly_emi: 100,
    });
    expect(s.yearly_totals.map((y) => [y.year, y.monthly_totals.length])).toEqual([
      ["2026", 6],
      ["2027", 6],
    ]);
  });
});

describe("mortgage-calculator", () => {
  it("gives the schedule only to a package that includes it", async () => {
    const guest = await c.get("/api/mortgage-calculator", query);
    expect(guest.error).toBe(false);
    expect(guest.data).toMatchObject({ main_total: { principal_amount: 2000000, down_payment: 500000 } });
    expect((guest.data as { yearly_totals: unknown[] }).yearly_totals).toEqual([]);
    const paid = await c.get("/api/mortgage-calculator", query, c.token(1));
    const years = (paid.data as { yearly_totals: { monthly_totals: unknown[] }[] }).yearly_totals;
    // Counts months rather than years, since 20 years begun mid-year touch 21 calendar years.
    expect(years.reduce((n, y) => n + y.monthly_totals.length, 0)).toBe(240);
    const free = await c.get("/api/mortgage-calculator", query, c.token(2));
    expect((free.data as { yearly_totals: unknown[] }).yearly_totals).toEqual([]);
  });

  // Each case replaces one field of the valid query; a down payment equal to the loan is refused
  // because nothing would be left to repay.
  it.each([
    { loan_amount: "0" },
    { loan_amount: "abc" },
    { down_payment: "2500000.0" },
    { down_payment: "-1" },
    { interest_rate: "101" },
    { interest_rate: "" },
    { loan_term_years: "0" },
    { loan_term_years: "51" },
  ])("refuses %o with a 400 envelope", async (change) => {
    const res = await c.get("/api/mortgage-calculator", { ...query, ...change });
    expect(res.httpStatus).toBe(400);
    expect(res.error).toBe(true);
  });
});
