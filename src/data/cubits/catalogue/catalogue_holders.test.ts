/*
 * Exercises the catalogue cubits against a faked fetch and a faked connection, from categories and
 * cities to favourites and edited listings. Each test sets the replies, drives a cubit through its
 * public methods, then checks the final state and often the number of requests sent. Calling
 * fakeFetch again in mid-test swaps the replies, which is how a failure is made to follow a
 * success or the reverse. The hooks renew the store and the connection around each test, so no
 * state leaks between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  browserConnectivity,
  type ConnectivityResult,
  setConnectivity,
} from "../../../platform/connectivity";
import { fakeFetch, listing, page, status } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { PropertyModel } from "../../model/property_model";
import {
  FetchCategoryCubit,
  type FetchCategoryFailure,
  type FetchCategorySuccess,
} from "../category/fetch_category_cubit";
import {
  FetchCityCategoryCubit,
  FetchCityCategoryFail,
  FetchCityCategoryInProgress,
  type FetchCityCategorySuccess,
} from "../city/fetch_city_category_cubit";
import {
  FetchFacilitiesCubit,
  FetchFacilitiesFailure,
  FetchFacilitiesSuccess,
} from "../facilities/fetch_facilities_cubit";
import {
  FetchOutdoorFacilityListCubit,
  FetchOutdoorFacilityListFailure,
  FetchOutdoorFacilityListSucess,
} from "../facilities/fetch_outdoor_facility_list_cubit";
import {
  FetchFavoritesCubit,
  FetchFavoritesInitial,
  type FetchFavoritesSuccess,
} from "../favorite/fetch_favorites_cubit";
import {
  FetchHomePageDataCubit,
  FetchHomePageDataFailure,
  FetchHomePageDataLoading,
  FetchHomePageDataSuccess,
} from "../home/fetch_home_page_data_cubit";
import {
  AddUpdatePersonalizedInterest,
  AddUpdatePersonalizedInterestFail,
  AddUpdatePersonalizedInterestSuccess,
} from "../personalized/add_update_personalized_interest";
import {
  GooglePlaceAutocompleteCubit,
  GooglePlaceAutocompleteInitial,
  GooglePlaceAutocompleteSuccess,
} from "../places/google_place_autocomplete_cubit";
import { PropertyEditCubit } from "../property/property_edit_cubit";

/**
 * Makes each connectivity check answer with the given kind. Change events never fire, so a test
 * switches the connection by calling this again.
 */
function online(kind: ConnectivityResult) {
  setConnectivity({ checkConnectivity: async () => [kind], onChanged: () => () => {} });
}

// Tests start online; those that need to be offline switch over after their first load, once data
// is held.
beforeEach(async () => {
  await freshStore();
  online("wifi");
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Some tests freeze the clock. Without this, a later test that waits on a real timer would hang.
  vi.useRealTimers();
  setConnectivity(browserConnectivity);
});

describe("FetchCategoryCubit", () => {
  it("loads, pages, and keeps a held list offline without a request", async () => {
    // Two pages of one record each: offset 0 gives id 1, the next offset gives id 2. With total 2
    // the list is then complete, so hasMoreData must be false.
    const sent = fakeFetch((r) => ({ data: r.query.offset === "0" ? [{ id: 1 }] : [{ id: 2 }], total: 2 }));
    const cubit = new FetchCategoryCubit();
    expect(cubit.getCategories()).toEqual([]);
    await cubit.fetchCategories();
    await cubit.fetchCategoriesMore();
    expect(cubit.getCategories().map((c) => c.id)).toEqual([1, 2]);
    expect(cubit.hasMoreData()).toBe(false);
    const held = cubit.state;
    online("none");
    await cubit.fetchCategories();
    // The two requests are the first page and the second page; the offline call must not add a
    // third.
    expect(sent).toHaveLength(2);
    // Identity, not equality: the offline path has to give back the very state object that was
    // held.
    expect(cubit.state).toBe(held);
  });

  it("fails with the error's text and flags a failed later page", async () => {
    fakeFetch(() => status(500, { message: "Server down" }));
    const cubit = new FetchCategoryCubit();
    await cubit.fetchCategories();
    expect((cubit.state as FetchCategoryFailure).errorMessage).toBe("Server down");
    // The total of 5 against one held record leaves more to load, so the second request is really
    // sent and its 500 reaches the paging code.
    fakeFetch((r) => (r.query.offset === "0" ? { data: [{ id: 1 }], total: 5 } : status(500, {})));
    await cubit.fetchCategories();
    await cubit.fetchCategoriesMore();
    const s = cubit.state as FetchCategorySuccess;
    // A failed later page keeps the success state: the list stays, the error flag is set and the
    // loading flag is dropped again.
    expect([s.hasError, s.isLoadingMore]).toEqual([true, false]);
  });

  it("gets one category by id and fails on an empty reply", async () => {
    const sent = fakeFetch(() => ({ data: [{ id: 4, category: "Villa" }] }));
    expect((await new FetchCategoryCubit().get(4)).category).toBe("Villa");
    // The id travels as a query value, so it is compared as text.
    expect(sent[0].query.id).toBe("4");
    fakeFetch(() => ({ data: [] }));
    await expect(new FetchCategoryCubit().get(4)).rejects.toThrow();
  });
});

describe("FetchCityCategoryCubit", () => {
  it("ends a failed first load in a failure state, not a spinner", async () => {
    fakeFetch(() => status(500, { message: "down" }));
    const cubit = new FetchCityCategoryCubit();
    const states: unknown[] = [];
    // Subscribed before the fetch, so even a progress state that is soon replaced would be
    // recorded.
    cubit.subscribe((s) => states.push(s));
    await cubit.fetchCityCategory(false, { loadWithoutDelay: true });
    expect(states.some((s) => s instanceof FetchCityCategoryInProgress)).toBe(false);
    expect(cubit.state).toBeInstanceOf(FetchCityCategoryFail);
  });

  it("keeps a held list when a refresh fails", async () => {
    fakeFetch(() => ({ data: [{ City: "Pune", Count: 2 }], total: 1 }));
    const cubit = new FetchCityCategoryCubit();
    await cubit.fetchCityCategory();
    const held = cubit.state;
    fakeFetch(() => status(500, {}));
    // The leading `true` asks for a refresh. Its 500 must leave the held state object in place
    // instead of replacing it with a failure.
    await cubit.fetchCityCategory(true);
    expect(cubit.state).toBe(held);
  });

  it("asks the server even when it ends by showing held data offline", async () => {
    const sent = fakeFetch(() => ({ data: [{ City: "Pune", Count: 2 }], total: 1 }));
    const cubit = new FetchCityCategoryCubit();
    await cubit.fetchCityCategory();
    online("none");
    vi.useFakeTimers();
    // Started but not awaited yet: a delay on the frozen clock would never end, so the clock is
    // moved on by 1000 ms first.
    const again = cubit.fetchCityCategory();
    await vi.advanceTimersByTimeAsync(1000);
    await again;
    // One request from the first load and one from the offline call, unlike the category cubit,
    // which sends none when offline with data.
    expect(sent).toHaveLength(2);
    expect((cubit.state as FetchCityCategorySuccess).cities[0].name).toBe("Pune");
  });
});

describe("facilities", () => {
  it("filter facilities: a failure ends in a failure state and reaches the caller", async () => {
    // The request itself succeeds here; the record without an id is what makes the load fail.
    fakeFetch(() => ({ data: [{ name: "no id" }] }));
    const cubit = new FetchFacilitiesCubit();
    // The fetch both rejects and sets the failure state, so callers have to handle the rejection
    // as well as watch the state.
    await expect(cubit.fetch()).rejects.toThrow();
    expect(cubit.state).toBeInstanceOf(FetchFacilitiesFailure);
    fakeFetch(() => ({ data: [{ id: 1 }] }));
    // A failure is not final: the same cubit can load again.
    await cubit.fetch();
    expect(cubit.state).toBeInstanceOf(FetchFacilitiesSuccess);
  });

  it("outdoor facilities: fetchIfFailed retries only before a load or after a failure", async () => {
    const sent = fakeFetch(() => status(500, {}));
    const cubit = new FetchOutdoorFacilityListCubit();
    // Nothing has been loaded yet, so this counts as a first load and sends the request. The call
    // resolves although the reply is a 500.
    await cubit.fetchIfFailed();
    expect(cubit.state).toBeInstanceOf(FetchOutdoorFacilityListFailure);
    expect(cubit.getList()).toEqual([]);
    fakeFetch(() => ({ data: [{ id: 1, name: "Park" }] }));
    await cubit.fetchIfFailed();
    expect(cubit.state).toBeInstanceOf(FetchOutdoorFacilityListSucess);
    // A fresh recorder for the third call. It stays empty because the list is already loaded, and
    // Park is still the first entry.
    const after = fakeFetch(() => ({ data: [] }));
    await cubit.fetchIfFailed();
    expect(after).toHaveLength(0);
    expect(cubit.getList()[0].name).toBe("Park");
    // Each fakeFetch keeps its own record, so this one saw only the first of the two requests that
    // were sent.
    expect(sent).toHaveLength(1);
  });
});

describe("home page data, places, personalised save", () => {
  it("shows loading before new home data and fails on an error reply", async () => {
    fakeFetch(() => ({ error: false, data: {} }));
    const cubit = new FetchHomePageDataCubit();
    // A first load before subscribing, so the recorded states belong to the second fetch alone and
    // show that loading appears even when data is held.
    await cubit.fetch();
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.fetch();
    expect(states.map((s) => (s as object).constructor)).toEqual([
      FetchHomePageDataLoading,
      FetchHomePageDataSuccess,
    ]);
    // The reply arrives with a normal status; its error flag alone has to lead to the failure
    // state.
    fakeFetch(() => ({ error: true, message: "x" }));
    await cubit.fetch();
    expect(cubit.state).toBeInstanceOf(FetchHomePageDataFailure);
  });

  it("clearCubit passes an empty success on its way to the initial state", async () => {
    // With the clock frozen, the step to the initial state waits for the timer, so the empty
    // success in between can be checked.
    vi.useFakeTimers();
    const cubit = new GooglePlaceAutocompleteCubit();
    cubit.clearCubit();
    expect(cubit.state).toBeInstanceOf(GooglePlaceAutocompleteSuccess);
    expect((cubit.state as GooglePlaceAutocompleteSuccess).autocompleteResult).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state).toBeInstanceOf(GooglePlaceAutocompleteInitial);
  });

  it("a personalised save whose reply reports an error fails", async () => {
    fakeFetch(() => ({ error: true, message: "nope" }));
    const cubit = new AddUpdatePersonalizedInterest();
    await cubit.addOrUpdate([1], "", [], undefined, []);
    // The save resolves instead of rejecting, so the failure is visible only in the state.
    expect(cubit.state).toBeInstanceOf(AddUpdatePersonalizedInterestFail);
    fakeFetch(() => ({
      error: false,
      data: { user_id: 1, category_ids: [1], price_range: "", property_type: "" },
    }));
    await cubit.addOrUpdate([1], "", [], undefined, []);
    expect(cubit.state).toBeInstanceOf(AddUpdatePersonalizedInterestSuccess);
  });
});

describe("edited listings and favourites list", () => {
  it("keeps one record per id, moved to the end on each edit", () => {
    const cubit = new PropertyEditCubit();
    const five = new PropertyModel({ id: 5 });
    // For an id that was never edited, get hands back the very object it was given.
    expect(cubit.get(five)).toBe(five);
    cubit.add(five);
    cubit.add(new PropertyModel({ id: 6 }));
    const fiveAgain = new PropertyModel({ id: 5, title: "new" });
    cubit.add(fiveAgain);
    // The adds were 5, 6, 5: the second 5 drops the first and goes to the end, which leaves [6,
    // 5].
    expect(cubit.state.list.map((p) => p.id)).toEqual([6, 5]);
    // Looked up by id, so the old object leads to its edited version.
    expect(cubit.get(five)).toBe(fiveAgain);
  });

  it("adds and removes favourites only once loaded", async () => {
    const cubit = new FetchFavoritesCubit();
    // Before a load there is no list to change, so both calls must leave the initial state alone.
    cubit.add(new PropertyModel({ id: 1 }));
    cubit.remove(1);
    expect(cubit.state).toBeInstanceOf(FetchFavoritesInitial);
    // Id 1 comes twice. After remove(1) no copy may be left, and the added 9 goes to the front,
    // giving [9, 2].
    fakeFetch(() => ({ data: [listing(1), listing(2), listing(1)], total: 3 }));
    await cubit.fetchFavorites();
    cubit.remove(1);
    cubit.add(new PropertyModel({ id: 9 }));
    expect((cubit.state as FetchFavoritesSuccess).propertymodel.map((p) => p.id)).toEqual([9, 2]);
  });

  it("ends paging of favourites on an empty last page", async () => {
    fakeFetch((r) => (r.query.offset === "0" ? page([1, 2], 5) : page([], 2)));
    const cubit = new FetchFavoritesCubit();
    await cubit.fetchFavorites();
    await cubit.fetchFavoritesMore();
    const s = cubit.state as FetchFavoritesSuccess;
    // The empty page moves the offset to 2 and ends paging, so a screen does not keep asking for
    // records that never come.
    expect([s.offset, cubit.hasMoreData()]).toEqual([2, false]);
  });
});
