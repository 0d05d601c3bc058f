import { Adapter, type JsonObject } from "../../utils/adapter";
import { NativeAdWidgetContainer } from "../../utils/ads/native_ad_widget_container";
import { AgentModel } from "./agent/agent_model";
import { Category } from "./category";
import { Categorys } from "./categorys";
import { ProjectModel } from "./project/project_model";
import { PropertyModel } from "./property_model";

/** One slide of the home slider. */
export class HomeSlider {
  constructor(
    readonly id: string,
    readonly image: string,
    readonly categoryId: string,
    readonly propertysId: string,
    readonly promoted: boolean,
    readonly sliderType: string,
    readonly link: string,
    readonly property?: PropertyModel,
    readonly category?: Categorys,
  ) {}

  static fromJson(j: JsonObject): HomeSlider {
    const nested = <T>(v: unknown, read: (m: JsonObject) => T) =>
      v === undefined || v === null ? undefined : read(Adapter.map(v));
    return new HomeSlider(
      Adapter.textOr(j.id, "null"),
      Adapter.textOr(j.image),
      Adapter.textOr(j.category_id, "null"),
      Adapter.textOr(j.propertys_id, "null"),
      Adapter.flag(j.promoted),
      Adapter.textOr(j.slider_type),
      Adapter.textOr(j.link),
      nested(j.property, PropertyModel.fromMap),
      nested(j.category, Categorys.fromMap),
    );
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      image: this.image,
      categoryId: this.categoryId,
      propertysId: this.propertysId,
      promoted: this.promoted,
      sliderType: this.sliderType,
      link: this.link,
      property: this.property?.toMap(),
      category: this.category?.toMap(),
    };
  }

  toJson(): string {
    return Adapter.jsonText(this.toMap());
  }

  toString(): string {
    return `HomeSlider(id: ${this.id}, image: ${this.image}, categoryId: ${this.categoryId}, propertysId: ${this.propertysId}, promoted: ${this.promoted}, sliderType: ${this.sliderType}, link: ${this.link}, property: ${this.property}, category: ${this.category})`;
  }
}

/** Every fixed section of the home screen, from one "homepage-data" reply. */
export class HomePageDataModel extends NativeAdWidgetContainer {
  constructor(
    readonly featuredSection: PropertyModel[] = [],
    readonly mostLikedProperties: PropertyModel[] = [],
    readonly mostViewedProperties: PropertyModel[] = [],
    readonly projectSection: ProjectModel[] = [],
    readonly sliderSection: HomeSlider[] = [],
    readonly categoriesSection: Category[] = [],
    readonly agentsList: AgentModel[] = [],
    readonly nearbyProperties: PropertyModel[] = [],
    readonly projectFeaturedSection: ProjectModel[] = [],
  ) {
    super();
  }

  static fromJson(j: JsonObject): HomePageDataModel {
    const list = Adapter.mapListOrEmpty;
    return new HomePageDataModel(
      list(j.featured_section, PropertyModel.fromMap),
      list(j.most_liked_properties, PropertyModel.fromMap),
      list(j.most_viewed_properties, PropertyModel.fromMap),
      list(j.project_section, ProjectModel.fromMap),
      list(j.slider_section, HomeSlider.fromJson),
      list(j.categories_section, Category.fromJson),
      list(j.agents_list, AgentModel.fromJson),
      list(j.nearby_properties, PropertyModel.fromMap),
      list(j.project_featured_section, ProjectModel.fromMap),
    );
  }
}
