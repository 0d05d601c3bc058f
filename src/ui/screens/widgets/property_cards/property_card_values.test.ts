/*
 * Checks the price label and the premium flag on small listings built in memory. The currency
 * symbol is shared static state, so each price case sets it and the cleanup resets it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PropertyModel } from "../../../../data/model/property_model";
import { Constant } from "../../../../utils/constant";
import { isPremium, priceText } from "./property_card_values";

describe("card price text", () => {
  afterEach(() => {
    Constant.selectedCurrencySymbol = "";
  });

  // The given fields are spread last, so a case can override the default price.
  const listing = (fields: Partial<PropertyModel>) => new PropertyModel({ price: "1200", ...fields });

  // The first row stores "Rent" with a capital and still gets its duration, which pins the
  // case-insensitive comparison.
  it.each([
    ["a monthly rent", { properyType: "Rent", rentduration: "Monthly" }, true, "$1,200 / Monthly"],
    ["a rent on the gradient card", { properyType: "rent", rentduration: "Monthly" }, false, "$1,200"],
    ["a sale with a stored duration", { properyType: "sell", rentduration: "Monthly" }, true, "$1,200"],
    ["a rent without a duration", { properyType: "rent", rentduration: "" }, true, "$1,200"],
  ])("%s", (_name, fields, withRentDuration, expected) => {
    Constant.selectedCurrencySymbol = "$";
    expect(priceText(null, listing(fields), { withRentDuration })).toBe(expected);
  });

  it("counts a listing as premium only for a true flag", () => {
    expect(isPremium(listing({ allPropData: { is_premium: true } }))).toBe(true);
    // A truthy 1 must not pass, as the check is for the boolean true.
    expect(isPremium(listing({ allPropData: { is_premium: 1 } }))).toBe(false);
    expect(isPremium(listing({}))).toBe(false);
  });
});
