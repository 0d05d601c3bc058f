/*
 * Pins how a listing from the server becomes a PropertyModel and back. The cases start from the
 * listing helper's map and override single keys, so each one isolates a conversion, a default or a
 * failure. Reading is lenient for some keys and strict for others, and the tests fix which is
 * which; the toMap cases fix key names, key order and how far lists are copied.
 */
import { describe, expect, it, vi } from "vitest";
import * as devLogModule from "../../kernel/dev_log";
import { listing } from "../../test_support/fake_fetch";
import { DecodeError } from "../../utils/adapter";
import { Gallery, Parameter, PropertyModel } from "./property_model";

describe("PropertyModel.fromMap", () => {
  // The empty text counts as 0, while an absent key and an unreadable word both stay undefined, so
  // "not a favourite" and "not known" remain distinct.
  it.each([
    ["the text 1", "1", 1],
    ["the empty text", "", 0],
    ["the number 1", 1, 1],
    ["an absent key", undefined, undefined],
    ["a word", "yes", undefined],
  ])("is_favourite from %s", (_name, value, expected) => {
    expect(PropertyModel.fromMap(listing(1, { is_favourite: value })).isFavourite).toBe(expected);
  });

  it("keeps prices as text and the whole map", () => {
    const json = listing(4, { price: 4500, is_premium: true });
    const p = PropertyModel.fromMap(json);
    expect(p.price).toBe("4500");
    expect(PropertyModel.fromMap(listing(4, { price: "4500" })).price).toBe("4500");
    // toBe compares identity: the model keeps the very map it was given, so a key without a
    // property of its own, such as is_premium, can still be read from it.
    expect(p.allPropData).toBe(json);
    expect(p.allPropData?.is_premium).toBe(true);
  });

  // Elements may be objects or JSON texts of objects, even mixed in one list; a missing image_url
  // becomes the empty text.
  it("decodes a gallery element given as JSON text", () => {
    const p = PropertyModel.fromMap(
      listing(1, { gallery: ['{"id":3,"image":"a.jpg"}', { id: 4, image: "b.jpg", image_url: "u" }] }),
    );
    expect(p.gallery?.[0]).toEqual(new Gallery(3, "a.jpg", ""));
    expect(p.gallery?.[0].equals(new Gallery(3, "a.jpg", ""))).toBe(true);
    expect(p.gallery?.[1].imageUrl).toBe("u");
  });

  it("joins list values of parameters and keeps other values", () => {
    const p = PropertyModel.fromMap(
      listing(1, {
        parameters: [
          { id: 1, value: ["a", "b"], image: "x.svg" },
          { id: 2, value: 3, image: "y.svg" },
        ],
      }),
    );
    // The list is joined with a bare comma and no space, while the number 3 stays a number and is
    // not turned into text.
    expect(p.parameters?.map((x) => x.value)).toEqual(["a,b", 3]);
    expect(Parameter.ifListConvertToString("x")).toBe("x");
  });

  it("builds a listing without parameters after one logged precache error", () => {
    // Silences the log and records its calls, so the test can count messages without printing
    // them.
    const log = vi.spyOn(devLogModule, "devLog").mockImplementation(() => {});
    // Takes the key out altogether, so json is the fixture's map without any parameters entry.
    const { parameters: _omit, ...json } = listing(1);
    const p = PropertyModel.fromMap(json);
    expect(p.parameters).toEqual([]);
    // Only messages with this prefix are counted, so unrelated log lines do not affect the result.
    expect(log.mock.calls.filter(([m]) => String(m).startsWith("Error is "))).toHaveLength(1);
    // Puts the real devLog back so that later tests do not run against the silent one.
    log.mockRestore();
  });

  // Unlike missing parameters, these stop the whole listing with a DecodeError. Gallery and
  // documents must be present, and an id or advertisement_id given as text is not converted.
  it.each([
    ["no gallery", { gallery: undefined }],
    ["no documents", { documents: undefined }],
    ["a text id", { id: "7" }],
    ["a gallery image that is not text", { gallery: [{ id: 1, image: null }] }],
    ["a non-list favourite_users", { favourite_users: "1,2" }],
    ["a non-boolean promoted", { promoted: 1 }],
    ["a non-integer advertisement_id", { advertisement_id: "5" }],
    ["a category that is not an object", { category: "flat" }],
  ])("fails with %s", (_name, extra) => {
    expect(() => PropertyModel.fromMap(listing(1, extra))).toThrow(DecodeError);
  });

  it("gives defaults for absent keys", () => {
    // Defaults differ by key: the reject reason becomes an empty text and the lists become empty,
    // but category and city stay undefined. The title comes from the fixture.
    const p = PropertyModel.fromMap(listing(1));
    expect(p.rejectReason).toBe("");
    expect(p.promoted).toBe(false);
    expect(p.favouriteUsers).toEqual([]);
    expect(p.assignedOutdoorFacility).toEqual([]);
    expect(p.category).toBeUndefined();
    expect(p.title).toBe("Listing 1");
    expect(p.city).toBeUndefined();
  });

  it("reads nested facilities, documents and unit", () => {
    const p = PropertyModel.fromMap(
      listing(1, {
        assign_facilities: [{ id: 9, facility_id: "3", distance: 2, name: "School" }],
        documents: [{ id: 2, file_name: "plan.pdf", file: "f" }],
        unit_type: { id: 1, measurement: "sqft" },
        category: { id: 5, category: "Flat", image: 12 },
      }),
    );
    // Nested values are converted where the top-level id is not: the text "3" becomes the number
    // 3, and the numbers 2 and 12 become texts.
    expect(p.assignedOutdoorFacility?.[0].facilityId).toBe(3);
    expect(p.assignedOutdoorFacility?.[0].distance).toBe("2");
    // The document's name is taken from the key file_name.
    expect(p.documents?.[0].name).toBe("plan.pdf");
    expect(p.unitType?.measurement).toBe("sqft");
    expect(p.category?.image).toBe("12");
  });
});

describe("PropertyModel.toMap", () => {
  it("writes an empty category map without a category and spells advertisment", () => {
    // The value is read from "advertisement" but written under "advertisment", so the two maps do
    // not share that key.
    const m = PropertyModel.fromMap(listing(1, { advertisement: { x: 1 } })).toMap();
    expect(m.category).toEqual({});
    expect(m.unit_type).toEqual({});
    expect(m.advertisment).toEqual({ x: 1 });
    // Fixes the order of the first keys as well as their names, so reordering the writer fails
    // here.
    expect(Object.keys(m).slice(0, 3)).toEqual(["id", "allPropData", "rentduration"]);
  });

  it("hands out new lists", () => {
    const p = PropertyModel.fromMap(listing(1, { gallery: [{ id: 1, image: "a" }] }));
    const m = p.toMap();
    // The copy is shallow: adding to the written list leaves the model's list alone, but the
    // Gallery objects inside are shared.
    expect(m.gallery).not.toBe(p.gallery);
    expect((m.gallery as Gallery[])[0]).toBe(p.gallery?.[0]);
  });
});
