/*
 * Checks the catalogue's record classes by handing plain objects to their static readers and
 * comparing the members, or the maps they write back. The cases fix where a reader is lenient and
 * fills in a default, and where it is strict and throws, which differs from one field to the next.
 * No server takes part: the data stands in the tests, apart from the listings that a shared helper
 * builds.
 */
import { describe, expect, it } from "vitest";
import { listing } from "../../test_support/fake_fetch";
import { Category } from "./category";
import { City } from "./city_model";
import { FacilitiesModel } from "./facilities_model";
import { GooglePlaceModel } from "./google_place_model";
import { HomePageDataModel, HomeSlider } from "./home_page_data_model";
import { InterestedUserModel } from "./interested_user_model";
import { MapPoint } from "./map_point";
import { OutdoorFacility } from "./outdoor_facility";
import { PersonalizedInterestSettings } from "./personalized_interest_settings";

describe("Category and City", () => {
  it("reads parameter types from an object or a list alike", () => {
    const types = [{ id: 1, name: "Rooms" }];
    expect(Category.fromJson({ id: 1, parameter_types: { parameters: types } }).parameterTypes).toEqual(
      types,
    );
    expect(Category.fromJson({ id: 1, parameter_types: types }).parameterTypes).toEqual(types);
    expect(Category.fromJson({ id: 1 }).parameterTypes).toEqual([]);
    // toEqual treats an undefined property like a missing one, so the id line also passes if the
    // map has no such key. The list is written as parameterTypes although it is read from
    // parameter_types.
    expect(Category.fromJson({}).toMap()).toEqual({
      id: undefined,
      category: "",
      image: "",
      parameterTypes: [],
    });
    // A number sent as text is rejected, while a record with no id at all is accepted above.
    expect(() => Category.fromJson({ id: "1" })).toThrow();
  });

  it("counts a city without Count as 0 and fails a text Count", () => {
    expect(City.fromMap({ City: "Pune" })).toEqual(new City("Pune", 0, ""));
    // Absent and malformed counts part ways: a missing one reads as 0, but "3" throws instead of
    // being converted to 3.
    expect(() => City.fromMap({ City: "Pune", Count: "3" })).toThrow();
    expect(City.fromMap({ City: "Pune", Count: 3 }).toMap()).toEqual({ City: "Pune", Count: 3, image: "" });
  });
});

describe("HomePageDataModel and HomeSlider", () => {
  it("gives nine empty lists for an empty object", () => {
    const m = HomePageDataModel.fromJson({});
    // Looks at the instance's own properties, so a member added to the page, or set by its base
    // class, must be an empty list too and changes the count of nine below.
    expect(Object.values(m).every((v) => Array.isArray(v) && v.length === 0)).toBe(true);
    expect(Object.keys(m)).toHaveLength(9);
  });

  it("reads every section", () => {
    const m = HomePageDataModel.fromJson({
      featured_section: [listing(1)],
      most_liked_properties: [listing(2)],
      project_section: [{ id: 5, title: "Tower" }],
      categories_section: [{ id: 3, category: "Villa" }],
      agents_list: [{ id: 8, name: "Ann" }],
      slider_section: [{ id: 1, promoted: true, property: listing(9), category: { id: 3 } }],
    });
    expect(m.featuredSection[0].id).toBe(1);
    expect(m.projectSection[0].title).toBe("Tower");
    // The agent above has just an id and a name; its missing count reads as 0.
    expect(m.agentsList[0].propertyCount).toBe(0);
    expect(m.sliderSection[0].property?.id).toBe(9);
    expect(m.sliderSection[0].category?.id).toBe(3);
  });

  // Each row holds one bad entry, and that is enough to fail the whole page: the entry is not
  // skipped, nor is its section emptied.
  it.each([
    ["an agent without an integer id", { agents_list: [{ id: "8" }] }],
    ["a listing without id", { nearby_properties: [{ gallery: [], documents: [] }] }],
    ["a slide whose promoted is not a boolean", { slider_section: [{ promoted: 1 }] }],
    ["a slide whose property is not an object", { slider_section: [{ property: "x" }] }],
    ["a section entry that is not an object", { featured_section: [3] }],
  ])("fails with %s", (_name, data) => {
    expect(() => HomePageDataModel.fromJson(data)).toThrow();
  });

  it("fills slide texts with 'null' or '' when absent", () => {
    // A null property reads the same as an absent one; the other members are missing from the
    // input altogether.
    const s = HomeSlider.fromJson({ property: null });
    // Ids fall back to the word "null" and the other texts to "", so code that asks whether a
    // slide has an id must compare with "null".
    expect([s.id, s.categoryId, s.propertysId]).toEqual(["null", "null", "null"]);
    expect([s.image, s.sliderType, s.link]).toEqual(["", "", ""]);
    expect(s.property).toBeUndefined();
    expect(s.promoted).toBe(false);
    // The order of the keys counts here. property and category are listed although this slide has
    // neither, so the map holds both keys without a record.
    expect(Object.keys(s.toMap())).toEqual([
      "id",
      "image",
      "categoryId",
      "propertysId",
      "promoted",
      "sliderType",
      "link",
      "property",
      "category",
    ]);
  });
});

describe("InterestedUserModel", () => {
  it("keeps what it read before a bad value", () => {
    // The id "4" is converted to 4, but the text "3" is not accepted as a total. Instead of
    // throwing, the reader returns the members it already had and leaves this one undefined.
    const u = InterestedUserModel.fromJson({
      id: "4",
      profile: "p",
      email: "e",
      mobile: "m",
      customertotalpost: "3",
    });
    expect(u.toJson()).toEqual({
      id: 4,
      name: "",
      profile: "p",
      email: "e",
      mobile: "m",
      customertotalpost: undefined,
    });
    // A missing total is not a bad value and gives 0, not undefined.
    expect(InterestedUserModel.fromJson({ id: 1 }).customertotalpost).toBe(0);
  });
});

describe("PersonalizedInterestSettings", () => {
  // A valid record; the rows below spread their changes over it, so each case differs from it in
  // the keys it names and nowhere else.
  const base = { user_id: 3, category_ids: [1], price_range: [10, 20], property_type: [0] };

  // Each row brings its own check. A price range in text form falls back to [0, 50] instead of
  // throwing, and ids given as "1,2" are not split but give an empty list.
  it.each([
    [
      "a text price range",
      { price_range: "10-20" },
      (s: PersonalizedInterestSettings) => expect(s.priceRange).toEqual([0, 50]),
    ],
    [
      "text ids",
      { category_ids: "1,2", property_type: "" },
      (s: PersonalizedInterestSettings) => expect(s.categoryIds).toEqual([]),
    ],
    [
      "mixed facility ids",
      { outdoor_facilitiy_ids: ["3", 4] },
      (s: PersonalizedInterestSettings) => expect(s.outdoorFacilityIds).toEqual([3, 4]),
    ],
    ["no facility ids", {}, (s: PersonalizedInterestSettings) => expect(s.outdoorFacilityIds).toEqual([])],
    ["a city", { city: "Pune" }, (s: PersonalizedInterestSettings) => expect(s.city).toBe("Pune")],
  ])("reads %s", (_name, extra, check) => {
    check(PersonalizedInterestSettings.fromMap({ ...base, ...extra }));
  });

  // An undefined in a row overwrites the value from base, so the key counts as absent. For
  // price_range that matters: text falls back to a default, but absence throws.
  it.each([
    ["without category_ids", { category_ids: undefined }],
    ["with a text user id", { user_id: "3" }],
    ["with an unreadable id", { category_ids: ["x"] }],
    ["without price_range", { price_range: undefined }],
  ])("rejects a record %s", (_name, extra) => {
    expect(() => PersonalizedInterestSettings.fromMap({ ...base, ...extra })).toThrow();
  });

  it("has empty settings with the range 0 to 1", () => {
    const e = PersonalizedInterestSettings.empty();
    // The empty settings hold [0, 1], not the [0, 50] that replaces an unreadable price range.
    expect([e.userId, e.priceRange, e.city]).toEqual([0, [0, 1], ""]);
    expect(e.toString().startsWith("PersonalizedInterestSettings{userId: 0")).toBe(true);
  });
});

describe("facilities", () => {
  it("reads filter facility definitions", () => {
    // The null is dropped rather than turned into "", and the number 3 becomes "3".
    const f = FacilitiesModel.fromJson({ id: 1, type_values: [null, "a", 3] });
    expect(f.typeValues).toEqual(["a", "3"]);
    expect(f.isRequired).toBe(0);
    expect(FacilitiesModel.fromJson({ id: 2 }).typeValues).toEqual([]);
    expect(() => FacilitiesModel.fromJson({ name: "x" })).toThrow();
  });

  it("keeps the text form of an outdoor facility's distance", () => {
    expect(OutdoorFacility.fromJson({ id: 1, distance: 2 }).distance).toBe("2");
    // A missing id prints as undefined, while the missing texts print as nothing between the space
    // and the comma.
    expect(OutdoorFacility.fromJson({}).toString()).toBe(
      "OutdoorFacility{id: undefined, name: , image: , distance: , createdAt: , updatedAt: }",
    );
  });
});

describe("places and map points", () => {
  // Position decides the role: the second term is the state and the third the country, with ""
  // where the list is too short or the term has no value.
  it.each([
    [
      [{ value: "Pune" }, { value: "MH" }, { value: "India" }],
      ["Pune", "MH", "India"],
    ],
    [[{ value: "Pune" }], ["Pune", "", ""]],
    [
      [{ offset: 0 }, { offset: 1 }],
      ["", "", ""],
    ],
  ])("reads the terms %j", (terms, [city, state, country]) => {
    const p = GooglePlaceModel.fromPrediction({ terms, description: "d", place_id: "id" });
    expect([p.city, p.state, p.country]).toEqual([city, state, country]);
  });

  it("compares without state and country", () => {
    // The two places differ in their last two arguments alone. The copy made below changes the
    // longitude from "2" to "3", which does count.
    const a = new GooglePlaceModel("c", "d", "p", "1", "2", "S1", "C1");
    const b = new GooglePlaceModel("c", "d", "p", "1", "2", "S2", "C2");
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith("1", "3"))).toBe(false);
    expect(a.toMap()).toHaveProperty("desctiption", "d");
  });

  it("reads map points strictly by id", () => {
    // A coordinate may arrive as text or as a number and is kept as text; the price, which is
    // missing here, reads as "null".
    const p = MapPoint.fromMap({ id: 3, latitude: "18.5", longitude: 73.8 });
    expect(p.price).toBe("null");
    expect(p.longitude).toBe("73.8");
    expect(p.hasCoordinates).toBe(true);
    expect(MapPoint.fromMap({ id: 4 }).hasCoordinates).toBe(false);
    expect(() => MapPoint.fromMap({ price: 1 })).toThrow();
    expect(Object.keys(p.toMap())).not.toContain("added_by");
  });
});
