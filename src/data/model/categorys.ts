import { Adapter, type JsonObject } from "../../utils/adapter";
import { field, mapRecord, recordTable } from "../../utils/record_fields";

/** The short category record nested in a listing and in a home slide. */
export class Categorys extends mapRecord(
  recordTable({
    id: field("id", Adapter.optInt),
    category: field("category", Adapter.text),
    image: field("image", Adapter.text),
  }),
) {
  declare static readonly fromMap: (json: JsonObject) => Categorys;

  toJson(): string {
    return Adapter.jsonText(this.toMap());
  }

  override toString(): string {
    return `Categorys(id: ${this.id}, category: ${this.category}, image: ${this.image})`;
  }
}
