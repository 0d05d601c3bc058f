/*
 * Decodes a listing reply of the server into typed records and encodes them again as the map the
 * listing editor receives. Every record class has a static table that ties each property to its
 * wire key and its decoder; the read methods and the write methods both go through that table, so
 * a key is changed in one place. PropertyModel is the root: its table decodes the pictures,
 * documents, parameters, facilities, unit and category through their own classes. It also keeps
 * the undecoded reply, because some keys are read from there instead of from a typed property.
 */
import { devLog } from "../../kernel/dev_log";
import { Adapter, describeValue, type JsonObject } from "../../utils/adapter";
import { NativeAdWidgetContainer } from "../../utils/ads/native_ad_widget_container";
import { HelperUtils } from "../../utils/helper_utils";
import { field, fieldsOf, recordTable } from "../../utils/record_fields";
import { Categorys } from "./categorys";

/** A value kept as the server sent it. */
const raw = (v: unknown): unknown => v;
/**
 * Copies the list, so the record does not share its array with the reply kept in allPropData. The
 * elements themselves are still shared.
 */
const rawList = (v: unknown): unknown[] => [...Adapter.listOrEmpty(v)];
/**
 * Absent stays absent, while an empty list gives a new empty list, since an empty array is truthy.
 * A caller of toMap therefore gets arrays it can change without touching the record.
 */
const copyList = (v: unknown[] | undefined) => (v ? [...v] : undefined);
/** A nested record, or absent when the value is absent. */
const optional =
  <T>(read: (json: JsonObject) => T) =>
  (v: unknown): T | undefined =>
    v === undefined || v === null ? undefined : read(Adapter.map(v));

/** One picture of a listing. */
export class Gallery {
  /**
   * isVideo is the one property that can change after construction. It has no entry in the field
   * table, so fromMap leaves it undefined and toMap does not write it.
   */
  constructor(
    readonly id: number,
    readonly image: string,
    readonly imageUrl = "",
    /** Set only on the entry the details screen adds for the listing's video. */
    public isVideo?: boolean,
  ) {}

  static readonly fields = recordTable({
    id: field("id", Adapter.strictInt),
    image: field("image", (v) => Adapter.strictText(v)),
    imageUrl: field("image_url", (v) => Adapter.textOr(v)),
  });

  static fromMap(json: JsonObject): Gallery {
    const v = Gallery.fields.read(json);
    return new Gallery(v.id, v.image, v.imageUrl);
  }

  /**
   * Compares the three decoded values and leaves isVideo out, so a picture and a video entry with
   * the same id, image and imageUrl count as equal. Anything that is not a Gallery, null included,
   * gives false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Gallery &&
      other.id === this.id &&
      other.image === this.image &&
      other.imageUrl === this.imageUrl
    );
  }

  toMap(): JsonObject {
    return Gallery.fields.write(this);
  }

  toJson(): string {
    return Adapter.jsonText(this.toMap());
  }

  toString(): string {
    return `Gallery(id: ${this.id}, image: ${this.image}, imageUrl: ${this.imageUrl}, isVideo: ${this.isVideo})`;
  }
}

/** A document attached to a listing. */
export class PropertyDocuments {
  constructor(
    readonly id: number | undefined,
    readonly name: string,
    readonly type: string | undefined,
    readonly file: string | undefined,
    readonly propertyId: number | undefined,
  ) {}

  static readonly fields = recordTable({
    id: field("id", Adapter.optInt),
    name: field("file_name", (v) => Adapter.textOr(v)),
    type: field("type", Adapter.text),
    file: field("file", Adapter.text),
    propertyId: field("property_id", Adapter.optInt),
  });

  static fromMap(json: JsonObject): PropertyDocuments {
    const v = PropertyDocuments.fields.read(json);
    // The constructor takes its values by position, and type and file have the same type, so
    // swapping those two here would still compile.
    return new PropertyDocuments(v.id, v.name, v.type, v.file, v.propertyId);
  }

  toMap(): JsonObject {
    return PropertyDocuments.fields.write(this);
  }

  toJson(): string {
    return Adapter.jsonText(this.toMap());
  }

  toString(): string {
    return `PropertyDocuments(id: ${this.id}, name: ${this.name}, type: ${this.type}, file: ${this.file}, propertyId: ${this.propertyId})`;
  }
}

/** One value of a category-defined field of a listing. */
export class Parameter {
  constructor(
    readonly id: number,
    readonly name?: string,
    readonly typeOfParameter?: string,
    readonly typeValues?: unknown,
    readonly image?: string,
    readonly value?: unknown,
    readonly isRequired?: number,
  ) {}

  /** A list becomes one text with a comma between the elements; anything else is unchanged. */
  static ifListConvertToString(value: unknown): unknown {
    // For example, ["Pool", "Gym"] becomes "Pool,Gym" and an empty list becomes an empty text.
    // Each element keeps its place between the commas; "null" is the fallback handed to
    // Adapter.textOr.
    return Array.isArray(value) ? value.map((e) => Adapter.textOr(e, "null")).join(",") : value;
  }

  /**
   * typeValues stays as sent, while value goes through ifListConvertToString. A parameter decoded
   * from a list therefore holds the joined text, and toMap starts from that text, not from the
   * list.
   */
  static readonly fields = recordTable({
    id: field("id", Adapter.strictInt),
    name: field("name", Adapter.text),
    typeOfParameter: field("type_of_parameter", Adapter.text),
    typeValues: field("type_values", raw),
    image: field("image", Adapter.text),
    value: field("value", (v) => Parameter.ifListConvertToString(v)),
    isRequired: field("is_required", Adapter.optInt),
  });

  static fromMap(json: JsonObject): Parameter {
    const v = Parameter.fields.read(json);
    return new Parameter(v.id, v.name, v.typeOfParameter, v.typeValues, v.image, v.value, v.isRequired);
  }

  toMap(): JsonObject {
    return Parameter.fields.write(this);
  }

  toString(): string {
    return `Parameter(id: ${this.id}, name: ${this.name}, typeOfParameter: ${this.typeOfParameter}, value: ${String(this.value)})`;
  }
}

/** A facility near the listing, with its distance. */
export class AssignedOutdoorFacility {
  id = 0;
  propertyId?: number;
  facilityId?: number;
  distance = "";
  image?: string;
  name?: string;
  createdAt?: string;
  updatedAt?: string;

  /**
   * distance ends up as a text whatever was sent: an explicit null becomes the word "null", and
   * String turns any other result of Adapter.text into text.
   */
  static readonly fields = recordTable({
    id: field("id", Adapter.strictInt),
    propertyId: field("property_id", Adapter.forceInt),
    facilityId: field("facility_id", Adapter.forceInt),
    distance: field("distance", (v) => (v === null ? "null" : String(Adapter.text(v)))),
    ...fieldsOf(Adapter.text, "image", "name", "created_at", "updated_at"),
  });

  static fromJson(json: JsonObject): AssignedOutdoorFacility {
    // Copies the decoded values by property name onto a default instance, so the names in the
    // table have to match the fields of the class. The snake_case keys given to fieldsOf arrive as
    // camelCase properties, created_at as createdAt.
    return Object.assign(new AssignedOutdoorFacility(), AssignedOutdoorFacility.fields.read(json));
  }

  /**
   * Returns an object and not a text, unlike toJson of Gallery, PropertyDocuments and UnitType.
   * PropertyModel places this object directly in its own map.
   */
  toJson(): JsonObject {
    return AssignedOutdoorFacility.fields.write(this);
  }

  toString(): string {
    return `AssignedOutdoorFacility(id: ${this.id}, facilityId: ${this.facilityId}, distance: ${this.distance}, name: ${this.name})`;
  }
}

/** The area unit of a listing. */
export class UnitType {
  constructor(
    readonly id?: number,
    readonly measurement?: string,
  ) {}

  static readonly fields = recordTable({
    id: field("id", Adapter.optInt),
    measurement: field("measurement", Adapter.text),
  });

  static fromMap(json: JsonObject): UnitType {
    const v = UnitType.fields.read(json);
    return new UnitType(v.id, v.measurement);
  }

  toMap(): JsonObject {
    return UnitType.fields.write(this);
  }

  toJson(): string {
    return Adapter.jsonText(this.toMap());
  }

  toString(): string {
    return `UnitType(id: ${this.id}, measurement: ${this.measurement})`;
  }
}

/**
 * The input of the PropertyModel constructor. Every field is optional, so code that reads a
 * listing has to handle an absent value, even for id, which the table decodes with a strict
 * reader.
 */
export interface PropertyModelFields {
  id?: number;
  title?: string;
  price?: string;
  customerName?: string;
  customerEmail?: string;
  customerProfile?: string;
  customerNumber?: string;
  rentduration?: string;
  category?: Categorys;
  /**
   * This value and the following ones down to furnished are kept undecoded, so their type is
   * unknown and callers have to narrow it before use.
   */
  builtUpArea?: unknown;
  plotArea?: unknown;
  hectaArea?: unknown;
  acre?: unknown;
  houseType?: unknown;
  furnished?: unknown;
  unitType?: UnitType;
  description?: string;
  address?: string;
  clientAddress?: string;
  properyType?: string;
  titleImage?: string;
  titleimagehash?: string;
  postCreated?: string;
  gallery?: Gallery[];
  documents?: PropertyDocuments[];
  totalView?: number;
  status?: number;
  requestStatus?: string;
  state?: string;
  city?: string;
  country?: string;
  addedBy?: number;
  inquiry?: boolean;
  promoted?: boolean;
  isFavourite?: number;
  isInterested?: number;
  favouriteUsers?: unknown[];
  interestedUsers?: unknown[];
  totalInterestedUsers?: number;
  totalFavouriteUsers?: number;
  parameters?: Parameter[];
  assignedOutdoorFacility?: AssignedOutdoorFacility[];
  latitude?: string;
  longitude?: string;
  threeDImage?: string;
  video?: string;
  /**
   * Read from the wire key "advertisement" but written by toMap under "advertisment", the spelling
   * of this property.
   */
  advertisment?: unknown;
  slugId?: string;
  /**
   * The reply the record was decoded from, held by reference. It still carries keys that have no
   * typed property, such as meta_title.
   */
  allPropData?: JsonObject;
  isVerified?: boolean;
  isFeatureAvailable?: boolean;
  advertisementId?: number;
  advertisementStatus?: number;
  advertisementType?: string;
  isBlockedByUser?: boolean;
  isBlockedByMe?: boolean;
  rejectReason?: string;
}

/**
 * Merges with the class of the same name, which gives instances these properties without declaring
 * them twice: a name added to PropertyModelFields appears here by itself. Readonly is checked by
 * the compiler only and does not freeze the object.
 */
export interface PropertyModel extends Readonly<PropertyModelFields> {}

/** The one record of a listing; built once per reply and shared read-only. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only declares the fields the constructor copies in
export class PropertyModel extends NativeAdWidgetContainer {
  /**
   * The copy is shallow, so lists and nested records passed in are shared with the caller. Called
   * without an argument it gives a listing with none of these fields set.
   */
  constructor(fields: PropertyModelFields = {}) {
    super();
    Object.assign(this, fields);
  }

  /**
   * The nested tables are looked up while this class is being defined, so the record classes above
   * have to stay above it; using one before its declaration would throw when the module loads. The
   * nested entries also let the wire contract test follow a reply into its inner records.
   */
  static readonly fields = recordTable(
    {
      // in the order toMap writes them
      id: field("id", Adapter.strictInt),
      rentduration: field("rentduration", Adapter.text),
      customerNumber: field("mobile", Adapter.text),
      customerEmail: field("email", Adapter.text),
      customerName: field("customer_name", Adapter.text),
      customerProfile: field("profile", Adapter.text),
      ...fieldsOf(Adapter.text, "three_d_image", "title", "latitude", "longitude"),
      advertisment: field("advertisement", raw, { out: "advertisment" }),
      video: field("video_link", Adapter.text),
      price: field("price", Adapter.text),
      category: field("category", optional(Categorys.fromMap), {
        nested: Categorys.fields,
        // An absent category is written as an empty object, so the map holds an object under this
        // key in both cases.
        encode: (c) => c?.toMap() ?? {},
      }),
      ...fieldsOf(raw, "built_up_area", "plot_area", "hecta_area", "acre", "house_type", "furnished"),
      unitType: field("unit_type", optional(UnitType.fromMap), {
        nested: UnitType.fields,
        encode: (u) => u?.toMap() ?? {},
      }),
      ...fieldsOf(Adapter.text, "description", "address", "client_address"),
      properyType: field("property_type", Adapter.text),
      titleImage: field("title_image", Adapter.text),
      postCreated: field("post_created", Adapter.text),
      gallery: field("gallery", (v) => Adapter.list(v).map((e) => Gallery.fromMap(Adapter.jsonObject(e))), {
        nested: Gallery.fields,
        // Copies only the list: its elements stay Gallery instances, whereas parameters and
        // facilities are turned into plain objects. An absent gallery is written as an empty list.
        encode: (g) => [...(g ?? [])],
      }),
      documents: field(
        "documents",
        (v) => Adapter.list(v).map((e) => PropertyDocuments.fromMap(Adapter.jsonObject(e))),
        { nested: PropertyDocuments.fields, encode: (d) => [...(d ?? [])] },
      ),
      totalView: field("total_view", Adapter.forceInt),
      status: field("status", Adapter.forceInt),
      ...fieldsOf(Adapter.text, "request_status", "state", "city", "country"),
      addedBy: field("added_by", Adapter.forceInt),
      inquiry: field("inquiry", Adapter.flag),
      promoted: field("promoted", Adapter.flag),
      isFavourite: field("is_favourite", Adapter.forceInt),
      isInterested: field("is_interested", Adapter.forceInt),
      favouriteUsers: field("favourite_users", rawList, { encode: copyList }),
      interestedUsers: field("interested_users", rawList, { encode: copyList }),
      totalInterestedUsers: field("total_interested_users", Adapter.forceInt),
      totalFavouriteUsers: field("total_favourite_users", Adapter.forceInt),
      assignedOutdoorFacility: field(
        "assign_facilities",
        (v) => Adapter.mapListOrEmpty(v, AssignedOutdoorFacility.fromJson),
        { nested: AssignedOutdoorFacility.fields, encode: (fs) => (fs ?? []).map((f) => f.toJson()) },
      ),
      parameters: field("parameters", (v) => Adapter.mapListOrEmpty(v, Parameter.fromMap), {
        nested: Parameter.fields,
        // Each parameter becomes a plain object through its own toMap, and an absent list becomes
        // an empty one.
        encode: (ps) => (ps ?? []).map((p) => p.toMap()),
      }),
      titleimagehash: field("title_image_hash", Adapter.text),
      isVerified: field("is_verified", Adapter.flag),
      isFeatureAvailable: field("is_feature_available", Adapter.flag),
      advertisementId: field("advertisement_id", Adapter.optInt),
      advertisementStatus: field("advertisement_status", Adapter.optInt),
      advertisementType: field("advertisement_type", Adapter.text),
      isBlockedByUser: field("is_blocked_by_user", Adapter.flag),
      isBlockedByMe: field("is_blocked_by_me", Adapter.flag),
      rejectReason: field("reject_reason", (v) => Adapter.textOr(v)),
      // the editor finds the listing by id; the slug is not handed on
      slugId: field("slug_id", Adapter.text, { out: false }),
    },
    // read from `allPropData` by the details screen and the listing editor
    {
      rawKeys: ["is_premium", "is_reported", "meta_title", "meta_description", "meta_keywords", "meta_image"],
    },
  );

  /**
   * Hands the parameter images to the precache first and then decodes the listing. The precache is
   * optional: an error thrown there is logged and decoding goes on. The decoding itself stands
   * outside the try, so its errors reach the caller.
   */
  static fromMap(json: JsonObject): PropertyModel {
    try {
      // All images are collected before the precache call, so one entry that throws here skips the
      // precache for the whole listing.
      const images = Adapter.list(json.parameters).map((p) => Adapter.strictText(Adapter.map(p).image));
      HelperUtils.precacheSVG(images);
    } catch (e) {
      devLog(`Error is ${e instanceof Error ? e.message : describeValue(e)}`);
    }
    // allPropData is the very object passed in, not a copy, so a later change to json shows
    // through the record as well.
    return new PropertyModel({ ...PropertyModel.fields.read(json), allPropData: json });
  }

  /** What the details screen hands to the listing editor. */
  toMap(): JsonObject {
    // allPropData has no entry in the table and is added by hand. Taking id out first puts the two
    // at the front, since object keys keep their insertion order.
    const { id, ...rest } = PropertyModel.fields.write(this);
    return { id, allPropData: this.allPropData, ...rest };
  }

  override toString(): string {
    return `PropertyModel(id: ${this.id}, title: ${this.title}, price: ${this.price}, city: ${this.city}, slugId: ${this.slugId}, propertyType: ${this.properyType}, isFavourite: ${this.isFavourite}, promoted: ${this.promoted})`;
  }
}
