import { Adapter, type JsonObject } from "../../utils/adapter";
import { field, mapRecord, recordTable } from "../../utils/record_fields";

const text = (v: unknown) => Adapter.textOr(v);
// amount and status come as the server sends them (a number or a text)
const raw = (v: unknown) => v ?? undefined;

/** One payment of the user as the server records it. */
export class TransactionModel extends mapRecord(
  recordTable({
    id: field("id", Adapter.optInt),
    transactionId: field("transaction_id", text),
    amount: field("amount", raw),
    status: field("status", raw),
    createdAt: field("created_at", text),
  }),
) {
  declare static readonly fromMap: (json: JsonObject) => TransactionModel;
}
