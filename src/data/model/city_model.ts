import { Adapter, type JsonObject } from "../../utils/adapter";

/** A popular city with the number of listings in it. */
export class City {
  constructor(
    readonly name: string,
    readonly count: number,
    readonly image: string,
  ) {}

  static fromMap(json: JsonObject): City {
    return new City(Adapter.textOr(json.City), Adapter.intOr(json.Count, 0), Adapter.textOr(json.image));
  }

  toMap(): JsonObject {
    return { City: this.name, Count: this.count, image: this.image };
  }

  toJson(): string {
    return Adapter.jsonText(this.toMap());
  }

  toString(): string {
    return `City(name: ${this.name}, count: ${this.count}, image: ${this.image})`;
  }
}
