import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Catalogue, startCatalogue } from "../../../server/src/test_support/catalogue";
import { freshStore } from "../../test_support/fresh_store";
import { forwardFetchTo, type SeenReply, signInAs } from "../../test_support/stand_in_fetch";
import { isJsonObject } from "../../utils/adapter";
import type { AnyTable } from "../../utils/record_fields";
import { AgentsRepository } from "../repositories/agents_repository";
import { CategoryRepository } from "../repositories/category_repository";
import { CitiesRepository } from "../repositories/cities_repository";
import { FacilitiesRepository, OutdoorFacilityRepository } from "../repositories/facilities_repository";
import { FavoriteRepository } from "../repositories/favorite_repository";
import { GMap } from "../repositories/google_place_repository";
import { HomeScreenDataRepository } from "../repositories/home_screen_data_repository";
import { PersonalizedFeedRepository } from "../repositories/personalized_feed_repository";
import { PropertyRepository } from "../repositories/property_repository";
import {
  AdvertisedProperty,
  AdvertisementCategory,
  AdvertisementProperty,
} from "./advertisement/advertisement_model";
import {
  AgentVerificationFormFieldsModel,
  AgentVerificationFormValueModel,
  FormFieldsValues,
  FormFieldValue,
  User,
  VerifyCustomerValues,
  VerifyForm,
} from "./agent/agent_verification_form";
import { Category } from "./category";
import { Categorys } from "./categorys";
import { City } from "./city_model";
import { FacilitiesModel } from "./facilities_model";
import { HomePageDataModel, HomeSlider } from "./home_page_data_model";
import { MapPoint } from "./map_point";
import { OutdoorFacility } from "./outdoor_facility";
import { PersonalizedInterestSettings } from "./personalized_interest_settings";
import { Customer, Document, Plan, ProjectCategory, ProjectModel } from "./project/project_model";
import {
  AssignedOutdoorFacility,
  Gallery,
  Parameter,
  PropertyDocuments,
  PropertyModel,
  UnitType,
} from "./property_model";

/*
 * The records' field tables against the seeded stand-in's real replies: every key the stand-in
 * sends is read by the record that decodes it, and every key a record reads is sent by some reply.
 */

const names = new Map<AnyTable, string>([
  [PropertyModel.fields, "PropertyModel"],
  [Categorys.fields, "Categorys"],
  [UnitType.fields, "UnitType"],
  [Gallery.fields, "Gallery"],
  [PropertyDocuments.fields, "PropertyDocuments"],
  [Parameter.fields, "Parameter"],
  [AssignedOutdoorFacility.fields, "AssignedOutdoorFacility"],
  [AdvertisementProperty.fields, "AdvertisementProperty"],
  [AdvertisedProperty.fields, "AdvertisedProperty"],
  [AdvertisementCategory.fields, "AdvertisementCategory"],
  [HomePageDataModel.fields, "HomePageDataModel"],
  [HomeSlider.fields, "HomeSlider"],
  [ProjectModel.fields, "ProjectModel"],
  [Customer.fields, "Customer"],
  [Document.fields, "Document"],
  [Plan.fields, "Plan"],
  [ProjectCategory.fields, "ProjectCategory"],
  [Category.fields, "Category"],
  [City.fields, "City"],
  [FacilitiesModel.fields, "FacilitiesModel"],
  [OutdoorFacility.fields, "OutdoorFacility"],
  [PersonalizedInterestSettings.fields, "PersonalizedInterestSettings"],
  [MapPoint.fields, "MapPoint"],
  [AgentVerificationFormFieldsModel.fields, "AgentVerificationFormFieldsModel"],
  [FormFieldValue.fields, "FormFieldValue"],
  [AgentVerificationFormValueModel.fields, "AgentVerificationFormValueModel"],
  [User.fields, "User"],
  [VerifyCustomerValues.fields, "VerifyCustomerValues"],
  [VerifyForm.fields, "VerifyForm"],
  [FormFieldsValues.fields, "FormFieldsValues"],
]);

/** Which record reads the `data` of each endpoint's reply (a list of them, or one). */
const recordOf: Record<string, AnyTable> = {
  "get-property-list": PropertyModel.fields,
  get_property: PropertyModel.fields,
  "get-added-properties": PropertyModel.fields,
  get_favourite_property: PropertyModel.fields,
  get_user_recommendation: PropertyModel.fields,
  "get-featured-data": AdvertisementProperty.fields,
  "homepage-data": HomePageDataModel.fields,
  get_categories: Category.fields,
  "get-cities-data": City.fields,
  get_facilities: OutdoorFacility.fields,
  "get-facilities-for-filter": FacilitiesModel.fields,
  "personalised-fields": PersonalizedInterestSettings.fields,
  get_nearby_properties: MapPoint.fields,
  "get-agent-verification-form-fields": AgentVerificationFormFieldsModel.fields,
  "get-agent-verification-form-values": AgentVerificationFormValueModel.fields,
};

/** The keys each record was sent, over every reply. */
type Sent = Map<AnyTable, Set<string>>;

/**
 * Notes the keys of value under the table that reads it and follows nested records. A list is
 * walked element by element under the same table, so the keys of all its entries are merged.
 */
function walk(table: AnyTable, value: unknown, sent: Sent): void {
  if (Array.isArray(value)) {
    for (const e of value) walk(table, e, sent);
    return;
  }
  // A value that is no object adds nothing. A nested record that never arrives as an object is
  // therefore missing from sent and is reported as not reached.
  if (!isJsonObject(value)) return;
  const keys = sent.get(table) ?? new Set<string>();
  // Stored before the keys are added, so even an empty object marks the record as reached.
  sent.set(table, keys);
  // The table is indexed by property name, but a reply carries wire keys, so the fields are
  // indexed again by key: assign_facilities leads to the field assignedOutdoorFacility.
  const byKey = new Map(Object.values(table.fields).map((f) => [f.key, f]));
  for (const [key, v] of Object.entries(value)) {
    keys.add(key);
    // A key without a nested table is noted but not entered, so keys inside a raw value such as
    // advertisement are not checked.
    const nested = byKey.get(key)?.nested;
    if (nested) walk(nested, v, sent);
  }
}

/** Each record's keys sent but not read, and read but never sent. */
function disagreements(replies: readonly SeenReply[]): string[] {
  const sent: Sent = new Map();
  for (const { endpoint, body } of replies) {
    const table = recordOf[endpoint];
    // Replies of endpoints that are not listed in recordOf are passed over, as are bodies that are
    // no object.
    if (table && isJsonObject(body)) walk(table, body.data, sent);
  }
  const out: string[] = [];
  for (const [table, name] of names) {
    const keys = sent.get(table);
    // One line stands for the whole record here; without the continue there would be no keys to
    // compare.
    if (!keys) {
      out.push(`${name}: no reply reached it`);
      continue;
    }
    // rawKeys count as read, since they are taken from the undecoded reply, so is_premium is not
    // reported as unread. The opposite check uses wireKeys alone, so a raw key that is never sent
    // is not reported.
    const read = new Set([...table.wireKeys, ...table.rawKeys]);
    const unread = [...keys].filter((k) => !read.has(k));
    const unsent = table.wireKeys.filter((k) => !keys.has(k));
    if (unread.length > 0) out.push(`${name}: sent but read by no record: ${unread.join(", ")}`);
    if (unsent.length > 0) out.push(`${name}: read but never sent: ${unsent.join(", ")}`);
  }
  return out;
}

let server: Catalogue;
/**
 * Filled across the tests and not reset between them, because the second test works on what the
 * first one collected.
 */
const replies: SeenReply[] = [];

beforeAll(async () => {
  server = await startCatalogue({ placesApiKey: "contract-key" });
});

afterAll(async () => {
  // Puts the real globals back before the server behind the forwarded fetch is closed.
  vi.unstubAllGlobals();
  await server.close();
});

// Gives each test a fresh store, while the server and the collected replies carry over.
beforeEach(async () => {
  await freshStore();
  forwardFetchTo(
    () => server,
    (r) => replies.push(r),
  );
});

describe("the records and the stand-in agree on every key", () => {
  it("reads every key of the seeded replies, and every key it reads is sent", async () => {
    // the owner of seeded listings, so their own, featured and favourite lists are full
    await signInAs(server, 1);
    const listings = new PropertyRepository();
    // This listing supplies the id, slug and city for later calls, so the list must not be empty.
    const first = (await listings.fetchAllProperties(0)).items[0];
    await listings.fetchPromotedProperty(0);
    await listings.fetchMostLikeProperty(0);
    await listings.fetchMostViewedProperty(0);
    // The id is optional in the type, hence the fallback of -1.
    await listings.fetchPropertyFromPropertyId(first.id ?? -1, false);
    await listings.fetchBySlug(first.slugId ?? "");
    const mine = await listings.fetchMyProperties({ offset: 0, type: "", status: "all" });
    await listings.fetchPropertyFromPropertyId(mine.items[0].id ?? -1, true);
    await listings.fetchMyPromotedProeprties(0);
    // Has to come before the favourites are fetched, so that the list has a listing whose keys can
    // be noted.
    await new FavoriteRepository().addToFavorite(first.id ?? -1, "1");
    await new FavoriteRepository().fechFavorites(0);
    const feed = new PersonalizedFeedRepository();
    const categoryId = (await new CategoryRepository().fetchCategories(0)).items[0].id ?? 0;
    // Stores the interests before they are read back by the next call; the category id comes from
    // the fetched list, so it is one the server knows.
    await feed.addOrUpdate([categoryId], "", [], { start: 0, end: 50000000 }, [0]);
    await feed.getUserPersonalizedSettings();
    await feed.getPersonalizedProeprties(0);
    await new HomeScreenDataRepository().fetchAllHomePageData();
    await new CategoryRepository().fetchCategories(0);
    await new CitiesRepository().fetchAllCities(0);
    await new OutdoorFacilityRepository().fetchOutdoorFacilityList();
    await new FacilitiesRepository().fetchFacilities();
    await GMap.getNearByProperty(first.city ?? "", "", "");
    // the seeded applicant whose application was turned down has stored answers
    await signInAs(server, 6);
    // These two calls depend on the second sign-in, as the form values belong to the signed-in
    // user.
    await new AgentsRepository().getAgentVerificationFormFields();
    await new AgentsRepository().getAgentVerificationFormValues();

    // Comparing with an empty list makes a failure print each message, with the record and the
    // keys concerned.
    expect(disagreements(replies)).toEqual([]);
  });

  // The rename is done on the JSON text, so it reaches every depth. The closing quote and the
  // colon in the pattern keep title_image_hash unchanged.
  it("finds a key the stand-in spells differently from the record, in both directions", () => {
    // every listing sends "titleImage" where the record reads "title_image"
    const renamed = JSON.parse(
      JSON.stringify(replies).replaceAll('"title_image":', '"titleImage":'),
    ) as SeenReply[];
    // Only these two messages are required, because other records that read title_image report the
    // same rename.
    expect(disagreements(renamed)).toEqual(
      expect.arrayContaining([
        "PropertyModel: sent but read by no record: titleImage",
        "PropertyModel: read but never sent: title_image",
      ]),
    );
  });
});
