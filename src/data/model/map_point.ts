import { Adapter, type JsonObject } from "../../utils/adapter";

const orNull = (value: unknown) => Adapter.textOr(value, "null");

/** A light listing record the property map turns into a marker. */
export class MapPoint {
  constructor(
    readonly price: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly propertyId: number,
    readonly propertyType: string,
    readonly addedBy: string,
  ) {}

  static fromMap(json: JsonObject): MapPoint {
    return new MapPoint(
      orNull(json.price),
      orNull(json.latitude),
      orNull(json.longitude),
      Adapter.strictInt(json.id),
      orNull(json.property_type),
      orNull(json.added_by),
    );
  }

  /** Whether the point has coordinates a map can place. */
  get hasCoordinates(): boolean {
    const lat = Number(this.latitude);
    const lng = Number(this.longitude);
    return (
      this.latitude.trim() !== "" &&
      this.longitude.trim() !== "" &&
      Number.isFinite(lat) &&
      Number.isFinite(lng) &&
      Math.abs(lat) <= 90 &&
      Math.abs(lng) <= 180
    );
  }

  toMap(): JsonObject {
    return {
      price: this.price,
      latitude: this.latitude,
      longitude: this.longitude,
      id: this.propertyId,
      property_type: this.propertyType,
    };
  }

  toJson(): string {
    return Adapter.jsonText(this.toMap());
  }

  toString(): string {
    return `MapPoint(price: ${this.price}, latitude: ${this.latitude}, longitude: ${this.longitude}, propertyId: ${this.propertyId}, propertyType: ${this.propertyType})`;
  }
}
