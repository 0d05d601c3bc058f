import { Adapter, type JsonObject } from "../../../utils/adapter";
import { NativeAdWidgetContainer } from "../../../utils/ads/native_ad_widget_container";
import { checked, field, fieldsOf, recordTable } from "../../../utils/record_fields";

// Reading rules of the agent records: "text" is the value's text form ("" when absent),
// "string or null" must be a JSON string when present. The tables read their keys in the
// order listed, so the first bad value is the one a failure names; `checked` keys are read for
// their shape only.
const text = (v: unknown) => Adapter.textOr(v);
const stringOrNull = (v: unknown) => Adapter.strictText(v, "");
const intOrNull = (v: unknown) => Adapter.intOr(v, 0);
const boolOrNull = (v: unknown) => Adapter.flag(v);
const category = (v: unknown) => CategoryData.fromJson(Adapter.map(v));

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

  static readonly fields = recordTable({
    id: field("id", Adapter.strictInt),
    name: field("name", text),
    profile: field("profile", text),
    email: checked("email", text),
    mobile: checked("mobile", text),
    projectsCount: checked("projects_count", intOrNull),
    propertyCount: field("property_count", intOrNull),
    isVerified: field("is_verified", boolOrNull),
    isAdmin: field("is_admin", boolOrNull),
  });

  static fromJson(j: JsonObject): AgentModel {
    const v = AgentModel.fields.read(j);
    return new AgentModel(v.id, v.name, v.profile, v.propertyCount, v.isVerified, v.isAdmin);
  }
}

/** The category of an agent's listing or project. */
export class CategoryData {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly category: string,
  ) {}

  static readonly fields = recordTable({
    id: field("id", Adapter.strictInt),
    slugId: checked("slug_id", text),
    image: field("image", text),
    category: field("category", text),
  });

  static fromJson(j: JsonObject): CategoryData {
    const v = CategoryData.fields.read(j);
    return new CategoryData(v.id, v.image, v.category);
  }
}

/** Entry records read for their shape only. */
export class ParametersData {
  constructor(
    readonly id: number,
    readonly image: string,
  ) {}

  static readonly fields = recordTable({
    id: field("id", Adapter.strictInt),
    name: checked("name", text),
    image: field("image", text),
    typeValues: checked("type_values", Adapter.listOrEmpty),
    value: checked("value", text),
  });

  static fromJson(j: JsonObject): ParametersData {
    const v = ParametersData.fields.read(j);
    return new ParametersData(v.id, v.image);
  }
}

export class GalleryProperty {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly typeValues: string[],
  ) {}

  static readonly fields = recordTable({
    id: field("id", Adapter.strictInt),
    name: checked("name", text),
    image: field("image", text),
    typeValues: field("type_values", (v) => Adapter.listOrEmpty(v).map((e) => text(e))),
    value: checked("value", text),
  });

  static fromJson(j: JsonObject): GalleryProperty {
    const v = GalleryProperty.fields.read(j);
    return new GalleryProperty(v.id, v.image, v.typeValues);
  }
}

export class GalleryImages {
  constructor(readonly id: number) {}

  static readonly fields = recordTable({
    id: field("id", Adapter.strictInt),
    name: checked("name", text),
    type: checked("type", text),
    createdAt: checked("created_at", text),
    updatedAt: checked("updated_at", text),
    projectId: checked("project_id", Adapter.optInt),
  });

  static fromJson(j: JsonObject): GalleryImages {
    return new GalleryImages(GalleryImages.fields.read(j).id);
  }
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

  static readonly fields = recordTable({
    id: field("id", Adapter.strictInt),
    slugId: checked("slug_id", text),
    ...fieldsOf(text, "name", "profile", "mobile", "email"),
    ...fieldsOf(
      stringOrNull,
      "address",
      "city",
      "country",
      "state",
      "facebook_id",
      "twitter_id",
      "youtube_id",
      "instagram_id",
      "about_me",
    ),
    projectsCount: field("projects_count", Adapter.strictInt),
    // required although the profile keeps no member for it
    propertyCount: checked("property_count", Adapter.strictInt),
    isVerify: field("is_verify", Adapter.strictBool),
  });

  static fromJson(j: JsonObject): CustomerData {
    const v = CustomerData.fields.read(j);
    return new CustomerData(
      v.id,
      v.name,
      v.profile,
      v.mobile,
      v.email,
      v.address,
      v.city,
      v.country,
      v.state,
      v.facebookId,
      v.twitterId,
      v.youtubeId,
      v.instagramId,
      v.aboutMe,
      v.projectsCount,
      v.isVerify,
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

  static readonly fields = recordTable({
    id: field("id", Adapter.strictInt),
    slugId: field("slug_id", text),
    city: field("city", text),
    state: checked("state", text),
    country: checked("country", text),
    price: field("price", text),
    categoryId: checked("category_id", Adapter.strictInt),
    ...fieldsOf(text, "property_type", "title", "title_image"),
    isPremium: checked("is_premium", Adapter.strictInt),
    address: checked("address", text),
    addedBy: field("added_by", Adapter.strictInt),
    promoted: field("promoted", Adapter.strictBool),
    isFavourite: field("is_favourite", Adapter.strictInt),
    category: field("category", category),
    parameters: checked("parameters", (v) => Adapter.mapList(v, ParametersData.fromJson)),
    gallery: checked("gallery", (v) => Adapter.mapListOrEmpty(v, GalleryProperty.fromJson)),
  });

  static fromJson(j: JsonObject): PropertiesData {
    const v = PropertiesData.fields.read(j);
    return new PropertiesData(
      v.id,
      v.slugId,
      v.city,
      v.price,
      v.propertyType,
      v.title,
      v.titleImage,
      v.addedBy,
      v.promoted,
      v.isFavourite,
      v.category,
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

  static readonly fields = recordTable({
    id: field("id", Adapter.strictInt),
    slugId: checked("slug_id", text),
    ...fieldsOf(text, "city", "state", "country", "title", "type", "image"),
    location: checked("location", text),
    category: field("category", category),
    categoryId: checked("category_id", Adapter.strictInt),
    gallaryImages: checked("gallary_images", (v) => Adapter.mapListOrEmpty(v, GalleryImages.fromJson)),
    addedBy: field("added_by", text),
    isFeatured: field("is_featured", boolOrNull),
  });

  static fromJson(j: JsonObject): ProjectData {
    const v = ProjectData.fields.read(j);
    return new ProjectData(
      v.id,
      v.city,
      v.state,
      v.country,
      v.title,
      v.type,
      v.image,
      v.category,
      v.addedBy,
      v.isFeatured,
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

  static readonly fields = recordTable({
    projectData: field("projects_data", (v) => Adapter.mapListOrEmpty(v, ProjectData.fromJson)),
    propertiesData: field("properties_data", (v) => Adapter.mapListOrEmpty(v, PropertiesData.fromJson)),
    agent: field("customer_data", (v) => CustomerData.fromJson(Adapter.map(v))),
    premiumPropertiesCount: field("premium_properties_count", intOrNull),
    packageAvailable: field("package_available", boolOrNull),
    featureAvailable: field("feature_available", boolOrNull),
  });

  static fromJson(j: JsonObject): AgentPropertyProjectModel {
    const v = AgentPropertyProjectModel.fields.read(j);
    return new AgentPropertyProjectModel(
      v.projectData,
      v.propertiesData,
      v.agent,
      v.premiumPropertiesCount,
      v.packageAvailable,
      v.featureAvailable,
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
