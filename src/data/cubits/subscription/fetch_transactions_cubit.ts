import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import type { TransactionModel } from "../../model/transaction_model";
import { TransactionRepository } from "../../repositories/transaction_repository";

export abstract class FetchTransactionsState {}
export class FetchTransactionsInitial extends FetchTransactionsState {}
export class FetchTransactionsInProgress extends FetchTransactionsState {}
export class FetchTransactionsSuccess extends FetchTransactionsState {
  constructor(readonly transactionmodel: TransactionModel[]) {
    super();
  }
}
export class FetchTransactionsFailure extends FetchTransactionsState {
  constructor(readonly errorMessage: unknown) {
    super();
  }
}

/** The user's payments as the server records them, in one request. */
export class FetchTransactionsCubit extends Cubit<FetchTransactionsState> {
  private readonly repository = new TransactionRepository();

  constructor() {
    super(new FetchTransactionsInitial());
  }

  async fetchTransactions(): Promise<void> {
    // emitting after close is ignored by the base
    await emitRequest(this, () => this.repository.fetchTransactions(), {
      inProgress: () => new FetchTransactionsInProgress(),
      done: (result) => new FetchTransactionsSuccess(result.items),
      failure: (e) => new FetchTransactionsFailure(e),
    });
  }

  hasMoreData(): boolean {
    return false;
  }
}
