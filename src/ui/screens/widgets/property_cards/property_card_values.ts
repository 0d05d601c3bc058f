/*
 * Derives the card values that need a rule from a listing: its price label, its premium and
 * promoted flags, and whether it is the user's own. The functions keep no state, but the label
 * also depends on the shared number format setting, and ownership on the stored user id.
 */
import type { PropertyModel } from "../../../../data/model/property_model";
import type { BuildContext } from "../../../../kernel/build_context";
import { Constant } from "../../../../utils/constant";
import { HiveUtils } from "../../../../utils/hive_utils";
import { StringPriceFormat } from "../../../../utils/string_price_format";
import { UiUtils } from "../../../../utils/ui_utils";

/** The price label; rent listings with a duration add " / " and the translated duration. */
export function priceText(
  context: BuildContext | null,
  property: PropertyModel,
  options: { withRentDuration: boolean },
): string {
  const price =
    property.price === undefined
      ? ""
      : StringPriceFormat.priceFormat(property.price, {
          enabled: Constant.isNumberWithSuffix,
        });
  const duration = property.rentduration;
  // Lower-cased first, so "Rent" and "rent" both count; a missing type counts as not rent.
  const isRent = (property.properyType ?? "").toLowerCase() === "rent";
  if (options.withRentDuration && isRent && duration !== undefined && duration !== "") {
    return `${price} / ${UiUtils.translate(context, duration)}`;
  }
  return price;
}

export function isPremium(property: PropertyModel): boolean {
  return property.allPropData?.is_premium === true;
}

export function isPromoted(property: PropertyModel): boolean {
  return property.promoted === true;
}

/** Whether the signed-in user posted the listing. */
export function isOwnListing(addedBy: number | string | undefined): boolean {
  // Without a stored user id nothing is owned. Ids are compared as text, so 7 and "7" both match a
  // stored "7".
  const me = HiveUtils.getUserId();
  return me !== undefined && String(addedBy) === me;
}
