import { isJsonObject, type JsonObject } from "../../utils/adapter";

/** The text of a reply value: a number becomes its text, a missing key the text "null". */
function figure(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return "null";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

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

  static fromJson(json: JsonObject): MainTotal {
    return new MainTotal(
      figure(json, "principal_amount"),
      figure(json, "down_payment"),
      figure(json, "payable_interest"),
      figure(json, "monthly_emi"),
    );
  }

  toJson(): JsonObject {
    return {
      principal_amount: this.principalAmount,
      down_payment: this.downPayment,
      payable_interest: this.payableInterest,
      monthly_emi: this.monthlyEmi,
    };
  }
}

export class MonthlyTotals {
  constructor(
    readonly month: string,
    readonly principalAmount: string,
    readonly payableInterest: string,
    readonly remainingBalance: string,
  ) {}

  static fromJson(json: JsonObject): MonthlyTotals {
    const month = json.month;
    return new MonthlyTotals(
      month === undefined || month === null ? "" : String(month),
      figure(json, "principal_amount"),
      figure(json, "payable_interest"),
      figure(json, "remaining_balance"),
    );
  }

  toJson(): JsonObject {
    return {
      month: this.month,
      principal_amount: this.principalAmount,
      payable_interest: this.payableInterest,
      remaining_balance: this.remainingBalance,
    };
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
    return new MortgageCalculatorModel(
      main === undefined || main === null ? undefined : MainTotal.fromJson(entry(main)),
      Array.isArray(years) ? years.map((y) => YearlyTotals.fromJson(entry(y))) : [],
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.mainTotal) json.main_total = this.mainTotal.toJson();
    if (this.yearlyTotals.length > 0) json.yearly_totals = this.yearlyTotals.map((y) => y.toJson());
    return json;
  }
}
