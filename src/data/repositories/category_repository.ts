/*
 * Fetches one page of categories, or asks for a single one by id, and pairs the items with the
 * server's total, which may arrive as text.
 */
import { Adapter, type JsonObject } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { DataOutput } from "../../utils/api_exception";
import { Constant } from "../../utils/constant";
import { Category } from "../model/category";

export class CategoryRepository {
  async fetchCategories(offset: number, options: { id?: number } = {}): Promise<DataOutput<Category>> {
    const query: JsonObject = {};
    // Compared with undefined, not tested for truth, so an id of 0 would still be sent.
    if (options.id !== undefined) query.id = options.id;
    query[Api.offset] = offset;
    query[Api.limit] = Constant.loadLimit;
    const reply = await Api.get("get_categories", { queryParameters: query });
    return new DataOutput(
      Adapter.totalText(reply.total),
      Adapter.mapListNullAsEmpty(reply.data, Category.fromJson),
    );
  }
}
