import { Adapter, type JsonObject } from "../../utils/adapter";
import { field, recordTable } from "../../utils/record_fields";

/** The short category record nested in a listing and in a home slide. */
export class Categorys {
  constructor(
    readonly id?: number,
    readonly category?: string,
    readonly image?: string,
  ) {}

  static readonly fields = recordTable({
    id: field("id", Adapter.optInt),
    category: field("category", Adapter.text),
    image: field("image", Adapter.text),
  });

  static fromMap(json: JsonObject): Categorys {
    const v = Categorys.fields.read(json);
    return new Categorys(v.id, v.category, v.image);
  }

  toMap(): JsonObject {
    return Categorys.fields.write(this);
  }

  toJson(): string {
    return Adapter.jsonText(this.toMap());
  }

  toString(): string {
    return `Categorys(id: ${this.id}, category: ${this.category}, image: ${this.image})`;
  }
}
