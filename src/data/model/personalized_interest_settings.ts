import { ValueNotifier } from "../../kernel/value_notifier";
import { Adapter, DecodeError, type JsonObject } from "../../utils/adapter";
import { ListExt } from "../../utils/extensions/list_ext";

function idList(value: unknown, absentAllowed: boolean): number[] {
  if (typeof value === "string") return [];
  if (absentAllowed && (value === undefined || value === null)) return [];
  if (!Array.isArray(value)) throw new DecodeError("a list", value);
  return ListExt.forceInt(value);
}

/** What the signed-in user told the server interests them. */
export class PersonalizedInterestSettings {
  constructor(
    readonly userId: number,
    readonly categoryIds: number[],
    readonly priceRange: number[],
    readonly propertyType: number[],
    readonly outdoorFacilityIds: number[],
    readonly city: string,
  ) {}

  static fromMap(json: JsonObject): PersonalizedInterestSettings {
    const price = json.price_range;
    let priceRange: number[];
    if (typeof price === "string") priceRange = [0, 50];
    else if (Array.isArray(price)) priceRange = ListExt.forceDouble(price);
    else throw new DecodeError("a list", price);
    return new PersonalizedInterestSettings(
      Adapter.strictInt(json.user_id),
      idList(json.category_ids, false),
      priceRange,
      idList(json.property_type, false),
      idList(json.outdoor_facilitiy_ids, true),
      Adapter.textOr(json.city),
    );
  }

  static empty(): PersonalizedInterestSettings {
    return new PersonalizedInterestSettings(0, [], [0, 1], [], [], "");
  }

  toString(): string {
    return `PersonalizedInterestSettings{userId: ${this.userId}, categoryIds: [${this.categoryIds.join(", ")}], priceRange: [${this.priceRange.join(", ")}], propertyType: [${this.propertyType.join(", ")}], outdoorFacilityIds: [${this.outdoorFacilityIds.join(", ")}], city: ${this.city}}`;
  }
}

/** The current user's settings, app-wide; replaced by the start-up load, a save and a clear. */
export const personalizedInterestSettings = new ValueNotifier<PersonalizedInterestSettings>(
  PersonalizedInterestSettings.empty(),
);
