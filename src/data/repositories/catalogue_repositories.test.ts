/*
 * Runs the catalogue repositories against a faked fetch and checks both directions: the endpoint,
 * query, form and headers they send, and what they make of good, refused and malformed replies.
 * fakeFetch takes the reply and returns the list of requests it records, so a test calls a
 * repository method first and reads sent[0] afterwards. Calling fakeFetch again within a test
 * swaps the reply and starts a new list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeFetch, listing, page } from "../../test_support/fake_fetch";
import { freshStore } from "../../test_support/fresh_store";
import { ApiException, CustomException } from "../../utils/api_exception";
import { Constant } from "../../utils/constant";
import { GuestChecker } from "../../utils/guest_checker";
import { HiveUtils } from "../../utils/hive_utils";
import {
  PersonalizedInterestSettings,
  personalizedInterestSettings,
} from "../model/personalized_interest_settings";
import { CategoryRepository } from "./category_repository";
import { CitiesRepository } from "./cities_repository";
import { FacilitiesRepository, OutdoorFacilityRepository } from "./facilities_repository";
import { FavoriteRepository, FavoriteType } from "./favorite_repository";
import { GMap, GooglePlaceRepository } from "./google_place_repository";
import { HomeScreenDataRepository } from "./home_screen_data_repository";
import { InterestRepository } from "./interest_repository";
import { PersonalizedFeedRepository } from "./personalized_feed_repository";

// A token is stored so that a missing Authorization header proves the call left it out, not that
// there was none to send. The interest settings sit in a module-level holder that the save tests
// overwrite, hence the reset.
beforeEach(async () => {
  await freshStore();
  GuestChecker.set(false);
  await HiveUtils.setJWT("tok");
  personalizedInterestSettings.value = PersonalizedInterestSettings.empty();
});

afterEach(() => vi.unstubAllGlobals());

describe("favourites and interest", () => {
  it("pages favourites and fails a text total", async () => {
    const sent = fakeFetch(() => page([1, 2], 12));
    const out = await new FavoriteRepository().fechFavorites(10);
    expect(sent[0].endpoint).toBe("get_favourite_property");
    expect(sent[0].query).toEqual({ offset: "10", limit: "10" });
    expect(sent[0].headers.Authorization).toBe("Bearer tok");
    expect(out.total).toBe(12);
    // The same kind of page with its total as the text "12": favourites take a number only, so the
    // call rejects instead of converting.
    fakeFetch(() => ({ ...page([1]), total: "12" }));
    await expect(new FavoriteRepository().fechFavorites(0)).rejects.toThrow();
  });

  it("posts the favourite action", async () => {
    const sent = fakeFetch(() => ({ error: false }));
    await new FavoriteRepository().addToFavorite(5, FavoriteType.remove.value);
    expect([sent[0].method, sent[0].endpoint, sent[0].form]).toEqual([
      "POST",
      "add_favourite",
      { property_id: "5", type: "0" },
    ]);
  });

  it("gives an empty list for an error reply of interested users", async () => {
    const sent = fakeFetch(() => ({ error: true, message: "not yours" }));
    const repo = new InterestRepository();
    // The error flag is checked before the total and the list are read, so a reply that has
    // neither still resolves.
    expect(await repo.getInterestUser("5")).toMatchObject({ total: 0, items: [] });
    expect(sent[0].query).toEqual({ property_id: "5" });
    fakeFetch(() => ({ error: false, total: 1, data: [{ id: 2, name: "Ann" }] }));
    expect((await repo.getInterestUser("5")).items[0].name).toBe("Ann");
    const posts = fakeFetch(() => ({ error: false }));
    await repo.setInterest("1", "5");
    expect([posts[0].endpoint, posts[0].form]).toEqual(["interested_users", { type: "1", property_id: "5" }]);
    // The error flag that gives an empty list when reading makes a write reject, with the server's
    // message as the error text.
    fakeFetch(() => ({ error: true, message: "Property not found", data: [] }));
    await expect(repo.setInterest("1", "5")).rejects.toThrow("Property not found");
  });
});

describe("categories, cities, home and facilities", () => {
  it("asks categories with and without an id", async () => {
    // Categories are read more leniently than cities: the text total "2" becomes 2, and the null
    // entry becomes a category without an id instead of failing the page.
    const sent = fakeFetch(() => ({ data: [{ id: 1 }, null], total: "2" }));
    const out = await new CategoryRepository().fetchCategories(0);
    expect(out.total).toBe(2);
    expect(out.items.map((c) => c.id)).toEqual([1, undefined]);
    await new CategoryRepository().fetchCategories(0, { id: 4 });
    expect(sent.map((r) => r.query)).toEqual([
      { offset: "0", limit: "10" },
      { id: "4", offset: "0", limit: "10" },
    ]);
  });

  it("reads cities and fails a text total", async () => {
    const sent = fakeFetch(() => ({ data: [{ City: "Pune", Count: 3 }], total: 1 }));
    expect((await new CitiesRepository().fetchAllCities(10)).items[0].count).toBe(3);
    expect([sent[0].endpoint, sent[0].query]).toEqual(["get-cities-data", { limit: "10", offset: "10" }]);
    fakeFetch(() => ({ data: [], total: "1" }));
    await expect(new CitiesRepository().fetchAllCities(0)).rejects.toThrow();
  });

  it("reads the home page data and fails without a data object", async () => {
    fakeFetch(() => ({ error: false, data: { featured_section: [listing(1)] } }));
    const { homepageDataModel } = await new HomeScreenDataRepository().fetchAllHomePageData();
    expect(homepageDataModel.featuredSection[0].id).toBe(1);
    // The repository does not look at the error flag; the call rejects because there is no data
    // object to map.
    fakeFetch(() => ({ error: true, message: "down" }));
    await expect(new HomeScreenDataRepository().fetchAllHomePageData()).rejects.toThrow();
  });

  it("reads both facility lists", async () => {
    const sent = fakeFetch((r) =>
      r.endpoint === "get_facilities" ? { data: [{ id: 1, name: "School" }, null] } : { data: [{ id: 2 }] },
    );
    expect((await new OutdoorFacilityRepository().fetchOutdoorFacilityList()).map((f) => f.name)).toEqual([
      "School",
      "",
    ]);
    expect((await new FacilitiesRepository().fetchFacilities())[0].id).toBe(2);
    expect(sent.map((r) => r.endpoint)).toEqual(["get_facilities", "get-facilities-for-filter"]);
  });
});

describe("place search and map points", () => {
  beforeEach(() => {
    Constant.placeSearchKey = "places-key";
  });

  it("sends the key only to the Places service, without a token", async () => {
    const sent = fakeFetch(() => ({
      predictions: [{ description: "Pune, MH", place_id: "p1", terms: [{ value: "Pune" }] }],
    }));
    const found = await new GooglePlaceRepository().serchCities("Pu");
    expect(found[0].city).toBe("Pune");
    expect(sent[0].url.pathname).toBe("/maps/api/place/autocomplete/json");
    expect(sent[0].query).toEqual({ key: "places-key", input: "Pu", type: "(cities)", language: "en" });
    // A token is stored at this point, so the missing header shows that the request switched it
    // off through useAuthToken.
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  it("gives an empty list for a refused search and an ApiException for a malformed one", async () => {
    // The status text plays no part: an empty predictions list maps to no places. Without a
    // predictions list the read throws, and serchCities passes that on as an ApiException.
    fakeFetch(() => ({ status: "REQUEST_DENIED", predictions: [] }));
    expect(await new GooglePlaceRepository().serchCities("x")).toEqual([]);
    fakeFetch(() => ({ status: "OK" }));
    await expect(new GooglePlaceRepository().serchCities("x")).rejects.toBeInstanceOf(ApiException);
  });

  it("reads place details", async () => {
    const sent = fakeFetch(() => ({ result: { geometry: { location: { lat: 1, lng: 2 } } } }));
    expect(await new GooglePlaceRepository().getPlaceDetailsFromPlaceId("p1")).toEqual({ lat: 1, lng: 2 });
    expect(sent[0].query).toEqual({ key: "places-key", placeid: "p1", language: "en" });
    // A result without geometry has no location to hand back, and the call rejects rather than
    // giving an empty object.
    fakeFetch(() => ({ result: {} }));
    await expect(new GooglePlaceRepository().getPlaceDetailsFromPlaceId("p1")).rejects.toThrow();
  });

  it("skips map points without coordinates and never sends the token or the key", async () => {
    // Record 2 has an empty latitude and record 3 no coordinates at all, so of the three only id 1
    // is left.
    const sent = fakeFetch(() => ({
      data: [
        { id: 1, latitude: "18.5", longitude: "73.8", price: 10 },
        { id: 2, latitude: "", longitude: "73.8" },
        { id: 3 },
      ],
    }));
    const points = await GMap.getNearByProperty("Pune", "", "");
    expect(points.map((p) => p.propertyId)).toEqual([1]);
    expect(sent[0].endpoint).toBe("get_nearby_properties");
    expect(sent[0].query).toEqual({ city: "Pune", latitude: "", longitude: "" });
    expect(sent[0].headers.Authorization).toBeUndefined();
    // Skipping covers coordinates only: an id sent as the text "1" fails the whole call, although
    // this point has both coordinates.
    fakeFetch(() => ({ data: [{ id: "1", latitude: "1", longitude: "1" }] }));
    await expect(GMap.getNearByProperty("Pune", "", "")).rejects.toThrow();
  });
});

describe("personalised feed", () => {
  const saved = { user_id: 3, category_ids: [1, 2], price_range: [0, 50], property_type: [0], city: "pune" };

  it("reads settings and falls back to empty ones", async () => {
    fakeFetch(() => ({ data: saved }));
    const repo = new PersonalizedFeedRepository();
    expect((await repo.getUserPersonalizedSettings()).categoryIds).toEqual([1, 2]);
    // A record with only user_id does not read as settings; the result is the empty settings, not
    // an error or a half-filled object.
    fakeFetch(() => ({ data: { user_id: 3 } }));
    expect(await repo.getUserPersonalizedSettings()).toEqual(PersonalizedInterestSettings.empty());
  });

  // Each row holds a name, the arguments of addOrUpdate (category ids, city, outdoor facility ids,
  // price range, property types) and the expected form. Ids are joined by commas, whole prices
  // gain a decimal (50 becomes "50.0"), the city goes out in lower case and empty values leave no
  // key. Choosing both property types, [0, 1], leaves no key either.
  it.each([
    [
      "one property type and a range",
      [[1, 2], "Pune", [4], { start: 0, end: 50 }, [1]],
      {
        category_ids: "1,2",
        outdoor_facilitiy_ids: "4",
        price_range: "0.0,50.0",
        property_type: "1",
        city: "pune",
      },
    ],
    ["both types, nothing else", [[], "", [], undefined, [0, 1]], {}],
    [
      "a decimal range",
      [[3], "", [], { start: 1.5, end: 200 }, []],
      { category_ids: "3", price_range: "1.5,200.0" },
    ],
  ])("saves %s", async (_name, args, form) => {
    const sent = fakeFetch(() => ({ error: false, data: saved }));
    // The rows are inferred as loose arrays, so the cast gives the spread the parameter tuple it
    // needs.
    await new PersonalizedFeedRepository().addOrUpdate(
      ...(args as Parameters<PersonalizedFeedRepository["addOrUpdate"]>),
    );
    expect([sent[0].method, sent[0].endpoint]).toEqual(["POST", "personalised-fields"]);
    expect(sent[0].form).toEqual(form);
    // The shared settings were emptied before the test, so the 3 can only come from the reply's
    // record.
    expect(personalizedInterestSettings.value.userId).toBe(3);
  });

  it("fails a save whose reply reports an error and keeps the settings", async () => {
    fakeFetch(() => ({ error: true, message: "Invalid city" }));
    const before = personalizedInterestSettings.value;
    await expect(
      new PersonalizedFeedRepository().addOrUpdate([1], "", [], undefined, []),
    ).rejects.toBeInstanceOf(CustomException);
    // toBe compares identity: a refused save must leave the very same object in the holder, not an
    // equal one.
    expect(personalizedInterestSettings.value).toBe(before);
  });

  it("keeps the settings when the saved record cannot be read", async () => {
    // Here the save succeeded and only the returned record is incomplete, so the call resolves and
    // the old settings stay, unlike after a refusal.
    fakeFetch(() => ({ error: false, data: { user_id: 3 } }));
    const before = personalizedInterestSettings.value;
    await new PersonalizedFeedRepository().addOrUpdate([1], "", [], undefined, []);
    expect(personalizedInterestSettings.value).toBe(before);
  });

  it("pages recommendations", async () => {
    const sent = fakeFetch(() => page([1], 1));
    await new PersonalizedFeedRepository().getPersonalizedProeprties(10);
    expect([sent[0].endpoint, sent[0].query]).toEqual([
      "get_user_recommendation",
      { offset: "10", limit: "10" },
    ]);
  });
});
