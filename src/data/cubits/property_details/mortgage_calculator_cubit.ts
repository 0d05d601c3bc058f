import { Cubit } from "../../../kernel/cubit";
import { errorText } from "../../../utils/api_exception";
import type { MortgageCalculatorModel } from "../../model/mortgage_calculator_model";
import {
  MortgageCalculatorRepository,
  type MortgageParameters,
} from "../../repositories/mortgage_calculator_repository";

export abstract class MortgageCalculatorState {}
export class MortgageCalculatorInitial extends MortgageCalculatorState {}
export class MortgageCalculatorLoading extends MortgageCalculatorState {}
export class MortgageCalculatorSuccess extends MortgageCalculatorState {
  constructor(
    readonly model: MortgageCalculatorModel,
    /** The listing the figures were computed for; another listing never shows them. */
    readonly propertyId?: number,
  ) {
    super();
  }
}
export class MortgageCalculatorFailure extends MortgageCalculatorState {
  constructor(readonly error: string) {
    super();
  }
}

export class MortgageCalculatorCubit extends Cubit<MortgageCalculatorState> {
  constructor(private readonly repository = new MortgageCalculatorRepository()) {
    super(new MortgageCalculatorInitial());
  }

  async calculateMortgage(parameters: MortgageParameters, propertyId?: number): Promise<void> {
    try {
      this.emit(new MortgageCalculatorLoading());
      const model = await this.repository.fetchMortgageCalculatorData(parameters);
      this.emit(new MortgageCalculatorSuccess(model, propertyId));
    } catch (e) {
      this.emit(new MortgageCalculatorFailure(errorText(e)));
    }
  }

  emptyMortgageCalculatorData(): void {
    this.emit(new MortgageCalculatorInitial());
  }
}
