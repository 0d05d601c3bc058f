/*
 * Decodes a nearby facility through a field table that also supplies its properties.
 */
import { Adapter, type JsonObject } from "../../utils/adapter";
import { field, fieldsOf, jsonRecord, recordTable } from "../../utils/record_fields";

/**
 * The wrapper passes on the value alone, so textOr uses its own default for the fallback argument.
 */
const text = (v: unknown) => Adapter.textOr(v);

/** A kind of place near a listing (with its icon). */
export class OutdoorFacility extends jsonRecord(
  recordTable({
    id: field("id", Adapter.optInt),
    ...fieldsOf(text, "name", "image", "distance", "created_at", "updated_at"),
  }),
) {
  /**
   * Emits no code; it only gives the inherited reader this class as its return type.
   */
  declare static readonly fromJson: (json: JsonObject) => OutdoorFacility;

  override toString(): string {
    return `OutdoorFacility{id: ${this.id}, name: ${this.name}, image: ${this.image}, distance: ${this.distance}, createdAt: ${this.createdAt}, updatedAt: ${this.updatedAt}}`;
  }
}
