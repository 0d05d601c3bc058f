import { Adapter, DecodeError } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { DataOutput } from "../../utils/api_exception";
import { Constant } from "../../utils/constant";
import { ArticleModel } from "../model/article_model";

export class ArticlesRepository {
  /** One page of the articles; a reply without a "data" list, or a total that is no whole number, fails. */
  async fetchArticles(offset: number): Promise<DataOutput<ArticleModel>> {
    const reply = await Api.get("get_articles", { queryParameters: { offset, limit: Constant.loadLimit } });
    const items = Adapter.mapList(reply.data, ArticleModel.fromJson);
    const totalText = Adapter.textOr(reply.total, "0").trim();
    if (!/^[+-]?\d+$/.test(totalText)) throw new DecodeError("a whole number", reply.total);
    return new DataOutput(Number.parseInt(totalText, 10), items);
  }
}
