import { Adapter, type JsonObject } from "../../utils/adapter";

/** One payment of the user as the server records it. */
export class TransactionModel {
  constructor(
    readonly id: number | undefined,
    readonly transactionId: string,
    readonly amount: unknown,
    readonly status: unknown,
    readonly createdAt: string,
  ) {}

  static fromMap(j: JsonObject): TransactionModel {
    return new TransactionModel(
      Adapter.optInt(j.id),
      Adapter.textOr(j.transaction_id),
      j.amount ?? undefined,
      j.status ?? undefined,
      Adapter.textOr(j.created_at),
    );
  }
}
