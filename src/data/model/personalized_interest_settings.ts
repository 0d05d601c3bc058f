/*
 * Decodes the interests the server holds for a user and keeps the current ones in an app-wide
 * notifier. fromMap runs the field table, whose list readers accept a text in place of a list as
 * "nothing chosen" and throw DecodeError for other unsuitable values. The notifier starts with the
 * empty settings, so listeners have a value to read before anything is loaded.
 */
import { ValueNotifier } from "../../kernel/value_notifier";
import { Adapter, DecodeError, type JsonObject } from "../../utils/adapter";
import { ListExt } from "../../utils/extensions/list_ext";
import { field, recordTable } from "../../utils/record_fields";

/**
 * Any text means no ids, whatever it contains: "4,5" gives [], not [4, 5]. absentAllowed decides
 * whether a missing or null value means the same or throws.
 */
function idList(value: unknown, absentAllowed: boolean): number[] {
  if (typeof value === "string") return [];
  if (absentAllowed && (value === undefined || value === null)) return [];
  if (!Array.isArray(value)) throw new DecodeError("a list", value);
  return ListExt.forceInt(value);
}

/** A text stands for "no range chosen": the default range. */
function priceRange(value: unknown): number[] {
  if (typeof value === "string") return [0, 50];
  if (Array.isArray(value)) return ListExt.forceDouble(value);
  // Null and a missing key end here too; a range has no counterpart to absentAllowed.
  throw new DecodeError("a list", value);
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

  // read only: a save sends its own form
  static readonly fields = recordTable({
    userId: field("user_id", Adapter.strictInt),
    categoryIds: field("category_ids", (v) => idList(v, false)),
    priceRange: field("price_range", priceRange),
    propertyType: field("property_type", (v) => idList(v, false)),
    outdoorFacilityIds: field("outdoor_facilitiy_ids", (v) => idList(v, true)),
    city: field("city", (v) => Adapter.textOr(v)),
  });

  static fromMap(json: JsonObject): PersonalizedInterestSettings {
    const v = PersonalizedInterestSettings.fields.read(json);
    return new PersonalizedInterestSettings(
      v.userId,
      v.categoryIds,
      v.priceRange,
      v.propertyType,
      v.outdoorFacilityIds,
      v.city,
    );
  }

  static empty(): PersonalizedInterestSettings {
    // The range is [0, 1] here, not the [0, 50] that a text in the reply stands for, so the
    // initial state differs from a loaded one without a chosen range.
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
