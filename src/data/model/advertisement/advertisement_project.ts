import { Adapter, type JsonObject } from "../../../utils/adapter";
import { AdvertisementCategory } from "./advertisement_model";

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

  static fromJson(j: JsonObject): AdvertisedProject {
    return new AdvertisedProject(
      Adapter.strictInt(j.id),
      Adapter.strictInt(j.category_id),
      text(j.slug_id),
      text(j.title),
      text(j.type),
      text(j.city),
      text(j.state),
      text(j.country),
      text(j.image),
      Adapter.flag(j.is_promoted),
      Adapter.flag(j.is_feature_available),
      AdvertisementCategory.fromJson(Adapter.mapOrEmpty(j.category)),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      category_id: this.categoryId,
      slug_id: this.slugId,
      title: this.title,
      type: this.type,
      city: this.city,
      state: this.state,
      country: this.country,
      image: this.image,
      is_promoted: this.isPromoted,
      is_feature_available: this.isFeatureAvailable,
      category: this.category.toJson(),
    };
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

  static fromJson(j: JsonObject): AdvertisementProject {
    return new AdvertisementProject(
      Adapter.strictInt(j.id),
      Adapter.intOr(j.status, 0),
      Adapter.date(j.start_date),
      Adapter.date(j.end_date),
      Adapter.strictInt(j.project_id),
      AdvertisedProject.fromJson(Adapter.mapOrEmpty(j.project)),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      status: this.status,
      start_date: Adapter.dateText(this.startDate),
      end_date: Adapter.dateText(this.endDate),
      project_id: this.projectId,
      project: this.project.toJson(),
    };
  }
}
