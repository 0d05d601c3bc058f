import { Adapter, type JsonObject } from "../../../utils/adapter";
import { field, fieldsOf, recordField, recordTable } from "../../../utils/record_fields";
import { AdvertisementCategory, advertisementCategory, advertisementFields } from "./advertisement_model";

const text = (v: unknown) => Adapter.textOr(v);

/** The project inside an advertisement. */
export class AdvertisedProject {
  constructor(
    readonly id: number,
    readonly categoryId: number,
    readonly slugId: string,
    readonly title: string,
    readonly type: string,
    readonly city: string,
    readonly state: string,
    readonly country: string,
    readonly image: string,
    readonly isPromoted: boolean,
    readonly isFeatureAvailable: boolean,
    readonly category: AdvertisementCategory,
  ) {}

  static readonly fields = recordTable({
    id: field("id", Adapter.strictInt),
    categoryId: field("category_id", Adapter.strictInt),
    ...fieldsOf(text, "slug_id", "title", "type", "city", "state", "country", "image"),
    isPromoted: field("is_promoted", Adapter.flag),
    isFeatureAvailable: field("is_feature_available", Adapter.flag),
    category: recordField("category", advertisementCategory, AdvertisementCategory, (c) => c.toJson()),
  });

  static fromJson(json: JsonObject): AdvertisedProject {
    const v = AdvertisedProject.fields.read(json);
    return new AdvertisedProject(
      v.id,
      v.categoryId,
      v.slugId,
      v.title,
      v.type,
      v.city,
      v.state,
      v.country,
      v.image,
      v.isPromoted,
      v.isFeatureAvailable,
      v.category,
    );
  }

  toJson(): JsonObject {
    return AdvertisedProject.fields.write(this);
  }
}

/** One advertisement of one of the user's projects. */
export class AdvertisementProject {
  constructor(
    readonly id: number,
    readonly status: number,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly projectId: number,
    readonly project: AdvertisedProject,
  ) {}

  static readonly fields = recordTable({
    ...advertisementFields,
    projectId: field("project_id", Adapter.strictInt),
    project: recordField(
      "project",
      (v) => AdvertisedProject.fromJson(Adapter.mapOrEmpty(v)),
      AdvertisedProject,
      (p) => p.toJson(),
    ),
  });

  static fromJson(json: JsonObject): AdvertisementProject {
    const v = AdvertisementProject.fields.read(json);
    return new AdvertisementProject(v.id, v.status, v.startDate, v.endDate, v.projectId, v.project);
  }

  toJson(): JsonObject {
    return AdvertisementProject.fields.write(this);
  }
}
