/*
 * Pins down how the project editor's helpers turn page state into the map that is uploaded. The
 * cases follow the data: a details step becomes a map, floor plans and the meta image add their
 * own entries, projectForm merges them, and uploadBody converts picked pictures into parts. The
 * fixtures at the top separate the two modes, since a step with args counts as an edit and one
 * without counts as a new project.
 */
import { describe, expect, it } from "vitest";
import { ProjectModel } from "../../../data/model/project/project_model";
import { MultipartFile } from "../../../utils/api";
import { FileValue, MultiValue, UrlValue } from "../widgets/image_picker/image_picker_value";
import {
  type DetailsStep,
  detailsStepMap,
  type EditArguments,
  floorPlanEntries,
  metaImageEntry,
  NewPlanRow,
  placeAddress,
  projectForm,
  uploadBody,
} from "./project_editor_form";

/**
 * Coordinates are held as text here, so the edit cases can expect the stored point to come back
 * character for character.
 */
const stored = ProjectModel.fromMap({
  id: 4,
  slug_id: "maple-grove-villas-4",
  title: "Maple Grove Villas",
  latitude: "39.7392",
  longitude: "-104.9903",
  meta_image: "/uploads/meta.png",
  category: { id: 3 },
});
/**
 * The project entry is a plain map made by toMap, while the step carries the model itself. That
 * difference lets a later case tell which of the two ends up in the result.
 */
const editArgs: EditArguments = {
  id: 4,
  meta_title: "Maple Grove",
  meta_description: "Villas",
  meta_image: "/uploads/meta.png",
  slug_id: "maple-grove-villas-4",
  category_id: 3,
  project: stored.toMap(),
};

/**
 * Builds a complete step for a new project. The extra fields are spread last, so a case overrides
 * just what it names; passing args is what switches the step to an edit.
 */
function step(extra: Partial<DetailsStep> = {}): DetailsStep {
  return {
    project: ProjectModel.fromMap({}),
    title: "Green Park Tower 2",
    slug: "green-park-tower-2",
    description: "Homes",
    videoLink: "",
    city: "Austin",
    state: "Texas",
    country: "United States",
    address: "Austin,Texas,United States",
    type: "",
    documentEntries: {},
    removedGallery: [],
    removedDocuments: [],
    removedPlans: [],
    ...extra,
  };
}

const png = (name: string) =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: "image/png" });

describe("the details step's map", () => {
  // With neither args nor a chosen point, both coordinates fall back to the empty text. The id and
  // category_id keys must be absent altogether, because projectForm adds the chosen category only
  // when the details lack that key.
  it("of a new project says so, with no id, no category and no point unless one was chosen", () => {
    const map = detailsStepMap(step());
    expect(map).toMatchObject({ is_edit: false, latitude: "", longitude: "", slug_id: "green-park-tower-2" });
    expect(map).not.toHaveProperty("id");
    expect(map).not.toHaveProperty("category_id");
  });

  // The second case uses a whole number on purpose: -97 must come out as "-97.0", keeping a
  // decimal part. The third shows that the field's slug wins over the one in the arguments, which
  // the copying loop skips.
  it.each<[string, Partial<DetailsStep>, object]>([
    ["keeps the stored point when none was chosen", {}, { latitude: "39.7392", longitude: "-104.9903" }],
    [
      "takes a chosen point",
      { chosen: { latitude: 30.2672, longitude: -97 } },
      { latitude: "30.2672", longitude: "-97.0" },
    ],
    ["sends the slug the field shows", { slug: "maple-grove-phase-2" }, { slug_id: "maple-grove-phase-2" }],
  ])("of an edit %s", (_name, extra, expected) => {
    const map = detailsStepMap(step({ args: editArgs, project: stored, ...extra }));
    expect(map).toMatchObject({ is_edit: true, id: 4, category_id: 3, ...expected });
  });

  it("carries the route's meta texts and the project record, and joins the removed ids in order", () => {
    // The ids go out in the order they were removed, so [12, 15] gives "12,15", and an untouched
    // list gives the empty text rather than a missing key.
    const map = detailsStepMap(
      step({ args: editArgs, project: stored, removedDocuments: [12, 15], removedGallery: [3] }),
    );
    expect(map).toMatchObject({
      remove_documents: "12,15",
      remove_gallery_images: "3",
      remove_plans: "",
      meta_title: "Maple Grove",
      meta_image: "/uploads/meta.png",
    });
    // Checks identity, not equality: the map must hold the model instance and not the plain map
    // from the arguments, since the meta step reads its texts only from a ProjectModel instance.
    expect(map.project).toBe(stored);
  });

  it("holds the main picture only when one was picked", () => {
    const picked = new FileValue(png("front.png"));
    // A UrlValue stands for a picture already stored, so no image key is written and nothing is
    // sent again.
    expect(detailsStepMap(step({ mainPicture: new UrlValue("/uploads/a.png") }))).not.toHaveProperty("image");
    expect(detailsStepMap(step({ mainPicture: picked })).image).toBe(picked);
  });
});

describe("the address of a chosen place", () => {
  // Missing parts keep their place in the join, so a place without a locality starts with a comma.
  it.each([
    [{ locality: "Austin", administrativeArea: "Texas", country: "US" }, "Austin,Texas,US"],
    [{ administrativeArea: "Bavaria", country: "Germany" }, ",Bavaria,Germany"],
  ])("%o reads %s", (place, address) => {
    expect(placeAddress(place)).toBe(address);
  });
});

describe("the floor-plan entries", () => {
  // The counter moves on only for plans that are sent. "Untouched" still has a text image and is
  // skipped, so "Ground" takes index 0, "Renamed" 1 and "Roof" 2, with no gap in the numbering.
  it("number the sent plans from 0, with the stored id, the picture only when picked, and skip unopened ones", () => {
    const plan = new FileValue(png("ground.png"));
    const entries = floorPlanEntries([
      { title: "Untouched", id: 5, image: "/uploads/plan5.png" },
      { title: "Ground", id: new NewPlanRow(), image: plan },
      { title: "Renamed", id: 7, image: new UrlValue("/uploads/plan7.png") },
      { title: "Roof", id: new NewPlanRow(), image: new FileValue(png("roof.png")) },
    ]);
    // Comparing the key list also fixes the insertion order, and shows that plans[1] has no
    // document because its picture is a UrlValue.
    expect(Object.keys(entries)).toEqual([
      "plans[0][id]",
      "plans[0][document]",
      "plans[0][title]",
      "plans[1][id]",
      "plans[1][title]",
      "plans[2][id]",
      "plans[2][document]",
      "plans[2][title]",
    ]);
    expect(entries).toMatchObject({
      "plans[0][id]": "",
      "plans[0][document]": plan,
      "plans[1][id]": 7,
      "plans[1][title]": "Renamed",
      "plans[2][id]": "",
    });
  });
});

describe("the meta image entry", () => {
  const picked = new FileValue(png("meta.png"));
  // An absent value and an empty address both count as "", which is then compared with the stored
  // address. Equal texts give no entry, so "never there" yields {} while "removed" yields an
  // explicit empty text.
  it.each<[string, FileValue | UrlValue | undefined, string, object]>([
    ["left as stored", new UrlValue("/uploads/meta.png"), "/uploads/meta.png", {}],
    ["removed", undefined, "/uploads/meta.png", { meta_image: "" }],
    ["removed by an empty address", new UrlValue(""), "/uploads/meta.png", { meta_image: "" }],
    ["replaced", picked, "/uploads/meta.png", { meta_image: picked }],
    ["never there", undefined, "", {}],
  ])("%s", (_name, value, storedUrl, entry) => {
    expect(metaImageEntry(value, storedUrl)).toEqual(entry);
  });
});

describe("the whole form", () => {
  const meta = { meta_title: "T", meta_description: "D", meta_keywords: "K" };

  it("adds the chosen category to a new project, the plans and the meta texts, and drops the record", () => {
    // These details have no category_id, so the 2 passed as the last argument is used.
    const details = detailsStepMap(step());
    const form = projectForm(details, meta, {}, { "plans[0][title]": "Ground" }, 2);
    expect(form).toMatchObject({
      category_id: 2,
      meta_title: "T",
      meta_keywords: "K",
      "plans[0][title]": "Ground",
    });
    expect(form).not.toHaveProperty("project");
    // The details step wrote the empty text for an absent meta image, and the empty meta image
    // entry leaves it in place.
    expect(form.meta_image).toBe("");
  });

  it("keeps an edited project's category and its stored meta image text unless the step changed it", () => {
    const details = detailsStepMap(step({ args: editArgs, project: stored }));
    // The arguments already put category 3 into the details, so the 2 passed here is ignored.
    expect(projectForm(details, meta, {}, undefined, 2)).toMatchObject({
      category_id: 3,
      meta_image: "/uploads/meta.png",
      remove_plans: "",
    });
    // The meta image entry is spread after the details, which lets its empty text replace the
    // stored address.
    expect(projectForm(details, meta, { meta_image: "" }, undefined, 2).meta_image).toBe("");
  });
});

describe("the upload body", () => {
  it("numbers only the picked gallery pictures and turns picked pictures into files", async () => {
    // The gallery mixes one stored picture with two picked ones. The stored one is passed over
    // without using up a number, so hall.png becomes gallery_images[0] and roof.png
    // gallery_images[1].
    const body = await uploadBody({
      title: "T",
      image: new FileValue(png("front.png")),
      gallery_images: new MultiValue([
        new UrlValue("/uploads/old.png", { id: 3 }),
        new FileValue(png("hall.png")),
        new FileValue(png("roof.png")),
      ]),
      "plans[0][document]": new FileValue(png("ground.png")),
      is_edit: false,
      latitude: undefined,
    });
    // Both sides are sorted because only the set of keys matters. The plain gallery_images key
    // must be gone, replaced by the numbered ones.
    expect(Object.keys(body).sort()).toEqual(
      [
        "title",
        "image",
        "plans[0][document]",
        "is_edit",
        "latitude",
        "gallery_images[0]",
        "gallery_images[1]",
      ].sort(),
    );
    expect((body["gallery_images[0]"] as MultipartFile).filename).toBe("hall.png");
    expect(body.image).toBeInstanceOf(MultipartFile);
    expect(body["plans[0][document]"]).toBeInstanceOf(MultipartFile);
    // Only absent values become the empty text; false stays a boolean.
    expect(body).toMatchObject({ is_edit: false, latitude: "" });
  });
});
