import { Adapter, type JsonObject } from "../../utils/adapter";
import { field, fieldsOf, recordTable } from "../../utils/record_fields";

const text = (v: unknown) => Adapter.textOr(v);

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

  static readonly fields = recordTable({
    id: field("id", Adapter.optInt),
    ...fieldsOf(text, "name", "image", "distance", "created_at", "updated_at"),
  });

  static fromJson(json: JsonObject): OutdoorFacility {
    const v = OutdoorFacility.fields.read(json);
    return new OutdoorFacility(v.id, v.name, v.image, v.distance, v.createdAt, v.updatedAt);
  }

  toJson(): JsonObject {
    return OutdoorFacility.fields.write(this);
  }

  toString(): string {
    return `OutdoorFacility{id: ${this.id}, name: ${this.name}, image: ${this.image}, distance: ${this.distance}, createdAt: ${this.createdAt}, updatedAt: ${this.updatedAt}}`;
  }
}
