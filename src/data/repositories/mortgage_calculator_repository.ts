/*
 * Sends the figures of one loan to the server, which does the calculation, and reads the result
 * into a model. Any failure, from the request to the reading, surfaces as an Error with the same
 * prefix.
 */
import { Adapter, isJsonObject } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { errorText } from "../../utils/api_exception";
import { MortgageCalculatorModel } from "../model/mortgage_calculator_model";

/** The query of one calculation; every value already in its wire text ("2500000.0", "0", "1"). */
export interface MortgageParameters {
  loan_amount: string;
  down_payment: string;
  interest_rate: string;
  loan_term_years: string;
  show_all_details: string;
}

export class MortgageCalculatorRepository {
  async fetchMortgageCalculatorData(parameters: MortgageParameters): Promise<MortgageCalculatorModel> {
    try {
      const reply = await Api.get("mortgage-calculator", { queryParameters: { ...parameters } });
      // Only an explicit error of false counts as success; a reply without the flag fails even if
      // it has data.
      if (reply.error !== false || reply.data === undefined || reply.data === null) {
        throw new Error(Adapter.textOr(reply.message) || "Failed to fetch mortgage data");
      }
      // Catches data that is present but of the wrong shape, such as a list, before the model
      // reads it.
      if (!isJsonObject(reply.data)) throw new Error("The mortgage figures are not an object");
      return MortgageCalculatorModel.fromJson(reply.data);
    } catch (e) {
      throw new Error(`Failed to calculate mortgage: ${errorText(e)}`);
    }
  }
}
