/*
 * Covers both directions of ProjectModel: the defaults and failures of fromMap, and what toMap
 * writes for read and for hand-built records.
 */
import { describe, expect, it } from "vitest";
import { ProjectModel } from "./project_model";

describe("ProjectModel", () => {
  it("reads an empty map with every default", () => {
    const p = ProjectModel.fromMap({});
    expect(p.title).toBe("");
    expect(p.id).toBeUndefined();
    expect(p.gallaryImages).toEqual([]);
    // The missing customer is read from an empty map, so a Customer with empty texts exists here.
    expect(p.customer?.name).toBe("");
    expect(p.category?.id).toBeUndefined();
    expect([p.isPromoted, p.isFeatureAvailable]).toEqual([false, false]);
  });

  // Absence is tolerated but a wrong type is not: neither the text "12" nor the number 1 is
  // converted for these fields.
  it.each([
    ["a text id", { id: "12" }],
    ["a number is_promoted", { is_promoted: 1 }],
    ["a gallery of texts", { gallary_images: ["a.jpg"] }],
    ["a number request_status", { request_status: 1 }],
  ])("fails with %s", (_name, json) => {
    expect(() => ProjectModel.fromMap(json)).toThrow();
  });

  it("takes text forms and ignores the misspelt key's other spelling", () => {
    // The table reads only "gallary_images", so the entry under the other spelling has no effect.
    const p = ProjectModel.fromMap({ latitude: 23.0225, is_promoted: null, gallery_images: [{ id: 1 }] });
    expect(p.latitude).toBe("23.0225");
    expect(p.isPromoted).toBe(false);
    expect(p.gallaryImages).toEqual([]);
  });

  it("reads back what it writes", () => {
    const p = ProjectModel.fromMap({
      id: 4,
      title: "Tower",
      customer: { id: 2, name: "Ann" },
      plans: [{ id: 1, title: "A", project_id: 4 }],
      gallary_images: [{ id: 7, name: "g.jpg" }],
      category: { id: 3, category: "Villa" },
      is_promoted: true,
    });
    expect(ProjectModel.fromMap(p.toMap())).toEqual(p);
  });

  it("writes null for the nested parts of a record built without a map", () => {
    // The constructor fills in no defaults; those come from fromMap alone, so the nested parts are
    // undefined until written as null.
    const m = new ProjectModel().toMap();
    expect([m.customer, m.category, m.gallary_images, m.documents, m.plans]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});
