import { Adapter, DecodeError, type JsonObject } from "../../../utils/adapter";

const text = (v: unknown) => Adapter.textOr(v);

function date(value: unknown): Date {
  const t = Adapter.textOr(value).trim();
  const d = t === "" ? new Date(Number.NaN) : new Date(t);
  if (Number.isNaN(d.getTime())) throw new DecodeError("a date", value);
  return d;
}

function dateText(d: Date): string {
  const pad = (n: number, w: number) => String(n).padStart(w, "0");
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The short category of an advertised item. */
export class AdvertisementCategory {
  constructor(
    readonly id: number,
    readonly category: string,
    readonly image: string,
  ) {}

  static fromJson(j: JsonObject): AdvertisementCategory {
    return new AdvertisementCategory(Adapter.strictInt(j.id), text(j.category), text(j.image));
  }

  toJson(): JsonObject {
    return { id: this.id, category: this.category, image: this.image };
  }
}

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

  static fromJson(j: JsonObject): AdvertisedProperty {
    return new AdvertisedProperty(
      Adapter.strictInt(j.id),
      Adapter.strictInt(j.category_id),
      text(j.slug_id),
      text(j.title),
      text(j.propery_type),
      text(j.city),
      text(j.state),
      text(j.country),
      text(j.price),
      text(j.title_image),
      [...Adapter.listOrEmpty(j.gallery)],
      [...Adapter.listOrEmpty(j.documents)],
      Adapter.intOr(j.is_favourite, 0),
      AdvertisementCategory.fromJson(Adapter.mapOrEmpty(j.category)),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      category_id: this.categoryId,
      slug_id: this.slugId,
      title: this.title,
      propery_type: this.properyType,
      city: this.city,
      state: this.state,
      country: this.country,
      price: this.price,
      title_image: this.titleImage,
      gallery: [...this.gallery],
      documents: [...this.documents],
      is_favourite: this.isFavourite,
      category: this.category.toJson(),
    };
  }
}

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

  static fromJson(j: JsonObject): AdvertisementProperty {
    return new AdvertisementProperty(
      Adapter.strictInt(j.id),
      Adapter.intOr(j.status, 0),
      date(j.start_date),
      date(j.end_date),
      Adapter.strictInt(j.property_id),
      AdvertisedProperty.fromJson(Adapter.mapOrEmpty(j.property)),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      status: this.status,
      start_date: dateText(this.startDate),
      end_date: dateText(this.endDate),
      property_id: this.propertyId,
      property: this.property.toJson(),
    };
  }
}
