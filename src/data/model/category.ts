import { Adapter, isJsonObject, type JsonObject } from "../../utils/adapter";

/** A property category with the raw definitions of its extra listing fields. */
export class Category {
  constructor(
    readonly id: number | undefined,
    readonly category: string,
    readonly image: string,
    readonly parameterTypes: unknown[],
  ) {}

  static fromJson(json: JsonObject): Category {
    let types = json.parameter_types;
    if (isJsonObject(types)) types = types.parameters;
    return new Category(Adapter.optInt(json.id), Adapter.textOr(json.category), Adapter.textOr(json.image), [
      ...Adapter.listOrEmpty(types),
    ]);
  }

  toMap(): JsonObject {
    return { id: this.id, category: this.category, image: this.image, parameterTypes: this.parameterTypes };
  }

  toJson(): string {
    return Adapter.jsonText(this.toMap());
  }

  toString(): string {
    return `Category(id: ${this.id}, category: ${this.category}, image: ${this.image}, parameterTypes: ${JSON.stringify(this.parameterTypes)})`;
  }
}
