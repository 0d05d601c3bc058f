import { devLog } from "../../kernel/dev_log";
import { Adapter, describeValue, type JsonObject } from "../../utils/adapter";
import { NativeAdWidgetContainer } from "../../utils/ads/native_ad_widget_container";
import { HelperUtils } from "../../utils/helper_utils";
import { Categorys } from "./categorys";

/** One picture of a listing. */
export class Gallery {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly imageUrl = "",
    /** Set only on the entry the details screen adds for the listing's video. */
    public isVideo?: boolean,
  ) {}

  static fromMap(json: JsonObject): Gallery {
    return new Gallery(
      Adapter.strictInt(json.id),
      Adapter.strictText(json.image),
      Adapter.textOr(json.image_url),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Gallery &&
      other.id === this.id &&
      other.image === this.image &&
      other.imageUrl === this.imageUrl
    );
  }

  toMap(): JsonObject {
    return { id: this.id, image: this.image, image_url: this.imageUrl };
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

  static fromMap(json: JsonObject): PropertyDocuments {
    return new PropertyDocuments(
      Adapter.optInt(json.id),
      Adapter.textOr(json.file_name),
      Adapter.text(json.type),
      Adapter.text(json.file),
      Adapter.optInt(json.property_id),
    );
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      file_name: this.name,
      type: this.type,
      file: this.file,
      property_id: this.propertyId,
    };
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
    return Array.isArray(value) ? value.map((e) => Adapter.textOr(e, "null")).join(",") : value;
  }

  static fromMap(json: JsonObject): Parameter {
    return new Parameter(
      Adapter.strictInt(json.id),
      Adapter.text(json.name),
      Adapter.text(json.type_of_parameter),
      json.type_values,
      Adapter.text(json.image),
      Parameter.ifListConvertToString(json.value),
      Adapter.optInt(json.is_required),
    );
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type_of_parameter: this.typeOfParameter,
      type_values: this.typeValues,
      image: this.image,
      value: this.value,
      is_required: this.isRequired,
    };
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

  static fromJson(json: JsonObject): AssignedOutdoorFacility {
    const f = new AssignedOutdoorFacility();
    f.id = Adapter.strictInt(json.id);
    f.propertyId = Adapter.forceInt(json.property_id);
    f.facilityId = Adapter.forceInt(json.facility_id);
    f.distance = json.distance === null ? "null" : String(Adapter.text(json.distance));
    f.image = Adapter.text(json.image);
    f.name = Adapter.text(json.name);
    f.createdAt = Adapter.text(json.created_at);
    f.updatedAt = Adapter.text(json.updated_at);
    return f;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      property_id: this.propertyId,
      facility_id: this.facilityId,
      distance: this.distance,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      image: this.image,
      name: this.name,
    };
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

  static fromMap(json: JsonObject): UnitType {
    return new UnitType(Adapter.optInt(json.id), Adapter.text(json.measurement));
  }

  toMap(): JsonObject {
    return { id: this.id, measurement: this.measurement };
  }

  toJson(): string {
    return Adapter.jsonText(this.toMap());
  }

  toString(): string {
    return `UnitType(id: ${this.id}, measurement: ${this.measurement})`;
  }
}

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
  advertisment?: unknown;
  slugId?: string;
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

export interface PropertyModel extends Readonly<PropertyModelFields> {}

/** The one record of a listing; built once per reply and shared read-only. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only declares the fields the constructor copies in
export class PropertyModel extends NativeAdWidgetContainer {
  constructor(fields: PropertyModelFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromMap(json: JsonObject): PropertyModel {
    try {
      const images = Adapter.list(json.parameters).map((p) => Adapter.strictText(Adapter.map(p).image));
      HelperUtils.precacheSVG(images);
    } catch (e) {
      devLog(`Error is ${e instanceof Error ? e.message : describeValue(e)}`);
    }
    const category = json.category;
    const unitType = json.unit_type;
    return new PropertyModel({
      id: Adapter.strictInt(json.id),
      title: Adapter.text(json.title),
      price: Adapter.text(json.price),
      customerName: Adapter.text(json.customer_name),
      customerEmail: Adapter.text(json.email),
      customerProfile: Adapter.text(json.profile),
      customerNumber: Adapter.text(json.mobile),
      rentduration: Adapter.text(json.rentduration),
      category:
        category === undefined || category === null ? undefined : Categorys.fromMap(Adapter.map(category)),
      builtUpArea: json.built_up_area,
      plotArea: json.plot_area,
      hectaArea: json.hecta_area,
      acre: json.acre,
      houseType: json.house_type,
      furnished: json.furnished,
      unitType:
        unitType === undefined || unitType === null ? undefined : UnitType.fromMap(Adapter.map(unitType)),
      description: Adapter.text(json.description),
      address: Adapter.text(json.address),
      clientAddress: Adapter.text(json.client_address),
      properyType: Adapter.text(json.property_type),
      titleImage: Adapter.text(json.title_image),
      titleimagehash: Adapter.text(json.title_image_hash),
      postCreated: Adapter.text(json.post_created),
      gallery: Adapter.list(json.gallery).map((e) => Gallery.fromMap(Adapter.jsonObject(e))),
      documents: Adapter.list(json.documents).map((e) => PropertyDocuments.fromMap(Adapter.jsonObject(e))),
      totalView: Adapter.forceInt(json.total_view),
      status: Adapter.forceInt(json.status),
      requestStatus: Adapter.text(json.request_status),
      state: Adapter.text(json.state),
      city: Adapter.text(json.city),
      country: Adapter.text(json.country),
      addedBy: Adapter.forceInt(json.added_by),
      inquiry: Adapter.flag(json.inquiry),
      promoted: Adapter.flag(json.promoted),
      isFavourite: Adapter.forceInt(json.is_favourite),
      isInterested: Adapter.forceInt(json.is_interested),
      favouriteUsers: [...Adapter.listOrEmpty(json.favourite_users)],
      interestedUsers: [...Adapter.listOrEmpty(json.interested_users)],
      totalInterestedUsers: Adapter.forceInt(json.total_interested_users),
      totalFavouriteUsers: Adapter.forceInt(json.total_favourite_users),
      parameters: Adapter.mapListOrEmpty(json.parameters, Parameter.fromMap),
      assignedOutdoorFacility: Adapter.mapListOrEmpty(
        json.assign_facilities,
        AssignedOutdoorFacility.fromJson,
      ),
      latitude: Adapter.text(json.latitude),
      longitude: Adapter.text(json.longitude),
      threeDImage: Adapter.text(json.three_d_image),
      video: Adapter.text(json.video_link),
      advertisment: json.advertisement,
      slugId: Adapter.text(json.slug_id),
      allPropData: json,
      isVerified: Adapter.flag(json.is_verified),
      isFeatureAvailable: Adapter.flag(json.is_feature_available),
      advertisementId: Adapter.optInt(json.advertisement_id),
      advertisementStatus: Adapter.optInt(json.advertisement_status),
      advertisementType: Adapter.text(json.advertisement_type),
      isBlockedByUser: Adapter.flag(json.is_blocked_by_user),
      isBlockedByMe: Adapter.flag(json.is_blocked_by_me),
      rejectReason: Adapter.textOr(json.reject_reason),
    });
  }

  /** What the details screen hands to the listing editor. */
  toMap(): JsonObject {
    return {
      id: this.id,
      allPropData: this.allPropData,
      rentduration: this.rentduration,
      mobile: this.customerNumber,
      email: this.customerEmail,
      customer_name: this.customerName,
      profile: this.customerProfile,
      three_d_image: this.threeDImage,
      title: this.title,
      latitude: this.latitude,
      longitude: this.longitude,
      advertisment: this.advertisment,
      video_link: this.video,
      price: this.price,
      category: this.category?.toMap() ?? {},
      built_up_area: this.builtUpArea,
      plot_area: this.plotArea,
      hecta_area: this.hectaArea,
      acre: this.acre,
      house_type: this.houseType,
      furnished: this.furnished,
      unit_type: this.unitType?.toMap() ?? {},
      description: this.description,
      address: this.address,
      client_address: this.clientAddress,
      property_type: this.properyType,
      title_image: this.titleImage,
      post_created: this.postCreated,
      gallery: [...(this.gallery ?? [])],
      documents: [...(this.documents ?? [])],
      total_view: this.totalView,
      status: this.status,
      request_status: this.requestStatus,
      state: this.state,
      city: this.city,
      country: this.country,
      added_by: this.addedBy,
      inquiry: this.inquiry,
      promoted: this.promoted,
      is_favourite: this.isFavourite,
      is_interested: this.isInterested,
      favourite_users: this.favouriteUsers ? [...this.favouriteUsers] : undefined,
      interested_users: this.interestedUsers ? [...this.interestedUsers] : undefined,
      total_interested_users: this.totalInterestedUsers,
      total_favourite_users: this.totalFavouriteUsers,
      assign_facilities: (this.assignedOutdoorFacility ?? []).map((f) => f.toJson()),
      parameters: (this.parameters ?? []).map((p) => p.toMap()),
      title_image_hash: this.titleimagehash,
      is_verified: this.isVerified,
      is_feature_available: this.isFeatureAvailable,
      advertisement_id: this.advertisementId,
      advertisement_status: this.advertisementStatus,
      advertisement_type: this.advertisementType,
      is_blocked_by_user: this.isBlockedByUser,
      is_blocked_by_me: this.isBlockedByMe,
      reject_reason: this.rejectReason,
    };
  }

  override toString(): string {
    return `PropertyModel(id: ${this.id}, title: ${this.title}, price: ${this.price}, city: ${this.city}, slugId: ${this.slugId}, propertyType: ${this.properyType}, isFavourite: ${this.isFavourite}, promoted: ${this.promoted})`;
  }
}
