/*
 * Reads a property category from a reply and writes it back as a map or as JSON text. Both
 * directions run through one field table, and toJson builds on toMap. The entries of the extra
 * field definitions are kept without any check of their content.
 */
import { Adapter, isJsonObject, type JsonObject } from "../../utils/adapter";
import { field, recordTable } from "../../utils/record_fields";

/** The extra fields' definitions: a list, or an object holding it under "parameters". */
function parameterTypes(value: unknown): unknown[] {
  // The spread makes a new array, so adding to the category's list leaves the parsed reply's list
  // alone.
  return [...Adapter.listOrEmpty(isJsonObject(value) ? value.parameters : value)];
}

/** A property category with the raw definitions of its extra listing fields. */
export class Category {
  constructor(
    readonly id: number | undefined,
    readonly category: string,
    readonly image: string,
    readonly parameterTypes: unknown[],
  ) {}

  static readonly fields = recordTable({
    id: field("id", Adapter.optInt),
    category: field("category", (v) => Adapter.textOr(v)),
    image: field("image", (v) => Adapter.textOr(v)),
    parameterTypes: field("parameter_types", parameterTypes, { out: "parameterTypes" }),
  });

  static fromJson(json: JsonObject): Category {
    const v = Category.fields.read(json);
    return new Category(v.id, v.category, v.image, v.parameterTypes);
  }

  toMap(): JsonObject {
    // The definitions go out under parameterTypes, not under the parameter_types they are read
    // from, so this map is not meant as input for fromJson.
    return Category.fields.write(this);
  }

  toJson(): string {
    return Adapter.jsonText(this.toMap());
  }

  toString(): string {
    return `Category(id: ${this.id}, category: ${this.category}, image: ${this.image}, parameterTypes: ${JSON.stringify(this.parameterTypes)})`;
  }
}
