import { Adapter, type JsonObject } from "../../utils/adapter";
import { field, recordClass, recordTable } from "../../utils/record_fields";

/** The short category record nested in a listing and in a home slide. */
export class Categorys extends recordClass(
  recordTable({
    id: field("id", Adapter.optInt),
    category: field("category", Adapter.text),
    image: field("image", Adapter.text),
  }),
) {
  static fromMap(json: JsonObject): Categorys {
    return new Categorys(Categorys.fields.read(json));
  }

  toMap(): JsonObject {
    return Categorys.fields.write(this);
  }

  toJson(): string {
    return Adapter.jsonText(this.toMap());
  }

  override toString(): string {
    return `Categorys(id: ${this.id}, category: ${this.category}, image: ${this.image})`;
  }
}
