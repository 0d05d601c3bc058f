/*
 * Pins down how PropertyFilterModel survives a round trip through its map and its JSON, what it
 * does with unusable input, and which values its equality looks at.
 */
import { describe, expect, it } from "vitest";
import { PropertyFilterModel } from "./propery_filter_model";

/**
 * No field is left empty, so a value lost on the round trip shows up as a difference.
 */
const chosen = new PropertyFilterModel({
  propertyType: "1",
  maxPrice: "900000",
  minPrice: "100",
  categoryId: "4",
  postedSince: "0",
  city: "Austin",
  state: "Texas",
  country: "United States",
  facilities: [3, 7],
});

describe("the filter record", () => {
  it("is read back from its map and its JSON as it was written", () => {
    expect(PropertyFilterModel.fromMap(chosen.toMap())).toEqual(chosen);
    expect(PropertyFilterModel.fromMap(JSON.parse(chosen.toJson()))).toEqual(chosen);
    expect(chosen.toMap()).toMatchObject({ property_type: "1", max_price: "900000", facilities: [3, 7] });
  });

  it("reads what is missing or of another type as empty", () => {
    // The number 5 is no text, so city becomes empty; "2" and 2.5 are no whole numbers, which
    // leaves [1].
    expect(PropertyFilterModel.fromMap({ city: 5, facilities: [1, "2", 2.5] })).toEqual(
      new PropertyFilterModel({ ...PropertyFilterModel.createEmpty(), facilities: [1] }),
    );
  });

  it("names its texts in its text form and compares by them", () => {
    expect(String(chosen)).toBe(
      "PropertyFilterModel(propertyType: 1, maxPrice: 900000, minPrice: 100, categoryId: 4, postedSince: 0, facilities: [3, 7])",
    );
    // Only the city differs, and equals does not look at it.
    expect(chosen.equals(PropertyFilterModel.fromMap({ ...chosen.toMap(), city: "Boston" }))).toBe(true);
    expect(chosen.equals(PropertyFilterModel.createEmpty())).toBe(false);
  });
});
