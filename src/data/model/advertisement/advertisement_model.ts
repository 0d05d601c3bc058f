import { Adapter, type JsonObject } from "../../../utils/adapter";
import { field, fieldsOf, recordField, recordTable } from "../../../utils/record_fields";

const text = (v: unknown) => Adapter.textOr(v);

/** The short category of an advertised item. */
export class AdvertisementCategory {
  constructor(
    readonly id: number,
    readonly category: string,
    readonly image: string,
  ) {}

  static readonly fields = recordTable({
    id: field("id", Adapter.strictInt),
    category: field("category", text),
    image: field("image", text),
  });

  static fromJson(json: JsonObject): AdvertisementCategory {
    const v = AdvertisementCategory.fields.read(json);
    return new AdvertisementCategory(v.id, v.category, v.image);
  }

  toJson(): JsonObject {
    return AdvertisementCategory.fields.write(this);
  }
}

/** An advertised item's category; a missing one reads as an empty map (and fails as one). */
export const advertisementCategory = (v: unknown) => AdvertisementCategory.fromJson(Adapter.mapOrEmpty(v));

/** The property inside an advertisement. */
export class AdvertisedProperty {
  constructor(
    readonly id: number,
    readonly categoryId: number,
    readonly slugId: string,
    readonly title: string,
    readonly properyType: string,
    readonly city: string,
    readonly state: string,
    readonly country: string,
    readonly price: string,
    readonly titleImage: string,
    readonly gallery: unknown[],
    readonly documents: unknown[],
    readonly isFavourite: number,
    readonly category: AdvertisementCategory,
  ) {}

  static readonly fields = recordTable({
    id: field("id", Adapter.strictInt),
    categoryId: field("category_id", Adapter.strictInt),
    ...fieldsOf(text, "slug_id", "title", "propery_type", "city", "state", "country", "price", "title_image"),
    gallery: field("gallery", (v) => [...Adapter.listOrEmpty(v)], { encode: (g) => [...g] }),
    documents: field("documents", (v) => [...Adapter.listOrEmpty(v)], { encode: (d) => [...d] }),
    isFavourite: field("is_favourite", (v) => Adapter.intOr(v, 0)),
    category: recordField("category", advertisementCategory, AdvertisementCategory, (c) => c.toJson()),
  });

  static fromJson(json: JsonObject): AdvertisedProperty {
    const v = AdvertisedProperty.fields.read(json);
    return new AdvertisedProperty(
      v.id,
      v.categoryId,
      v.slugId,
      v.title,
      v.properyType,
      v.city,
      v.state,
      v.country,
      v.price,
      v.titleImage,
      v.gallery,
      v.documents,
      v.isFavourite,
      v.category,
    );
  }

  toJson(): JsonObject {
    return AdvertisedProperty.fields.write(this);
  }
}

/** What every advertisement records besides the item it promotes. */
export const advertisementFields = {
  id: field("id", Adapter.strictInt),
  status: field("status", (v) => Adapter.intOr(v, 0)),
  startDate: field("start_date", Adapter.date, { encode: Adapter.dateText }),
  endDate: field("end_date", Adapter.date, { encode: Adapter.dateText }),
};

/** One advertisement of one of the user's properties. */
export class AdvertisementProperty {
  constructor(
    readonly id: number,
    readonly status: number,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly propertyId: number,
    readonly property: AdvertisedProperty,
  ) {}

  static readonly fields = recordTable({
    ...advertisementFields,
    propertyId: field("property_id", Adapter.strictInt),
    property: recordField(
      "property",
      (v) => AdvertisedProperty.fromJson(Adapter.mapOrEmpty(v)),
      AdvertisedProperty,
      (p) => p.toJson(),
    ),
  });

  static fromJson(json: JsonObject): AdvertisementProperty {
    const v = AdvertisementProperty.fields.read(json);
    return new AdvertisementProperty(v.id, v.status, v.startDate, v.endDate, v.propertyId, v.property);
  }

  toJson(): JsonObject {
    return AdvertisementProperty.fields.write(this);
  }
}
