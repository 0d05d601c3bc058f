import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import { FlutterwaveRepository } from "../../repositories/flutterwave_repository";

export abstract class FlutterwaveState {}
export class FlutterwaveInitial extends FlutterwaveState {}
export class FlutterwaveInProgress extends FlutterwaveState {}
export class FlutterwaveSuccess extends FlutterwaveState {
  constructor(readonly link: string) {
    super();
  }
}
export class FlutterwaveFail extends FlutterwaveState {}

/** The payment link of the hosted checkout for one package. */
export class FlutterwaveCubit extends Cubit<FlutterwaveState> {
  private readonly repository = new FlutterwaveRepository();

  constructor() {
    super(new FlutterwaveInitial());
  }

  async assign(packageId: number): Promise<void> {
    await emitRequest(this, () => this.repository.fetchFlutterwaveLink(packageId), {
      inProgress: () => new FlutterwaveInProgress(),
      done: (link) => new FlutterwaveSuccess(link),
      failure: () => new FlutterwaveFail(),
    });
  }
}
