import { Adapter, type JsonObject } from "../../utils/adapter";

/** The short category record nested in a listing and in a home slide. */
export class Categorys {
  constructor(
    readonly id?: number,
    readonly category?: string,
    readonly image?: string,
  ) {}

  static fromMap(json: JsonObject): Categorys {
    return new Categorys(Adapter.optInt(json.id), Adapter.text(json.category), Adapter.text(json.image));
  }

  toMap(): JsonObject {
    return { id: this.id, category: this.category, image: this.image };
  }

  toJson(): string {
    return Adapter.jsonText(this.toMap());
  }

  toString(): string {
    return `Categorys(id: ${this.id}, category: ${this.category}, image: ${this.image})`;
  }
}
