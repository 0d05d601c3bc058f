/*
 * Checks how a listing's stored values reach the editor when its owner edits it. One listing built
 * from a map serves both cases: its parameters are merged into the category's definitions, and the
 * whole record is turned into the details step's arguments. Together they settle which side wins
 * when the listing and the loaded category disagree, and what becomes of a parameter that no
 * definition asks for.
 */
import { describe, expect, it } from "vitest";
import { Category } from "../../../data/model/category";
import { Parameter, PropertyModel } from "../../../data/model/property_model";
import { editedCategory, mergedParameterTypes, propertyEditArguments } from "./property_edit_arguments";

const definition = (id: number, type: string) => ({
  id,
  name: `p${id}`,
  type_of_parameter: type,
  is_required: 0,
});

/**
 * Parameter 99 matches none of the definitions used below, so it shows where such a value is
 * dropped and where it is kept.
 */
const listing = PropertyModel.fromMap({
  id: 41,
  title: "Harbour loft",
  slug_id: "harbour-loft",
  price: "310000",
  property_type: "sell",
  category: { id: 2, category: "Apartment", image: "/icons/apartment.svg" },
  gallery: [{ id: 5, image: "/uploads/a.png", image_url: "/uploads/a.png" }],
  documents: [],
  parameters: [
    {
      id: 7,
      name: "p7",
      type_of_parameter: "checkbox",
      type_values: ["Gym", "Pool"],
      value: ["Pool", "Gym"],
    },
    { id: 12, name: "p12", type_of_parameter: "file", value: "/uploads/deed.pdf" },
    { id: 99, name: "gone", type_of_parameter: "textbox", value: "no longer defined" },
  ],
});

describe("the owner's Edit hand-over", () => {
  it("puts the listing's own values in place of the definitions they answer, in the definitions' order", () => {
    // The merge walks the definitions and looks up each id among the parameters: 1 finds nothing
    // and stays a definition, 7 and 12 become the listing's records, and 99 is never reached.
    const merged = mergedParameterTypes(
      [definition(1, "number"), definition(7, "checkbox"), definition(12, "file")],
      listing.parameters ?? [],
    );
    expect(
      merged.map((m) =>
        m instanceof Parameter ? `value ${m.id}` : `definition ${(m as { id: number }).id}`,
      ),
    ).toEqual(["definition 1", "value 7", "value 12"]);
    // a multi-choice value reaches the editor as the comma list its checkbox field reads
    expect((merged[1] as Parameter).toMap().value).toBe("Pool,Gym");
    // Without definitions there is nothing to walk, so three parameters still give an empty list.
    expect(mergedParameterTypes([], listing.parameters ?? [])).toEqual([]);
  });

  it("hands the editor the listing's category, and its slug, price and parameters", () => {
    // The loaded name and image differ from the listing's, so the assertion can tell that the
    // listing's own win; the loaded ones are a fallback for missing values.
    const loaded = new Category(2, "Apartment (loaded)", "/x.svg", [definition(7, "checkbox")]);
    const category = editedCategory(loaded, listing);
    expect([category.id, category.category, category.image]).toEqual([
      2,
      "Apartment",
      "/icons/apartment.svg",
    ]);
    expect(category.parameterTypes).toHaveLength(1);

    const { details, properties } = propertyEditArguments(listing) ?? {};
    expect(details).toMatchObject({
      id: 41,
      catId: 2,
      name: "Harbour loft",
      slug_id: "harbour-loft",
      price: "310000",
      images: ["/uploads/a.png"],
    });
    // The details carry the parameters unmerged, so 99 is still among them here.
    expect(((details?.parms ?? []) as Parameter[]).map((p) => p.id)).toEqual([7, 12, 99]);
    expect(properties).toHaveProperty("documents");
  });
});
