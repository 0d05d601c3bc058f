import { Adapter, type JsonObject } from "../../utils/adapter";
import { field, recordTable } from "../../utils/record_fields";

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

  static readonly fields = recordTable({
    price: field("price", orNull),
    latitude: field("latitude", orNull),
    longitude: field("longitude", orNull),
    propertyId: field("id", Adapter.strictInt),
    propertyType: field("property_type", orNull),
    addedBy: field("added_by", orNull, { out: false }),
  });

  static fromMap(json: JsonObject): MapPoint {
    const v = MapPoint.fields.read(json);
    return new MapPoint(v.price, v.latitude, v.longitude, v.propertyId, v.propertyType, v.addedBy);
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
    return MapPoint.fields.write(this);
  }

  toJson(): string {
    return Adapter.jsonText(this.toMap());
  }

  toString(): string {
    return `MapPoint(price: ${this.price}, latitude: ${this.latitude}, longitude: ${this.longitude}, propertyId: ${this.propertyId}, propertyType: ${this.propertyType})`;
  }
}
