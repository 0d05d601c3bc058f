/*
 * Gets mortgage figures from the repository for a set of loan parameters and holds them as a
 * state, together with the listing they belong to. Emptying returns the holder to its start state.
 */
import type { MortgageCalculatorModel } from "../../model/mortgage_calculator_model";
import {
  MortgageCalculatorRepository,
  type MortgageParameters,
} from "../../repositories/mortgage_calculator_repository";
import { requestHolder } from "../request_holder";

const mortgageCalculator = requestHolder("MortgageCalculator", {
  repository: () => new MortgageCalculatorRepository(),
  names: { inProgress: "Loading" },
  // the listing the figures were computed for: another listing never shows them
  success: (model: MortgageCalculatorModel, propertyId?: number) => ({ model, propertyId }),
  failure: (error: string) => ({ error }),
});
export const {
  MortgageCalculatorInitial,
  MortgageCalculatorLoading,
  MortgageCalculatorSuccess,
  MortgageCalculatorFailure,
} = mortgageCalculator;
export type MortgageCalculatorState = MortgageCalculatorCubit["state"];
export type MortgageCalculatorSuccess = InstanceType<typeof MortgageCalculatorSuccess>;

export class MortgageCalculatorCubit extends mortgageCalculator.Holder {
  /**
   * The listing id is not part of the request; it is just stored beside the figures, and stays
   * undefined when the caller gives none.
   */
  async calculateMortgage(parameters: MortgageParameters, propertyId?: number): Promise<void> {
    await this.request(
      () => this.repository.fetchMortgageCalculatorData(parameters),
      (model) => new MortgageCalculatorSuccess(model, propertyId),
    );
  }

  /**
   * Drops the held figures along with their listing id, without a request.
   */
  emptyMortgageCalculatorData(): void {
    this.emit(new MortgageCalculatorInitial());
  }
}
