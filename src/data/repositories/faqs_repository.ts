import { Adapter } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { DataOutput } from "../../utils/api_exception";
import { Constant } from "../../utils/constant";
import { FaqsModel } from "../model/faqs_model";

export class FaqsRepository {
  /** One page of the questions; a reply without a "data" list fails. */
  async fetchAllFaqs(offset: number): Promise<DataOutput<FaqsModel>> {
    const reply = await Api.get("faqs", { queryParameters: { limit: Constant.loadLimit, offset } });
    return new DataOutput(Adapter.totalInt(reply.total), Adapter.mapList(reply.data, FaqsModel.fromJson));
  }
}
