/*
 * Runs the client's repositories against a real catalogue server held in memory, so that a change
 * of keys or types on either side shows up here. The server starts once and is shared by the
 * tests, while the client's store is renewed and fetch forwarded again before each one. Every test
 * therefore signs in for itself, and the user id chosen decides what it may see. What one test
 * writes stays on the server for those after it, so expectations rest on seeded data or on what
 * the test itself wrote.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Catalogue, startCatalogue } from "../../../server/src/test_support/catalogue";
import { freshStore } from "../../test_support/fresh_store";
import { forwardFetchTo, signInAs as signInWith } from "../../test_support/stand_in_fetch";
import { Constant } from "../../utils/constant";
import { FilterApply, LocationFilter, MinMaxBudget, PropertyTypeFilter } from "../helper/filter";
import { CategoryRepository } from "./category_repository";
import { CitiesRepository } from "./cities_repository";
import { FacilitiesRepository, OutdoorFacilityRepository } from "./facilities_repository";
import { FavoriteRepository } from "./favorite_repository";
import { GMap, GooglePlaceRepository } from "./google_place_repository";
import { HomeScreenDataRepository } from "./home_screen_data_repository";
import { InterestRepository } from "./interest_repository";
import { PersonalizedFeedRepository } from "./personalized_feed_repository";
import { PropertyRepository } from "./property_repository";

/*
 * The client's repositories and records against the real stand-in (in memory, seeded): every
 * request the app makes must be answered with keys and types the records accept.
 */

let server: Catalogue;

/**
 * `server` is read when this is called, not when it is defined; it has no value until beforeAll
 * has run.
 */
const signInAs = (userId: number) => signInWith(server, userId);

beforeAll(async () => {
  server = await startCatalogue({ placesApiKey: "agreement-key" });
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await server.close();
});

beforeEach(async () => {
  await freshStore();
  // Passed as a function, so the server is looked up when needed.
  forwardFetchTo(() => server);
  // Must equal the key given to startCatalogue. placeSearchKey() hands out this copy while it
  // holds no enciphered key.
  Constant.placeSearchKey = "agreement-key";
});

describe("stand-in replies read by the client records", () => {
  it("reads every list of listings, and a listing by id and by slug", async () => {
    await signInAs(2);
    const repo = new PropertyRepository();
    const pages = {
      all: await repo.fetchAllProperties(0),
      promoted: await repo.fetchPromotedProperty(0),
      mostLiked: await repo.fetchMostLikeProperty(0),
      mostViewed: await repo.fetchMostViewedProperty(0),
      search: await repo.searchProperty("", 0),
    };
    for (const [name, page] of Object.entries(pages)) {
      // The page's name is passed as the message, so a failure inside the loop tells which list it
      // was.
      expect(page.items.length, name).toBeGreaterThan(0);
      expect(page.items.length, name).toBeLessThanOrEqual(10);
      expect(page.total, name).toBeGreaterThanOrEqual(page.items.length);
    }
    // Offset 10 starts where the first page of at most ten ended, so the first listing of that
    // page must not come back.
    const second = await repo.fetchAllProperties(10);
    expect(second.items.map((p) => p.id)).not.toContain(pages.all.items[0].id);

    const first = pages.all.items[0];
    // The category, city, id and slug asked for below are taken from a listing just read, which
    // frees the test from fixed seed values.
    const byCategory = await repo.fetchPropertyFromCategoryId(first.category?.id ?? -1, 0);
    expect(byCategory.items.length).toBeGreaterThan(0);
    const city = await repo.fetchPropertiesFromCityName(first.city ?? "", 0);
    expect(city.items.every((p) => p.city === first.city)).toBe(true);

    const byId = await repo.fetchPropertyFromPropertyId(first.id ?? -1, false);
    expect(byId.id).toBe(first.id);
    expect(byId.slugId).not.toBe("");
    const bySlug = await repo.fetchBySlug(byId.slugId ?? "");
    expect(bySlug.id).toBe(first.id);
  });

  it("narrows a search by the filter's parameters", async () => {
    await signInAs(2);
    const repo = new PropertyRepository();
    const city = (await repo.fetchAllProperties(0)).items[0].city ?? "";
    const filter = new FilterApply();
    filter.addOrUpdate(new PropertyTypeFilter("0"));
    filter.addOrUpdate(new LocationFilter(city));
    // The lower bound is left empty, so the budget sets just the upper limit of 5000000.
    filter.addOrUpdate(new MinMaxBudget("", "5000000"));
    const page = await repo.searchProperty("", 0, { filter });
    // Keeps the loop below from passing on an empty page. The seed must therefore hold a listing
    // for sale, at 5000000 or less, in the city of the first listing.
    expect(page.items.length).toBeGreaterThan(0);
    for (const p of page.items) {
      expect(p.properyType).toBe("sell");
      expect(p.city).toBe(city);
      expect(Number(p.price)).toBeLessThanOrEqual(5000000);
    }
  });

  it("reads the owner's own listings and featured listings", async () => {
    // User 1 must own listings, some of them featured, in the seeded data; the checks for
    // non-empty pages depend on it.
    await signInAs(1);
    const repo = new PropertyRepository();
    // An empty type has no code and "all" drops the status, so the request asks for the user's
    // listings of every kind.
    const mine = await repo.fetchMyProperties({ offset: 0, type: "", status: "all" });
    // fetchMyProperties gives an empty page on any failure, so this check is also what reveals a
    // failed request.
    expect(mine.items.length).toBeGreaterThan(0);
    const own = await repo.fetchPropertyFromPropertyId(mine.items[0].id ?? -1, true);
    expect(own.id).toBe(mine.items[0].id);
    const promoted = await repo.fetchMyPromotedProeprties(0);
    expect(promoted.items.length).toBeGreaterThan(0);
    expect(promoted.total).toBeGreaterThanOrEqual(promoted.items.length);
  });

  it("reads the home page data with every section", async () => {
    await signInAs(2);
    const { homepageDataModel: home } = await new HomeScreenDataRepository().fetchAllHomePageData();
    // A missing section gives undefined here, which fails the comparison just as an empty one
    // does.
    expect(home.featuredSection?.length).toBeGreaterThan(0);
    expect(home.categoriesSection?.length).toBeGreaterThan(0);
    expect(home.sliderSection?.length).toBeGreaterThan(0);
    expect(home.agentsList?.length).toBeGreaterThan(0);
    expect(home.projectSection?.length).toBeGreaterThan(0);
  });

  it("reads categories, cities and both facility lists", async () => {
    await signInAs(2);
    const categories = await new CategoryRepository().fetchCategories(0);
    expect(categories.items.length).toBeGreaterThan(0);
    const cities = await new CitiesRepository().fetchAllCities(0);
    expect(cities.items.length).toBeGreaterThan(0);
    expect(cities.total).toBeGreaterThanOrEqual(cities.items.length);
    expect((await new OutdoorFacilityRepository().fetchOutdoorFacilityList()).length).toBeGreaterThan(0);
    expect((await new FacilitiesRepository().fetchFacilities()).length).toBeGreaterThan(0);
  });

  it("likes a listing and reads it back among the favourites", async () => {
    await signInAs(3);
    const listing = (await new PropertyRepository().fetchAllProperties(0)).items[0];
    const favourites = new FavoriteRepository();
    // "1" adds the like and "0" takes it away. Undoing it below also leaves the shared server
    // without this favourite.
    await favourites.addToFavorite(listing.id ?? -1, "1");
    const page = await favourites.fechFavorites(0);
    expect(page.items.map((p) => p.id)).toContain(listing.id);
    await favourites.addToFavorite(listing.id ?? -1, "0");
    expect((await favourites.fechFavorites(0)).items.map((p) => p.id)).not.toContain(listing.id);
  });

  it("shows interest, and lets only the owner read who is interested", async () => {
    await signInAs(1);
    const owned = (await new PropertyRepository().fetchMyProperties({ offset: 0, type: "", status: "all" }))
      .items[0];
    const id = String(owned.id);
    // The order of sign-ins carries the test: user 1 finds an own listing, user 4 shows interest
    // in it, and user 1 returns to read the list.
    await signInAs(4);
    const interest = new InterestRepository();
    await interest.setInterest("1", id);
    // Someone who is not the owner gets an empty page rather than an error, even just after
    // showing interest.
    expect((await interest.getInterestUser(id)).items).toEqual([]);
    await signInAs(1);
    const users = await interest.getInterestUser(id);
    expect(users.items.map((u) => u.id)).toContain(4);
  });

  it("saves and reads back the personalised-feed settings, then recommends listings", async () => {
    await signInAs(5);
    const repo = new PersonalizedFeedRepository();
    const categoryId = (await new CategoryRepository().fetchCategories(0)).items[0].id ?? 0;
    // One property type is sent as it is; with two or more, addOrUpdate would send an empty type
    // instead. The range goes out as one text and is read back below as two numbers.
    await repo.addOrUpdate([categoryId], "", [], { start: 0, end: 50000000 }, [0]);
    const settings = await repo.getUserPersonalizedSettings();
    expect(settings.userId).toBe(5);
    expect(settings.categoryIds).toEqual([categoryId]);
    expect(settings.priceRange).toEqual([0, 50000000]);
    const page = await repo.getPersonalizedProeprties(0);
    // The page may be empty here; the test asks only that it decodes and that its total covers its
    // items.
    expect(page.total).toBeGreaterThanOrEqual(page.items.length);
  });

  it("searches places and reads map points near a seeded city", async () => {
    await signInAs(2);
    const places = new GooglePlaceRepository();
    const predictions = await places.serchCities("sea");
    expect(predictions.length).toBeGreaterThan(0);
    // The id comes from the prediction above, so the search and the details must agree on it.
    const location = await places.getPlaceDetailsFromPlaceId(predictions[0].placeId);
    expect(typeof location.lat).toBe("number");
    const city = (await new PropertyRepository().fetchAllProperties(0)).items[0].city ?? "";
    const points = await GMap.getNearByProperty(city, "", "");
    // Checked before `every`, which is true for an empty list and would prove nothing about the
    // points.
    expect(points.length).toBeGreaterThan(0);
    expect(points.every((p) => p.hasCoordinates && p.propertyId > 0)).toBe(true);
  });
});
