/*
 * Turns the JSON of the agents list and of one agent's page into typed records. Each class gets
 * its members from a table handed to a record builder, and its fromJson reads that table and
 * passes the values to the constructor. A page is read from the top down:
 * AgentPropertyProjectModel reads projects, listings and the profile, and the projects and
 * listings read their categories and gallery entries in turn. A bad value in a nested record
 * throws, which fails the whole page.
 */
import { Adapter, type JsonObject } from "../../../utils/adapter";
import { NativeAdWidgetContainer } from "../../../utils/ads/native_ad_widget_container";
import { checked, field, fieldsOf, recordClass, recordTable } from "../../../utils/record_fields";

// Reading rules of the agent records: "text" is the value's text form ("" when absent),
// "string or null" must be a JSON string when present. The tables read their keys in the
// order listed, so the first bad value is the one a failure names; `checked` keys are read for
// their shape only.
const text = (v: unknown) => Adapter.textOr(v);
/**
 * The result is a string even when the key is absent. Unlike `text`, it does not convert: a city
 * of 12 throws here, where `text` would give "12".
 */
const stringOrNull = (v: unknown) => Adapter.strictText(v, "");
/**
 * An absent count becomes 0, so callers cannot tell "not sent" from a real zero. A text such as
 * "2" throws.
 */
const intOrNull = (v: unknown) => Adapter.intOr(v, 0);
/**
 * An absent flag reads as false.
 */
const boolOrNull = (v: unknown) => Adapter.flag(v);
/**
 * A record without a category fails, because there is no fallback for the category's required id.
 * CategoryData is declared further down; that works because the name is looked up only when this
 * function runs, after the module has loaded.
 */
const category = (v: unknown) => CategoryData.fromJson(Adapter.map(v));

/** One agent in the agents list and the home page's agents section. */
export class AgentModel extends recordClass(
  recordTable({
    id: field("id", Adapter.strictInt),
    name: field("name", text),
    profile: field("profile", text),
    email: checked("email", text),
    mobile: checked("mobile", text),
    projectsCount: checked("projects_count", intOrNull),
    propertyCount: field("property_count", intOrNull),
    isVerified: field("is_verified", boolOrNull),
    isAdmin: field("is_admin", boolOrNull),
  }),
  NativeAdWidgetContainer,
) {
  /**
   * Only the id is required: { id: 8 } gives an empty name, a property count of 0 and both flags
   * false.
   */
  static fromJson(j: JsonObject): AgentModel {
    return new AgentModel(AgentModel.fields.read(j));
  }
}

/** The category of an agent's listing or project. */
export class CategoryData extends recordClass(
  recordTable({
    id: field("id", Adapter.strictInt),
    slugId: checked("slug_id", text),
    image: field("image", text),
    category: field("category", text),
  }),
) {
  static fromJson(j: JsonObject): CategoryData {
    return new CategoryData(CategoryData.fields.read(j));
  }
}

/** Entry records read for their shape only. */
export class ParametersData extends recordClass(
  recordTable({
    id: field("id", Adapter.strictInt),
    name: checked("name", text),
    image: field("image", text),
    typeValues: checked("type_values", Adapter.listOrEmpty),
    value: checked("value", text),
  }),
) {
  /**
   * PropertiesData passes this function bare to Adapter.mapList, so it has to name its class;
   * `this` could not be relied on there.
   */
  static fromJson(j: JsonObject): ParametersData {
    return new ParametersData(ParametersData.fields.read(j));
  }
}

/**
 * Listings read their gallery through `checked`, so these entries are built and then dropped. They
 * still matter: an entry without an integer id fails its listing. Each type value is turned into
 * text, so [1, "a"] becomes ["1", "a"].
 */
export class GalleryProperty extends recordClass(
  recordTable({
    id: field("id", Adapter.strictInt),
    name: checked("name", text),
    image: field("image", text),
    typeValues: field("type_values", (v) => Adapter.listOrEmpty(v).map((e) => text(e))),
    value: checked("value", text),
  }),
) {
  static fromJson(j: JsonObject): GalleryProperty {
    return new GalleryProperty(GalleryProperty.fields.read(j));
  }
}

/**
 * The entries of a project's gallary_images, also built only to check them. The project id may be
 * absent, but must be an integer when it is sent.
 */
export class GalleryImages extends recordClass(
  recordTable({
    id: field("id", Adapter.strictInt),
    name: checked("name", text),
    type: checked("type", text),
    createdAt: checked("created_at", text),
    updatedAt: checked("updated_at", text),
    projectId: checked("project_id", Adapter.optInt),
  }),
) {
  static fromJson(j: JsonObject): GalleryImages {
    return new GalleryImages(GalleryImages.fields.read(j));
  }
}

/** The agent's profile. */
export class CustomerData extends recordClass(
  recordTable({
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
  }),
  NativeAdWidgetContainer,
) {
  /**
   * Stricter than AgentModel: both counts and is_verify must be present, where AgentModel would
   * fall back to 0 or false.
   */
  static fromJson(j: JsonObject): CustomerData {
    return new CustomerData(CustomerData.fields.read(j));
  }
}

/** One of the agent's listings. */
export class PropertiesData extends recordClass(
  recordTable({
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
  }),
) {
  /**
   * Null parameters fail the listing, while a null gallery passes as empty. The price is kept as
   * text, so 1500 becomes "1500" and needs converting before any arithmetic.
   */
  static fromJson(j: JsonObject): PropertiesData {
    return new PropertiesData(PropertiesData.fields.read(j));
  }
}

/** One of the agent's projects (this directory's own short record). */
export class ProjectData extends recordClass(
  recordTable({
    id: field("id", Adapter.strictInt),
    slugId: checked("slug_id", text),
    ...fieldsOf(text, "city", "state", "country", "title", "type", "image"),
    location: checked("location", text),
    category: field("category", category),
    categoryId: checked("category_id", Adapter.strictInt),
    gallaryImages: checked("gallary_images", (v) => Adapter.mapListOrEmpty(v, GalleryImages.fromJson)),
    addedBy: field("added_by", text),
    isFeatured: field("is_featured", boolOrNull),
  }),
  NativeAdWidgetContainer,
) {
  /**
   * The table lists category before category_id, so when both are bad the failure names the
   * category. addedBy is text here but an integer in PropertiesData, so comparing the two with ===
   * is false even for the same user.
   */
  static fromJson(j: JsonObject): ProjectData {
    return new ProjectData(ProjectData.fields.read(j));
  }
}

/** One page of an agent's content. */
export class AgentPropertyProjectModel extends recordClass(
  recordTable({
    projectData: field("projects_data", (v) => Adapter.mapListOrEmpty(v, ProjectData.fromJson)),
    propertiesData: field("properties_data", (v) => Adapter.mapListOrEmpty(v, PropertiesData.fromJson)),
    agent: field("customer_data", (v) => CustomerData.fromJson(Adapter.map(v))),
    premiumPropertiesCount: field("premium_properties_count", intOrNull),
    packageAvailable: field("package_available", boolOrNull),
    featureAvailable: field("feature_available", boolOrNull),
  }),
  NativeAdWidgetContainer,
) {
  /**
   * Missing lists read as empty, but a missing customer_data fails the page. Projects are read
   * first, then listings, then the profile, so a bad project is reported before a bad profile.
   */
  static fromJson(j: JsonObject): AgentPropertyProjectModel {
    return new AgentPropertyProjectModel(AgentPropertyProjectModel.fields.read(j));
  }

  /**
   * Makes a new page and leaves this one unchanged. An empty array counts as given and clears the
   * list, since ?? falls back only on null or undefined.
   */
  copyWith(options: {
    projectData?: ProjectData[];
    propertiesData?: PropertiesData[];
  }): AgentPropertyProjectModel {
    // The spread must come first: placed after the two lists, it would put the old ones back.
    // Members not replaced, such as the agent, are shared with the old page.
    return new AgentPropertyProjectModel({
      ...this,
      projectData: options.projectData ?? this.projectData,
      propertiesData: options.propertiesData ?? this.propertiesData,
    });
  }
}
