/*
 * Reads a popular city from a reply and writes it back under the same keys, through one field
 * table. The keys City and Count are capitalised while image is not, and a missing count reads as
 * 0.
 */
import { Adapter, type JsonObject } from "../../utils/adapter";
import { field, recordTable } from "../../utils/record_fields";

/** A popular city with the number of listings in it. */
export class City {
  constructor(
    readonly name: string,
    readonly count: number,
    readonly image: string,
  ) {}

  static readonly fields = recordTable({
    name: field("City", (v) => Adapter.textOr(v)),
    count: field("Count", (v) => Adapter.intOr(v, 0)),
    image: field("image", (v) => Adapter.textOr(v)),
  });

  static fromMap(json: JsonObject): City {
    const v = City.fields.read(json);
    return new City(v.name, v.count, v.image);
  }

  toMap(): JsonObject {
    return City.fields.write(this);
  }

  toJson(): string {
    // Returns JSON text, not an object; callers that need the object use toMap.
    return Adapter.jsonText(this.toMap());
  }

  toString(): string {
    return `City(name: ${this.name}, count: ${this.count}, image: ${this.image})`;
  }
}
