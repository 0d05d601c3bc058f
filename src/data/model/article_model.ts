/*
 * Reads an article from a reply and writes it back through one field table that serves both
 * directions. fromJson passes the values that the table read to the constructor, and toJson hands
 * the instance itself to the table.
 */
import { Adapter, type JsonObject } from "../../utils/adapter";
import { field, fieldsOf, recordTable } from "../../utils/record_fields";

const text = (v: unknown) => Adapter.textOr(v);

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

  static readonly fields = recordTable({
    id: field("id", Adapter.forceInt),
    ...fieldsOf(text, "image", "title", "description", "created_at"),
  });

  static fromJson(json: JsonObject): ArticleModel {
    const v = ArticleModel.fields.read(json);
    return new ArticleModel(v.id, v.image, v.title, v.description, v.createdAt);
  }

  toJson(): JsonObject {
    return ArticleModel.fields.write(this);
  }
}

/** The description as plain text for a card's excerpt. */
export function stripHtmlTags(html: string): string {
  // A removed tag leaves no space behind, so two adjacent paragraphs holding "a" and "b" come out
  // as "ab". Character entities stay undecoded.
  return html.replace(/<[^>]*>/g, "");
}
