import type { PropertyModel } from "../../../data/model/property_model";
import type { RouteArguments } from "../../../kernel/route_arguments";
import type { JsonObject } from "../../../utils/adapter";

/** What the owner's Edit hands the editor's details step: the listing's own fields under the form's names. */
export function propertyEditArguments(property: PropertyModel): RouteArguments["/addPropertyDetailsScreen"] {
  const raw = property.toMap();
  const category = (raw.category ?? {}) as JsonObject;
  const gallery = ((raw.gallery ?? []) as JsonObject[]).map((g) => ({
    id: g.id,
    image_url: g.image_url ?? g.image,
  }));
  return {
    details: {
      name: raw.title,
      slug_id: raw.slug_id,
      desc: raw.description,
      city: raw.city,
      state: raw.state,
      country: raw.country,
      latitude: raw.latitude,
      longitude: raw.longitude,
      address: raw.address,
      client: raw.client_address,
      price: raw.price,
      propType: raw.property_type,
      rentduration: raw.rentduration,
      titleImage: raw.title_image,
      three_d_image: raw.three_d_image,
      images: gallery.map((g) => g.image_url),
      gallary_with_id: gallery,
      allPropData: raw,
      catId: category.id,
      id: raw.id,
      assign_facilities: raw.assign_facilities,
    },
    properties: { documents: raw.documents ?? [] },
  } as RouteArguments["/addPropertyDetailsScreen"];
}
