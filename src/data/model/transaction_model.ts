import { Adapter, type JsonObject } from "../../utils/adapter";
import { field, recordClass, recordTable } from "../../utils/record_fields";

const text = (v: unknown) => Adapter.textOr(v);
// amount and status come as the server sends them (a number or a text)
const raw = (v: unknown) => v ?? undefined;

/** One payment of the user as the server records it. */
export class TransactionModel extends recordClass(
  recordTable({
    id: field("id", Adapter.optInt),
    transactionId: field("transaction_id", text),
    amount: field("amount", raw),
    status: field("status", raw),
    createdAt: field("created_at", text),
  }),
) {
  static fromMap(json: JsonObject): TransactionModel {
    return new TransactionModel(TransactionModel.fields.read(json));
  }
}
