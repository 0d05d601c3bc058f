import { Adapter, type JsonObject } from "../../utils/adapter";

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

  static fromJson(json: JsonObject): FacilitiesModel {
    return new FacilitiesModel(
      Adapter.strictInt(json.id),
      Adapter.textOr(json.name),
      Adapter.textOr(json.type_of_parameter),
      Adapter.listOrEmpty(json.type_values)
        .filter((e) => e !== null && e !== undefined)
        .map((e) => Adapter.textOr(e)),
      Adapter.textOr(json.image),
      Adapter.intOr(json.is_required, 0),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type_of_parameter: this.typeOfParameter,
      type_values: this.typeValues,
      image: this.image,
      is_required: this.isRequired,
    };
  }
}
