import { Category } from "../../../data/model/category";
import type { Parameter, PropertyModel } from "../../../data/model/property_model";
import type { RouteArguments } from "../../../kernel/route_arguments";
import { isJsonObject } from "../../../utils/adapter";

/** What the owner's Edit hands the editor's details step: the listing's own values under the editor's names. */
export function propertyEditArguments(property: PropertyModel): RouteArguments["/addPropertyDetailsScreen"] {
  const gallery = property.gallery;
  return {
    details: {
      id: property.id,
      catId: property.category?.id,
      propType: property.properyType,
      name: property.title,
      desc: property.description,
      city: property.city,
      state: property.state,
      country: property.country,
      latitude: property.latitude,
      longitude: property.longitude,
      address: property.address,
      client: property.clientAddress,
      price: property.price,
      parms: property.parameters,
      allPropData: property.allPropData,
      images: gallery?.map((g) => g.imageUrl),
      gallary_with_id: gallery,
      rentduration: property.rentduration,
      assign_facilities: property.assignedOutdoorFacility,
      titleImage: property.titleImage,
      slug_id: property.slugId,
      three_d_image: property.threeDImage,
    },
    properties: property.toMap(),
  } as RouteArguments["/addPropertyDetailsScreen"];
}

/**
 * The category's definitions with the listing's own parameters in place of the ones they answer,
 * in the definitions' order; the listing's records carry its values into the editor.
 */
export function mergedParameterTypes(
  definitions: readonly unknown[],
  parameters: readonly Parameter[],
): unknown[] {
  return definitions.map((definition) => {
    const id = isJsonObject(definition) ? definition.id : undefined;
    return parameters.find((p) => p.id === id) ?? definition;
  });
}

/** The category the editor is handed for an edited listing: the listing's category with its values merged in. */
export function editedCategory(loaded: Category, property: PropertyModel): Category {
  const own = property.category;
  return new Category(
    own?.id ?? loaded.id,
    own?.category ?? loaded.category,
    own?.image ?? loaded.image,
    mergedParameterTypes(loaded.parameterTypes, property.parameters ?? []),
  );
}
