/*
 * Loads the payments through `requestHolder`: `fetchTransactions` unwraps the result's `items` for
 * the success state, and a failed request ends in the failure state.
 */
import type { TransactionModel } from "../../model/transaction_model";
import { TransactionRepository } from "../../repositories/transaction_repository";
import { requestHolder } from "../request_holder";

const fetchTransactions = requestHolder("FetchTransactions", {
  repository: () => new TransactionRepository(),
  success: (transactionmodel: TransactionModel[]) => ({ transactionmodel }),
  // Typed `unknown` because the thrown value is stored as caught, not as its text.
  failure: (errorMessage: unknown) => ({ errorMessage }),
});
export const {
  FetchTransactionsInitial,
  FetchTransactionsInProgress,
  FetchTransactionsSuccess,
  FetchTransactionsFailure,
} = fetchTransactions;
export type FetchTransactionsState = FetchTransactionsCubit["state"];

/** The user's payments as the server records them, in one request. */
export class FetchTransactionsCubit extends fetchTransactions.Holder {
  async fetchTransactions(): Promise<void> {
    // emitting after close is ignored by the base
    await this.request(
      () => this.repository.fetchTransactions(),
      (result) => new FetchTransactionsSuccess(result.items),
      (e) => new FetchTransactionsFailure(e),
    );
  }

  /**
   * Constant in every state, so a list that asks this before loading further never sends another
   * request.
   */
  hasMoreData(): boolean {
    return false;
  }
}
