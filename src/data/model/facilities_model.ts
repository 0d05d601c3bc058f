/*
 * Defines a filter facility through a field table, which jsonRecord turns into the base class. The
 * id is required, while the other members have defaults. Null entries leave type_values before the
 * conversion to text, so [null, "a", 3] gives ["a", "3"].
 */
import { Adapter, type JsonObject } from "../../utils/adapter";
import { field, jsonRecord, recordTable } from "../../utils/record_fields";

/** The definition of a facility field the filter screen offers. */
export class FacilitiesModel extends jsonRecord(
  recordTable({
    id: field("id", Adapter.strictInt),
    name: field("name", (v) => Adapter.textOr(v)),
    typeOfParameter: field("type_of_parameter", (v) => Adapter.textOr(v)),
    typeValues: field("type_values", (v) =>
      Adapter.listOrEmpty(v)
        .filter((e) => e !== null && e !== undefined)
        .map((e) => Adapter.textOr(e)),
    ),
    image: field("image", (v) => Adapter.textOr(v)),
    isRequired: field("is_required", (v) => Adapter.intOr(v, 0)),
  }),
) {
  declare static readonly fromJson: (json: JsonObject) => FacilitiesModel;
}
