import { Cubit } from "../../../kernel/cubit";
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
    this.emit(new FetchTransactionsInProgress());
    try {
      const result = await this.repository.fetchTransactions();
      this.emit(new FetchTransactionsSuccess(result.items));
    } catch (e) {
      // emitting after close is ignored by the base
      this.emit(new FetchTransactionsFailure(e));
    }
  }

  hasMoreData(): boolean {
    return false;
  }
}
