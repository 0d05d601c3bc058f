import { Adapter, type JsonObject } from "../../utils/adapter";

/** One published article; `description` is an HTML fragment. */
export class ArticleModel {
  constructor(
    readonly id: number | undefined,
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly createdAt: string,
  ) {}

  static empty(): ArticleModel {
    return new ArticleModel(undefined, "", "", "", "");
  }

  static fromJson(json: JsonObject): ArticleModel {
    return new ArticleModel(
      Adapter.forceInt(json.id),
      Adapter.textOr(json.image),
      Adapter.textOr(json.title),
      Adapter.textOr(json.description),
      Adapter.textOr(json.created_at),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      image: this.image,
      title: this.title,
      description: this.description,
      created_at: this.createdAt,
    };
  }
}

/** The description as plain text for a card's excerpt. */
export function stripHtmlTags(html: string): string {
  return html.replace(/<[^>]*>/g, "");
}
