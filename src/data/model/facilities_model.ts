import { Adapter, type JsonObject } from "../../utils/adapter";
import { field, recordTable } from "../../utils/record_fields";

/** The definition of a facility field the filter screen offers. */
export class FacilitiesModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly typeOfParameter: string,
    readonly typeValues: string[],
    readonly image: string,
    readonly isRequired: number,
  ) {}

  static readonly fields = recordTable({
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
  });

  static fromJson(json: JsonObject): FacilitiesModel {
    const v = FacilitiesModel.fields.read(json);
    return new FacilitiesModel(v.id, v.name, v.typeOfParameter, v.typeValues, v.image, v.isRequired);
  }

  toJson(): JsonObject {
    return FacilitiesModel.fields.write(this);
  }
}
