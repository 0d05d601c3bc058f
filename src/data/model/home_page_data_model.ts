/*
 * Decodes the reply that fills the home screen into typed lists, one for each fixed section, and
 * the slides of its slider. The page's table hands each section's entries to the reader of their
 * record class, so one unreadable entry fails the whole page, while an absent section is an empty
 * list. Slides can also be written back as a map; the page itself cannot. The tables are static
 * and built while the module loads, so the helpers and HomeSlider have to stand above the code
 * that uses them.
 */
import { Adapter, type JsonObject } from "../../utils/adapter";
import { NativeAdWidgetContainer } from "../../utils/ads/native_ad_widget_container";
import { type AnyTable, field, recordField, recordTable } from "../../utils/record_fields";
import { AgentModel } from "./agent/agent_model";
import { Category } from "./category";
import { Categorys } from "./categorys";
import { ProjectModel } from "./project/project_model";
import { PropertyModel } from "./property_model";

/**
 * Wraps a record reader so that null and absent both give undefined, which fits the optional
 * members of a slide. A value that is present must be an object: "x" throws instead of counting as
 * absent.
 */
const optional =
  <T>(read: (json: JsonObject) => T) =>
  (v: unknown): T | undefined =>
    v === undefined || v === null ? undefined : read(Adapter.map(v));

/** A section: a list of records (absent is empty). */
const list = <T>(key: string, read: (json: JsonObject) => T, nested?: AnyTable) =>
  field(key, (v) => Adapter.mapListOrEmpty(v, read), { nested, out: false });

// an absent record writes no key
const absent = { absent: undefined };

/** One slide of the home slider. */
export class HomeSlider {
  /**
   * The three ids are texts and hold the word "null" when the reply had none, so they are never
   * undefined; the two nested records are.
   */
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

  // toMap writes the member names (what a slide hands on inside the app), not the wire keys
  static readonly fields = recordTable({
    id: field("id", (v) => Adapter.textOr(v, "null")),
    image: field("image", (v) => Adapter.textOr(v)),
    categoryId: field("category_id", (v) => Adapter.textOr(v, "null"), { out: "categoryId" }),
    propertysId: field("propertys_id", (v) => Adapter.textOr(v, "null"), { out: "propertysId" }),
    promoted: field("promoted", Adapter.flag),
    sliderType: field("slider_type", (v) => Adapter.textOr(v), { out: "sliderType" }),
    link: field("link", (v) => Adapter.textOr(v)),
    property: recordField(
      "property",
      optional(PropertyModel.fromMap),
      PropertyModel,
      (p) => p.toMap(),
      absent,
    ),
    category: recordField("category", optional(Categorys.fromMap), Categorys, (c) => c.toMap(), absent),
  });

  static fromJson(json: JsonObject): HomeSlider {
    // Names the class instead of using this, because the page's table passes fromJson on as a
    // plain function that is no longer bound to HomeSlider.
    const v = HomeSlider.fields.read(json);
    // The arguments go by position and six of them are strings, so two swapped ones would still
    // compile.
    return new HomeSlider(
      v.id,
      v.image,
      v.categoryId,
      v.propertysId,
      v.promoted,
      v.sliderType,
      v.link,
      v.property,
      v.category,
    );
  }

  toMap(): JsonObject {
    // The map has the keys property and category even when the slide lacks those records, so test
    // the value and not the key.
    return HomeSlider.fields.write(this);
  }

  toJson(): string {
    return Adapter.jsonText(this.toMap());
  }

  toString(): string {
    // A nested record prints through its own toString, and a missing one prints as undefined.
    return `HomeSlider(id: ${this.id}, image: ${this.image}, categoryId: ${this.categoryId}, propertysId: ${this.propertysId}, promoted: ${this.promoted}, sliderType: ${this.sliderType}, link: ${this.link}, property: ${this.property}, category: ${this.category})`;
  }
}

/** Every fixed section of the home screen, from one "homepage-data" reply. */
export class HomePageDataModel extends NativeAdWidgetContainer {
  /**
   * The defaults are evaluated on each call, so a page made without arguments gets fresh empty
   * lists that it shares with no other page.
   */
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
    // The sections are assigned after this call returns, so the base constructor cannot see them
    // yet.
    super();
  }

  // read only: the home page is never written back
  static readonly fields = recordTable({
    featuredSection: list("featured_section", PropertyModel.fromMap, PropertyModel.fields),
    mostLikedProperties: list("most_liked_properties", PropertyModel.fromMap, PropertyModel.fields),
    mostViewedProperties: list("most_viewed_properties", PropertyModel.fromMap, PropertyModel.fields),
    projectSection: list("project_section", ProjectModel.fromMap, ProjectModel.fields),
    sliderSection: list("slider_section", HomeSlider.fromJson, HomeSlider.fields),
    categoriesSection: list("categories_section", Category.fromJson, Category.fields),
    // agents are read by a hand-written record (its checks keep no members)
    agentsList: list("agents_list", AgentModel.fromJson),
    nearbyProperties: list("nearby_properties", PropertyModel.fromMap, PropertyModel.fields),
    projectFeaturedSection: list("project_featured_section", ProjectModel.fromMap, ProjectModel.fields),
  });

  static fromJson(json: JsonObject): HomePageDataModel {
    const v = HomePageDataModel.fields.read(json);
    // Four of these arguments are lists of listings and two are lists of projects. Keep the
    // constructor's order, as a swap within either group would compile and show the wrong section.
    return new HomePageDataModel(
      v.featuredSection,
      v.mostLikedProperties,
      v.mostViewedProperties,
      v.projectSection,
      v.sliderSection,
      v.categoriesSection,
      v.agentsList,
      v.nearbyProperties,
      v.projectFeaturedSection,
    );
  }
}
