import { Adapter } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { DataOutput } from "../../utils/api_exception";
import { TransactionModel } from "../model/transaction_model";

export class TransactionRepository {
  /** The whole history in one reply; the total is what arrived. */
  async fetchTransactions(): Promise<DataOutput<TransactionModel>> {
    const reply = await Api.get("get_payment_details", { queryParameters: {} });
    const list = Adapter.mapList(reply.data, TransactionModel.fromMap);
    return new DataOutput(list.length, list);
  }
}
