import { Adapter, type JsonObject } from "../../utils/adapter";
import { field, fieldsOf, recordTable } from "../../utils/record_fields";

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
    ...fieldsOf(orNull, "price", "latitude", "longitude"),
    propertyId: field("id", Adapter.strictInt),
    propertyType: field("property_type", orNull),
    addedBy: field("added_by", orNull, { out: false }),
  });

  static fromMap(json: JsonObject): MapPoint {
    const v = MapPoint.fields.read(json);
    return new MapPoint(v.price, v.latitude, v.longitude, v.propertyId, v.propertyType, v.addedBy);
  }

  /** Whether both coordinates read as numbers; out-of-range values are brought onto the map by `position`. */
  get hasCoordinates(): boolean {
    return this.position !== undefined;
  }

  /** Where the map places the point: latitude held to -90..90, longitude brought into -180..180 by whole turns. */
  get position(): { latitude: number; longitude: number } | undefined {
    if (this.latitude.trim() === "" || this.longitude.trim() === "") return undefined;
    const lat = Number(this.latitude);
    const lng = Number(this.longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
    const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
    return {
      latitude: Math.min(90, Math.max(-90, lat)),
      longitude: wrapped === -180 && lng > 0 ? 180 : wrapped,
    };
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
