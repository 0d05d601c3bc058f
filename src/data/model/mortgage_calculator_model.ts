/*
 * Holds a loan calculation as texts: one main total, and years that may each carry their months.
 * Reading goes down from MortgageCalculatorModel.fromJson to the years and then the months, and
 * every nested element passes through entry first, so a malformed one becomes a record of
 * placeholder texts instead of an error. Writing takes the same path back and puts out the stored
 * texts, so a figure that came as a number leaves as a text.
 */
import { isJsonObject, type JsonObject } from "../../utils/adapter";
import { field, fieldsOf, recordTable } from "../../utils/record_fields";

/** The text of a reply value: a number becomes its text, a missing key the text "null". */
function figureOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  // String() would turn an object into "[object Object]", so objects and lists keep their content
  // as JSON: 4500.5 becomes "4500.5" and [1, 2] becomes "[1,2]".
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

const figure = (json: JsonObject, key: string) => figureOf(json[key]);

/**
 * Keeps a list's length and order: an element that is not an object is read as an empty record,
 * not dropped.
 */
function entry(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

export class MainTotal {
  constructor(
    readonly principalAmount: string,
    readonly downPayment: string,
    readonly payableInterest: string,
    readonly monthlyEmi: string,
  ) {}

  /**
   * Each server key is read under its camel-case name, so "down_payment" arrives as v.downPayment;
   * the constructor properties must keep these names for write to find them.
   */
  static readonly fields = recordTable({
    ...fieldsOf(figureOf, "principal_amount", "down_payment", "payable_interest", "monthly_emi"),
  });

  static fromJson(json: JsonObject): MainTotal {
    const v = MainTotal.fields.read(json);
    return new MainTotal(v.principalAmount, v.downPayment, v.payableInterest, v.monthlyEmi);
  }

  toJson(): JsonObject {
    return MainTotal.fields.write(this);
  }
}

export class MonthlyTotals {
  constructor(
    readonly month: string,
    readonly principalAmount: string,
    readonly payableInterest: string,
    readonly remainingBalance: string,
  ) {}

  /**
   * An absent month reads as "", whereas an absent figure reads as "null".
   */
  static readonly fields = recordTable({
    month: field("month", (v) => (v === undefined || v === null ? "" : String(v))),
    ...fieldsOf(figureOf, "principal_amount", "payable_interest", "remaining_balance"),
  });

  static fromJson(json: JsonObject): MonthlyTotals {
    const v = MonthlyTotals.fields.read(json);
    return new MonthlyTotals(v.month, v.principalAmount, v.payableInterest, v.remainingBalance);
  }

  toJson(): JsonObject {
    return MonthlyTotals.fields.write(this);
  }
}

export class YearlyTotals {
  constructor(
    readonly year: string,
    readonly principalAmount: string,
    readonly interestPaid: string,
    readonly remainingBalance: string,
    readonly monthlyTotals: MonthlyTotals[] | undefined,
  ) {}

  static fromJson(json: JsonObject): YearlyTotals {
    // A missing or non-list value stays undefined, which keeps "no monthly breakdown" apart from
    // an empty one.
    const months = json.monthly_totals;
    return new YearlyTotals(
      figure(json, "year"),
      figure(json, "principal_amount"),
      figure(json, "interest_paid"),
      figure(json, "remaining_balance"),
      Array.isArray(months) ? months.map((m) => MonthlyTotals.fromJson(entry(m))) : undefined,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      year: this.year,
      principal_amount: this.principalAmount,
      interest_paid: this.interestPaid,
      remaining_balance: this.remainingBalance,
    };
    // An empty array is truthy, so it is written as []; only an undefined list leaves the key out.
    if (this.monthlyTotals) json.monthly_totals = this.monthlyTotals.map((m) => m.toJson());
    return json;
  }
}

/** The figures of one loan as the server computed them. */
export class MortgageCalculatorModel {
  constructor(
    readonly mainTotal: MainTotal | undefined,
    readonly yearlyTotals: YearlyTotals[],
  ) {}

  static fromJson(json: JsonObject): MortgageCalculatorModel {
    const main = json.main_total;
    const years = json.yearly_totals;
    // Only an absent or null main_total gives undefined; any other non-object still gives a
    // MainTotal, with each figure "null".
    return new MortgageCalculatorModel(
      main === undefined || main === null ? undefined : MainTotal.fromJson(entry(main)),
      Array.isArray(years) ? years.map((y) => YearlyTotals.fromJson(entry(y))) : [],
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.mainTotal) json.main_total = this.mainTotal.toJson();
    // Unlike the months of a year, an empty list of years is left out; reading that result gives
    // [] again, so nothing is lost.
    if (this.yearlyTotals.length > 0) json.yearly_totals = this.yearlyTotals.map((y) => y.toJson());
    return json;
  }
}
