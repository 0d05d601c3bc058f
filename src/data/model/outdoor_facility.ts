import { Adapter, type JsonObject } from "../../utils/adapter";

/** A kind of place near a listing (with its icon). */
export class OutdoorFacility {
  constructor(
    readonly id: number | undefined,
    readonly name: string,
    readonly image: string,
    readonly distance: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: JsonObject): OutdoorFacility {
    return new OutdoorFacility(
      Adapter.optInt(json.id),
      Adapter.textOr(json.name),
      Adapter.textOr(json.image),
      Adapter.textOr(json.distance),
      Adapter.textOr(json.created_at),
      Adapter.textOr(json.updated_at),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      distance: this.distance,
    };
  }

  toString(): string {
    return `OutdoorFacility{id: ${this.id}, name: ${this.name}, image: ${this.image}, distance: ${this.distance}, createdAt: ${this.createdAt}, updatedAt: ${this.updatedAt}}`;
  }
}
