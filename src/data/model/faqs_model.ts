/*
 * Carries a question and its answer between a reply and the screen, using the same three keys to
 * read and to write; the id may be missing.
 */
import { Adapter, type JsonObject } from "../../utils/adapter";

/** One frequently asked question with its answer. */
export class FaqsModel {
  constructor(
    readonly id: number | undefined,
    readonly question: string,
    readonly answer: string,
  ) {}

  static fromJson(json: JsonObject): FaqsModel {
    return new FaqsModel(Adapter.optInt(json.id), Adapter.textOr(json.question), Adapter.textOr(json.answer));
  }

  toJson(): JsonObject {
    return { id: this.id, question: this.question, answer: this.answer };
  }
}
