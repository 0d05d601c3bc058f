import { Adapter, type JsonObject } from "../../../utils/adapter";
import { field, fieldsOf, jsonRecord, recordField, recordTable } from "../../../utils/record_fields";

const text = (v: unknown) => Adapter.textOr(v);

/** The short category of an advertised item. */
export class AdvertisementCategory extends jsonRecord(
  recordTable({
    id: field("id", Adapter.strictInt),
    category: field("category", text),
    image: field("image", text),
  }),
) {
  declare static readonly fromJson: (json: JsonObject) => AdvertisementCategory;
}

/** An advertised item's category; a missing one reads as an empty map (and fails as one). */
export const advertisementCategory = (v: unknown) => AdvertisementCategory.fromJson(Adapter.mapOrEmpty(v));

/** The property inside an advertisement. */
export class AdvertisedProperty extends jsonRecord(
  recordTable({
    id: field("id", Adapter.strictInt),
    categoryId: field("category_id", Adapter.strictInt),
    ...fieldsOf(text, "slug_id", "title", "propery_type", "city", "state", "country", "price", "title_image"),
    gallery: field("gallery", (v) => [...Adapter.listOrEmpty(v)], { encode: (g) => [...g] }),
    documents: field("documents", (v) => [...Adapter.listOrEmpty(v)], { encode: (d) => [...d] }),
    isFavourite: field("is_favourite", (v) => Adapter.intOr(v, 0)),
    category: recordField("category", advertisementCategory, AdvertisementCategory, (c) => c.toJson()),
  }),
) {
  declare static readonly fromJson: (json: JsonObject) => AdvertisedProperty;
}

/** What every advertisement records besides the item it promotes. */
export const advertisementFields = {
  id: field("id", Adapter.strictInt),
  status: field("status", (v) => Adapter.intOr(v, 0)),
  startDate: field("start_date", Adapter.date, { encode: Adapter.dateText }),
  endDate: field("end_date", Adapter.date, { encode: Adapter.dateText }),
};

/** One advertisement of one of the user's properties. */
export class AdvertisementProperty extends jsonRecord(
  recordTable({
    ...advertisementFields,
    propertyId: field("property_id", Adapter.strictInt),
    property: recordField(
      "property",
      (v) => AdvertisedProperty.fromJson(Adapter.mapOrEmpty(v)),
      AdvertisedProperty,
      (p) => p.toJson(),
    ),
  }),
) {
  declare static readonly fromJson: (json: JsonObject) => AdvertisementProperty;
}
