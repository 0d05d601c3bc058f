/*
 * Turns calls for listings into requests and their replies into PropertyModel records or pages.
 * Most list methods build a query and pass it through `list` to one endpoint, where listReply
 * decodes the page; search and category also go through filteredList, which merges the filter. The
 * user id and city are read from the store at call time, so the repository itself holds no state
 * between calls. Failures generally reach the caller, but fetchMyProperties turns them into an
 * empty page. Writes differ in how they judge a reply, so check the method before relying on its
 * result.
 */
import { devLog } from "../../kernel/dev_log";
import { Adapter, DecodeError, isJsonObject, type JsonObject } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { CustomException, DataOutput } from "../../utils/api_exception";
import { Constant } from "../../utils/constant";
import { HiveUtils } from "../../utils/hive_utils";
import type { FilterApply } from "../helper/filter";
import { AdvertisementProperty } from "../model/advertisement/advertisement_model";
import { PropertyModel } from "../model/property_model";

/** A list reply: `data` a list of listings, `total` parsed from its text (absent 0). */
function listReply(reply: JsonObject): DataOutput<PropertyModel> {
  // The reply's `error` flag is not read in this function; the page is judged by whether `data`
  // decodes.
  const items = Adapter.mapList(reply.data, PropertyModel.fromMap);
  return new DataOutput(Adapter.totalText(reply.total), items);
}

function emptyPage<T>(): DataOutput<T> {
  return new DataOutput<T>(0, []);
}

/** The code of a listing kind in "my properties" ("sell" 0, "rent" 1, "sold" 2, "rented" 3). */
function findPropertyType(type: string): string | undefined {
  // Case is ignored, so "Sold" gives "2". Any other text, the empty one included, gives undefined,
  // and the request then carries no property type.
  switch (type.toLowerCase()) {
    case "sell":
      return "0";
    case "rent":
      return "1";
    case "sold":
      return "2";
    case "rented":
      return "3";
    default:
      return undefined;
  }
}

/** The single gateway between the app and the server's property endpoints. */
export class PropertyRepository {
  private static _instance: PropertyRepository | undefined;

  static get instance(): PropertyRepository {
    // Created on first use and shared from then on. The class has no instance fields, so an object
    // made with `new` behaves the same.
    PropertyRepository._instance ??= new PropertyRepository();
    return PropertyRepository._instance;
  }

  private get currentUser(): string | undefined {
    // Read again for each request, so a change of user takes effect without a new repository.
    return HiveUtils.getUserId();
  }

  private list(query: JsonObject): Promise<DataOutput<PropertyModel>> {
    return Api.get("get-property-list", { queryParameters: query }).then(listReply);
  }

  async fetchMyProperties(options: {
    offset: number;
    type: string;
    status: string;
  }): Promise<DataOutput<PropertyModel>> {
    try {
      const query: JsonObject = {
        [Api.offset]: options.offset,
        [Api.limit]: Constant.loadLimit,
        [Api.propertyType]: findPropertyType(options.type),
        request_status: options.status,
      };
      // "all" is not a status the server is asked for; leaving the key out is what lifts the
      // restriction.
      if (options.status === "all") delete query.request_status;
      // Awaiting and decoding inside the try means that a failed request and an unreadable reply
      // both end as the empty page below.
      return listReply(await Api.get("get-added-properties", { queryParameters: query }));
    } catch (e) {
      devLog(`Error in my properties ${String(e)}\n${e instanceof Error ? (e.stack ?? "") : ""}`);
      return emptyPage();
    }
  }

  fetchPropertiesFromCityName(cityName: string, offset: number): Promise<DataOutput<PropertyModel>> {
    return this.list({
      city: cityName,
      [Api.limit]: Constant.loadLimit,
      [Api.offset]: offset,
      current_user: this.currentUser,
    });
  }

  /** The listings of the stored city, or of `cityWhenNoneStored` while no city is stored. */
  async fetchNearByProperty(offset: number, cityWhenNoneStored = ""): Promise<DataOutput<PropertyModel>> {
    const stored = (HiveUtils.getCityName() ?? "").trim();
    // A stored city of blanks alone is trimmed to nothing and counts as none. The fallback is used
    // as passed, without trimming.
    const city = stored !== "" ? stored : cityWhenNoneStored;
    // Without a city there is nothing to be near to, so no request is made and the caller gets
    // total 0.
    if (city === "") return emptyPage();
    return this.list({
      [Api.id]: HiveUtils.getUserId(),
      city,
      [Api.offset]: offset,
      [Api.limit]: Constant.loadLimit,
      current_user: this.currentUser,
    });
  }

  fetchMostLikeProperty(offset: number): Promise<DataOutput<PropertyModel>> {
    return this.list({
      most_liked: 1,
      [Api.limit]: Constant.loadLimit,
      [Api.offset]: offset,
      current_user: this.currentUser,
    });
  }

  fetchMostViewedProperty(offset: number): Promise<DataOutput<PropertyModel>> {
    // No current_user is sent here, nor by fetchAllProperties, unlike in the other list queries.
    return this.list({ [Api.mostViewed]: "1", [Api.offset]: offset, [Api.limit]: Constant.loadLimit });
  }

  fetchPromotedProperty(offset: number): Promise<DataOutput<PropertyModel>> {
    return this.list({
      [Api.promoted]: true,
      [Api.offset]: offset,
      [Api.limit]: Constant.loadLimit,
      current_user: this.currentUser,
    });
  }

  fetchAllProperties(offset: number): Promise<DataOutput<PropertyModel>> {
    return this.list({ [Api.limit]: Constant.loadLimit, [Api.offset]: offset });
  }

  searchProperty(
    text: string,
    offset: number,
    options: { filter?: FilterApply } = {},
  ): Promise<DataOutput<PropertyModel>> {
    return this.filteredList({ search: text }, offset, options.filter);
  }

  fetchPropertyFromCategoryId(
    categoryId: number,
    offset: number,
    options: { filter?: FilterApply } = {},
  ): Promise<DataOutput<PropertyModel>> {
    return this.filteredList({ category_id: categoryId }, offset, options.filter);
  }

  /** A page of the listings the query and the filter choose, as the signed-in user sees them. */
  private filteredList(
    query: Record<string, string | number>,
    offset: number,
    filter?: FilterApply,
  ): Promise<DataOutput<PropertyModel>> {
    // Order matters: the filter is spread last, so its keys win over those before it. With
    // category 3 in the query and category_id "9" in the filter, "9" is sent. A filter key named
    // like the offset or limit would replace the paging in the same way.
    return this.list({
      ...query,
      [Api.offset]: offset,
      [Api.limit]: Constant.loadLimit,
      current_user: this.currentUser,
      ...(filter?.getFilter() ?? {}),
    });
  }

  async fetchPropertyFromPropertyId(id: number, isMyProperty: boolean): Promise<PropertyModel> {
    const query: JsonObject = { [Api.id]: id };
    // The owner's endpoint is asked by id alone; current_user goes with the public one.
    if (isMyProperty !== true) query.current_user = this.currentUser;
    try {
      const reply = await Api.get(isMyProperty ? "get-added-properties" : "get_property", {
        queryParameters: query,
      });
      const data = reply.data;
      // The listing may come as the first element of a list or as a bare object. An empty list
      // fits neither case and ends in the DecodeError, as absent data does.
      if (Array.isArray(data) && data.length > 0) return PropertyModel.fromMap(Adapter.map(data[0]));
      if (isJsonObject(data)) return PropertyModel.fromMap(data);
      throw new DecodeError("a listing", data);
    } catch (e) {
      devLog(`Error is ${String(e)}`);
      // Caught for the log only; the same error object goes on, so callers can still test its
      // class.
      throw e;
    }
  }

  async fetchBySlug(slug: string): Promise<PropertyModel> {
    const reply = await Api.get("get_property", { queryParameters: { slug_id: slug } });
    const data = reply.data;
    // Stricter than loading by id: the listing must be the first element of a list, and a bare
    // object fails.
    if (Array.isArray(data) && isJsonObject(data[0])) return PropertyModel.fromMap(data[0]);
    throw new Error("Invalid data format received");
  }

  async fetchMyPromotedProeprties(offset: number): Promise<DataOutput<AdvertisementProperty>> {
    const reply = await Api.get("get-featured-data", {
      queryParameters: { [Api.offset]: offset, [Api.limit]: Constant.loadLimit, [Api.type]: "property" },
    });
    return new DataOutput(
      Adapter.totalText(reply.total),
      Adapter.mapList(reply.data, AdvertisementProperty.fromJson),
    );
  }

  /** Posts a new listing, or an update when the form's "action_type" is "0". */
  createProperty(parameters: JsonObject): Promise<JsonObject> {
    // A shallow copy, so that the deletes below leave the caller's form as it was.
    const form = { ...parameters };
    if (form.action_type === "0") {
      // An update leaves out list fields without entries; a list with at least one file is sent
      // whole.
      for (const key of ["gallery_images", "documents"]) {
        if (Array.isArray(form[key]) && (form[key] as unknown[]).length === 0) delete form[key];
      }
      // Single images are dropped when null, undefined or empty text. This is done for updates
      // alone: a new listing with an empty title_image still sends it.
      for (const key of ["title_image", "three_d_image"]) {
        if (form[key] === null || form[key] === undefined || form[key] === "") delete form[key];
      }
      return Api.post(form, "update_post_property");
    }
    return Api.post(form, "post_property");
  }

  /** A reply that says the delete was refused fails like a failed request. */
  async deleteProperty(id: number): Promise<void> {
    const reply = await Api.post({ [Api.id]: id }, "delete_property");
    if (reply.error === true) throw new CustomException(reply.message);
  }

  changePropertyStatus(propertyId: number, status: number): Promise<JsonObject> {
    // The raw reply goes back without a look at its `error` flag, unlike in deleteProperty, so
    // judging it is left to the caller.
    return Api.post({ [Api.propertyId]: propertyId, [Api.status]: status }, "change-property-status");
  }

  async updatePropertyStatus(propertyId: string, status: string): Promise<void> {
    try {
      const reply = await Api.post(
        { [Api.propertyId]: propertyId, [Api.status]: status },
        "update_property_status",
      );
      // a refusal arrives with an empty "data" too: it is a failure whatever else the reply holds
      if (reply.error === true)
        throw new Error(Adapter.textOr(reply.message, "Failed to update property status"));
      // With no refusal, either sign is enough: a status of "success", or any data that is not
      // null or undefined. An answer of just `error: false` has neither and fails.
      const ok = reply.status === "success" || (reply.data !== undefined && reply.data !== null);
      if (!ok) throw new Error("Failed to update property status");
    } catch (e) {
      // Errors thrown inside the try pass through here too, so callers see one prefix for every
      // failure. A refusal with the message "no" reads "Failed to update property status: Error:
      // no".
      throw new Error(`Failed to update property status: ${String(e)}`);
    }
  }

  async setProeprtyView(propertyId: string): Promise<void> {
    await Api.post({ [Api.propertyId]: propertyId }, "set_property_total_click");
  }
}
