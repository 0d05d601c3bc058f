import { Adapter, type JsonObject } from "../../../utils/adapter";
import { NativeAdWidgetContainer } from "../../../utils/ads/native_ad_widget_container";

// Reading rules of the agent records: "text" is the value's text form ("" when absent),
// "string or null" must be a JSON string when present.
const text = (v: unknown) => Adapter.textOr(v);
const stringOrNull = (v: unknown) => Adapter.strictText(v, "");
const intOrNull = (v: unknown) => Adapter.intOr(v, 0);
const boolOrNull = (v: unknown) => Adapter.flag(v);

/** One agent in the agents list and the home page's agents section. */
export class AgentModel extends NativeAdWidgetContainer {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly profile: string,
    readonly propertyCount: number,
    readonly isVerified: boolean,
    readonly isAdmin: boolean,
  ) {
    super();
  }

  static fromJson(j: JsonObject): AgentModel {
    const id = Adapter.strictInt(j.id);
    const name = text(j.name);
    const profile = text(j.profile);
    text(j.email);
    text(j.mobile);
    intOrNull(j.projects_count);
    return new AgentModel(
      id,
      name,
      profile,
      intOrNull(j.property_count),
      boolOrNull(j.is_verified),
      boolOrNull(j.is_admin),
    );
  }
}

/** The category of an agent's listing or project. */
export class CategoryData {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly category: string,
  ) {}

  static fromJson(j: JsonObject): CategoryData {
    const id = Adapter.strictInt(j.id);
    text(j.slug_id);
    return new CategoryData(id, text(j.image), text(j.category));
  }
}

/** Entry records read for their shape only. */
export class ParametersData {
  constructor(
    readonly id: number,
    readonly image: string,
  ) {}

  static fromJson(j: JsonObject): ParametersData {
    const id = Adapter.strictInt(j.id);
    text(j.name);
    const image = text(j.image);
    Adapter.listOrEmpty(j.type_values);
    text(j.value);
    return new ParametersData(id, image);
  }
}

export class GalleryProperty {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly typeValues: string[],
  ) {}

  static fromJson(j: JsonObject): GalleryProperty {
    const id = Adapter.strictInt(j.id);
    text(j.name);
    const image = text(j.image);
    const typeValues = Adapter.listOrEmpty(j.type_values).map((e) => text(e));
    text(j.value);
    return new GalleryProperty(id, image, typeValues);
  }
}

export class GalleryImages {
  constructor(readonly id: number) {}

  static fromJson(j: JsonObject): GalleryImages {
    const id = Adapter.strictInt(j.id);
    for (const k of ["name", "type", "created_at", "updated_at"]) text(j[k]);
    Adapter.optInt(j.project_id);
    return new GalleryImages(id);
  }
}

// property_count is required although the profile keeps no member for it
function readPropertyCountThenVerify(j: JsonObject): boolean {
  Adapter.strictInt(j.property_count);
  return Adapter.strictBool(j.is_verify);
}

/** The agent's profile. */
export class CustomerData extends NativeAdWidgetContainer {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly profile: string,
    readonly mobile: string,
    readonly email: string,
    readonly address: string,
    readonly city: string,
    readonly country: string,
    readonly state: string,
    readonly facebookId: string,
    readonly twitterId: string,
    readonly youtubeId: string,
    readonly instagramId: string,
    readonly aboutMe: string,
    readonly projectsCount: number,
    readonly isVerify: boolean,
  ) {
    super();
  }

  static fromJson(j: JsonObject): CustomerData {
    const id = Adapter.strictInt(j.id);
    text(j.slug_id);
    return new CustomerData(
      id,
      text(j.name),
      text(j.profile),
      text(j.mobile),
      text(j.email),
      stringOrNull(j.address),
      stringOrNull(j.city),
      stringOrNull(j.country),
      stringOrNull(j.state),
      stringOrNull(j.facebook_id),
      stringOrNull(j.twitter_id),
      stringOrNull(j.youtube_id),
      stringOrNull(j.instagram_id),
      stringOrNull(j.about_me),
      Adapter.strictInt(j.projects_count),
      readPropertyCountThenVerify(j),
    );
  }
}

/** One of the agent's listings. */
export class PropertiesData {
  constructor(
    readonly id: number,
    readonly slugId: string,
    readonly city: string,
    readonly price: string,
    readonly propertyType: string,
    readonly title: string,
    readonly titleImage: string,
    readonly addedBy: number,
    readonly promoted: boolean,
    readonly isFavourite: number,
    readonly category: CategoryData,
  ) {}

  static fromJson(j: JsonObject): PropertiesData {
    const id = Adapter.strictInt(j.id);
    const slugId = text(j.slug_id);
    const city = text(j.city);
    text(j.state);
    text(j.country);
    const price = text(j.price);
    Adapter.strictInt(j.category_id);
    const propertyType = text(j.property_type);
    const title = text(j.title);
    const titleImage = text(j.title_image);
    Adapter.strictInt(j.is_premium);
    text(j.address);
    const addedBy = Adapter.strictInt(j.added_by);
    const promoted = Adapter.strictBool(j.promoted);
    const isFavourite = Adapter.strictInt(j.is_favourite);
    const category = CategoryData.fromJson(Adapter.map(j.category));
    Adapter.mapList(j.parameters, ParametersData.fromJson);
    Adapter.mapListOrEmpty(j.gallery, GalleryProperty.fromJson);
    return new PropertiesData(
      id,
      slugId,
      city,
      price,
      propertyType,
      title,
      titleImage,
      addedBy,
      promoted,
      isFavourite,
      category,
    );
  }
}

/** One of the agent's projects (this directory's own short record). */
export class ProjectData extends NativeAdWidgetContainer {
  constructor(
    readonly id: number,
    readonly city: string,
    readonly state: string,
    readonly country: string,
    readonly title: string,
    readonly type: string,
    readonly image: string,
    readonly category: CategoryData,
    readonly addedBy: string,
    readonly isFeatured: boolean,
  ) {
    super();
  }

  static fromJson(j: JsonObject): ProjectData {
    const id = Adapter.strictInt(j.id);
    text(j.slug_id);
    const city = text(j.city);
    const state = text(j.state);
    const country = text(j.country);
    const title = text(j.title);
    const type = text(j.type);
    const image = text(j.image);
    text(j.location);
    const category = CategoryData.fromJson(Adapter.map(j.category));
    Adapter.strictInt(j.category_id);
    Adapter.mapListOrEmpty(j.gallary_images, GalleryImages.fromJson);
    return new ProjectData(
      id,
      city,
      state,
      country,
      title,
      type,
      image,
      category,
      text(j.added_by),
      boolOrNull(j.is_featured),
    );
  }
}

/** One page of an agent's content. */
export class AgentPropertyProjectModel extends NativeAdWidgetContainer {
  constructor(
    readonly projectData: ProjectData[],
    readonly propertiesData: PropertiesData[],
    readonly agent: CustomerData,
    readonly premiumPropertiesCount: number,
    readonly packageAvailable: boolean,
    readonly featureAvailable: boolean,
  ) {
    super();
  }

  static fromJson(j: JsonObject): AgentPropertyProjectModel {
    return new AgentPropertyProjectModel(
      Adapter.mapListOrEmpty(j.projects_data, ProjectData.fromJson),
      Adapter.mapListOrEmpty(j.properties_data, PropertiesData.fromJson),
      CustomerData.fromJson(Adapter.map(j.customer_data)),
      intOrNull(j.premium_properties_count),
      boolOrNull(j.package_available),
      boolOrNull(j.feature_available),
    );
  }

  copyWith(options: {
    projectData?: ProjectData[];
    propertiesData?: PropertiesData[];
  }): AgentPropertyProjectModel {
    return new AgentPropertyProjectModel(
      options.projectData ?? this.projectData,
      options.propertiesData ?? this.propertiesData,
      this.agent,
      this.premiumPropertiesCount,
      this.packageAvailable,
      this.featureAvailable,
    );
  }
}
