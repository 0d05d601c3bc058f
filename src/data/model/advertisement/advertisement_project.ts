/*
 * Reads advertisements of projects from JSON into typed records that can be written back.
 * AdvertisementProject joins the fields common to all advertisements with a project id and a
 * nested AdvertisedProject, which in turn holds its category. A missing project is read as an
 * empty map and then fails on its required id.
 */
import { Adapter, type JsonObject } from "../../../utils/adapter";
import { field, fieldsOf, jsonRecord, recordField, recordTable } from "../../../utils/record_fields";
import { AdvertisementCategory, advertisementCategory, advertisementFields } from "./advertisement_model";

const text = (v: unknown) => Adapter.textOr(v);

/** The project inside an advertisement. */
export class AdvertisedProject extends jsonRecord(
  recordTable({
    id: field("id", Adapter.strictInt),
    categoryId: field("category_id", Adapter.strictInt),
    ...fieldsOf(text, "slug_id", "title", "type", "city", "state", "country", "image"),
    isPromoted: field("is_promoted", Adapter.flag),
    isFeatureAvailable: field("is_feature_available", Adapter.flag),
    category: recordField("category", advertisementCategory, AdvertisementCategory, (c) => c.toJson()),
  }),
) {
  /**
   * `declare` only narrows the type of the inherited fromJson; a real field here could hide that
   * function behind undefined.
   */
  declare static readonly fromJson: (json: JsonObject) => AdvertisedProject;
}

/** One advertisement of one of the user's projects. */
export class AdvertisementProject extends jsonRecord(
  recordTable({
    ...advertisementFields,
    projectId: field("project_id", Adapter.strictInt),
    project: recordField(
      "project",
      (v) => AdvertisedProject.fromJson(Adapter.mapOrEmpty(v)),
      AdvertisedProject,
      (p) => p.toJson(),
    ),
  }),
) {
  declare static readonly fromJson: (json: JsonObject) => AdvertisementProject;
}
