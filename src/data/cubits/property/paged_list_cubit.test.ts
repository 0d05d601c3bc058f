/*
 * Exercises the paged list holders against a fake server, a replaceable connectivity source and a
 * fresh store. The cases follow a list from its first page through later pages, refreshes and
 * failures, then check the holders that carry fields of their own. Tests about overlapping loads
 * use a server that holds its replies, so the test itself picks the order of arrival. Globals such
 * as the ad switch, timers and connectivity are shared between cases, so the hooks set or restore
 * them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  browserConnectivity,
  type ConnectivityResult,
  setConnectivity,
} from "../../../platform/connectivity";
import { box } from "../../../platform/key_value_store";
import { fakeFetch, page, type SentRequest, status } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { Constant } from "../../../utils/constant";
import { HiveKeys } from "../../../utils/hive_utils";
import { CategoryFilter, FilterApply } from "../../helper/filter";
import { PropertyModel } from "../../model/property_model";
import { FetchCityPropertyList, type FetchCityPropertySuccess } from "./fetch_city_property_list";
import {
  FetchMostViewedPropertiesCubit,
  FetchMostViewedPropertiesFailure,
  FetchMostViewedPropertiesInProgress,
  FetchMostViewedPropertiesSuccess,
} from "./fetch_most_viewed_properties_cubit";
import {
  FetchMyPromotedPropertysCubit,
  type FetchMyPromotedPropertysSuccess,
} from "./fetch_my_promoted_propertys_cubit";
import { FetchMyPropertiesCubit, type FetchMyPropertiesSuccess } from "./fetch_my_properties_cubit";
import {
  FetchNearbyPropertiesCubit,
  FetchNearbyPropertiesInProgress,
  type FetchNearbyPropertiesSuccess,
} from "./fetch_nearby_property_cubit";
import {
  FetchPromotedPropertiesCubit,
  FetchPromotedPropertiesFailure,
  FetchPromotedPropertiesSuccess,
} from "./fetch_promoted_properties_cubit";
import {
  FetchPropertyFromCategoryCubit,
  type FetchPropertyFromCategorySuccess,
} from "./fetch_property_from_category_cubit";
import { isPropertySuccessStateWireframe } from "./paged_list_cubit";
import {
  SearchPropertyCubit,
  SearchPropertyFetchProgress,
  SearchPropertyInitial,
  type SearchPropertySuccess,
} from "./search_property_cubit";

/**
 * Consecutive ids: `ids(11, 5)` gives 11 to 15.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Ad slots share the array with listings, so they are filtered out before the ids are read.
 */
const idsOf = (list: readonly unknown[]) =>
  list.filter((e) => e instanceof PropertyModel).map((p) => (p as PropertyModel).id);

/**
 * Reports one fixed connection kind and never signals a change; the inner function stands for the
 * unsubscribe call.
 */
function online(kind: ConnectivityResult) {
  setConnectivity({ checkConnectivity: async () => [kind], onChanged: () => () => {} });
}

/** A server whose replies the test releases one by one. */
function heldServer() {
  const waiting: Array<{ req: SentRequest; release: (reply: unknown) => void }> = [];
  const sent = fakeFetch(
    (req) =>
      new Promise((resolve) => {
        // Storing `resolve` without calling it leaves the request pending until the test releases
        // it.
        waiting.push({ req, release: resolve });
      }),
  );
  // A holder may send its request some turns after the call, so this waits for one to arrive.
  // `shift` then hands requests out in the order they were sent, which the overlap tests rely on
  // to tell them apart.
  const next = async () => {
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    return waiting.shift()!;
  };
  return { sent, next };
}

beforeEach(async () => {
  await freshStore();
  online("wifi");
  // The switch is a static value that some cases turn on, so it is set back before each test;
  // otherwise ad slots would change the list lengths expected elsewhere.
  Constant.showAds = false;
});

// Runs after failed tests too, so a case that stops while fake timers are active does not freeze
// the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setConnectivity(browserConnectivity);
});

describe("paging", () => {
  it("asks later pages at the number of listings held and stops at the total", async () => {
    // Query values arrive as strings, hence the comparison with "0". The server has 15 listings:
    // ten in the first reply and five in the second.
    const sent = fakeFetch((r) => (r.query.offset === "0" ? page(ids(1, 10), 15) : page(ids(11, 5), 15)));
    const cubit = new FetchMostViewedPropertiesCubit();
    const states: unknown[] = [];
    // Subscribed before the fetch, so `states[0]` is the progress state.
    cubit.subscribe((s) => states.push(s));
    await cubit.fetch();
    expect(states[0]).toBeInstanceOf(FetchMostViewedPropertiesInProgress);
    expect(cubit.hasMoreData()).toBe(true);
    await cubit.fetchMore();
    const s = cubit.state as FetchMostViewedPropertiesSuccess;
    expect(sent.map((r) => r.query.offset)).toEqual(["0", "10"]);
    expect(idsOf(s.properties)).toEqual(ids(1, 15));
    // The first page leaves 10 of 15 held, so more is available. After the second, 10 + 5 = 15
    // equals the total and paging stops, with the state's offset at 15.
    expect([s.offset, s.total, s.isLoadingMore, cubit.hasMoreData()]).toEqual([15, 15, false, false]);
  });

  it.each([
    ["an empty page", page([], 0)],
    ["a page without total", page([1, 2])],
  ])("has no more data after %s", async (_name, reply) => {
    fakeFetch(() => reply);
    const cubit = new FetchMostViewedPropertiesCubit();
    await cubit.fetch();
    expect(cubit.state).toBeInstanceOf(FetchMostViewedPropertiesSuccess);
    // The second row holds two listings but gives no total; that must end the paging too, or the
    // list would keep asking for pages.
    expect(cubit.hasMoreData()).toBe(false);
  });

  it("guards later pages: one at a time and only in success", async () => {
    const server = heldServer();
    const cubit = new FetchMostViewedPropertiesCubit();
    // Nothing is loaded yet, so there is no list to extend and the call has to finish without a
    // request.
    await cubit.fetchMore();
    expect(server.sent).toHaveLength(0);
    const first = cubit.fetch();
    (await server.next()).release(page(ids(1, 10), 30));
    await first;
    const more = cubit.fetchMore();
    // Called while the first later page is still pending. The final count of two requests is the
    // first page plus one later page, so this call sent none.
    const again = cubit.fetchMore();
    (await server.next()).release(page(ids(11, 10), 30));
    await Promise.all([more, again]);
    expect(server.sent).toHaveLength(2);
  });

  it("flags a failed later page and retries the same offset", async () => {
    // The handler reads this flag on each request, so clearing it lets the retry succeed against
    // the same fake server.
    let fail = true;
    const sent = fakeFetch((r) => {
      if (r.query.offset === "0") return page(ids(1, 10), 20);
      if (fail) return status(500, { message: "boom" });
      return page(ids(11, 10), 20);
    });
    const cubit = new FetchMostViewedPropertiesCubit();
    await cubit.fetch();
    await cubit.fetchMore();
    const failed = cubit.state as FetchMostViewedPropertiesSuccess;
    // A failed later page stays in the loaded state: the ten listings remain and just the error
    // flag is raised.
    expect([failed.isLoadingMore, failed.loadingMoreError, failed.properties.length]).toEqual([
      false,
      true,
      10,
    ]);
    // the failed page's row says what the server said
    expect(cubit.pageFailureText()).toBe("boom");
    fail = false;
    await cubit.fetchMore();
    // The failed page added no listings, so the count is still 10 and the retry asks for offset 10
    // again.
    expect(sent.map((r) => r.query.offset)).toEqual(["0", "10", "10"]);
    expect((cubit.state as FetchMostViewedPropertiesSuccess).loadingMoreError).toBe(false);
    // The text belongs to the last failed page and has to disappear once a retry succeeds.
    expect(cubit.pageFailureText()).toBeUndefined();
  });

  it("ends a failed first page in the failure state", async () => {
    fakeFetch(() => status(500, { message: "down" }));
    const cubit = new FetchMostViewedPropertiesCubit();
    await cubit.fetch();
    expect(cubit.state).toBeInstanceOf(FetchMostViewedPropertiesFailure);
  });
});

describe("refresh of a held list", () => {
  it("shows the held list again after a second when offline, without a request", async () => {
    const sent = fakeFetch(() => page([1, 2], 2));
    const cubit = new FetchMostViewedPropertiesCubit();
    await cubit.fetch();
    const held = cubit.state;
    online("none");
    // Switched on after the first load, because a fetch with a list already held waits a second
    // and the test should not wait in real time.
    vi.useFakeTimers();
    const refresh = cubit.fetch();
    // Until the second has passed, the very same state object stays in place, with no progress
    // state over the held list.
    expect(cubit.state).toBe(held);
    await vi.advanceTimersByTimeAsync(1000);
    await refresh;
    expect(sent).toHaveLength(1);
    // Offline the holder emits a new state object with the same listings, so identity changes
    // while the ids do not.
    expect(cubit.state).not.toBe(held);
    expect(idsOf((cubit.state as FetchMostViewedPropertiesSuccess).properties)).toEqual([1, 2]);
  });

  it("refreshes in the background when connected and keeps the list when that fails", async () => {
    const server = heldServer();
    const cubit = new FetchMostViewedPropertiesCubit();
    const first = cubit.fetch();
    (await server.next()).release(page([1, 2], 2));
    await first;
    vi.useFakeTimers();
    const refresh = cubit.fetch();
    await vi.advanceTimersByTimeAsync(1000);
    // Settles although the server has not replied yet: the refresh request runs on in the
    // background and the caller does not wait for it.
    await refresh;
    // Real timers must be back before the `setTimeout` below, which would not fire by itself under
    // fake ones.
    vi.useRealTimers();
    const held = cubit.state;
    (await server.next()).release(status(500, { message: "down" }));
    // One timer turn lets the promise callbacks of the failed reply run, so the check below sees
    // their effect, if any.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toBe(held);
  });

  it("nearby: a forced fetch shows progress; loadWithoutDelay refreshes without waiting", async () => {
    // The nearby list takes its city from this store; without one it sends no request, as the next
    // test shows.
    await box(HiveKeys.userDetailsBox).put(HiveKeys.city, "Pune");
    // Each reply carries a new id (1, 2, 3), so the id in the list tells which request filled it.
    let n = 0;
    fakeFetch(() => page([++n], 1));
    const cubit = new FetchNearbyPropertiesCubit();
    await cubit.fetch();
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.fetch(true);
    // A forced fetch passes through progress even though a list is held, unlike the refreshes
    // above.
    expect(states[0]).toBeInstanceOf(FetchNearbyPropertiesInProgress);
    expect(idsOf((cubit.state as FetchNearbyPropertiesSuccess).properties)).toEqual([2]);
    await cubit.fetch(false, { loadWithoutDelay: true });
    // The awaited call may return before the background reply is applied, so the result is polled
    // for.
    await vi.waitFor(() =>
      expect(idsOf((cubit.state as FetchNearbyPropertiesSuccess).properties)).toEqual([3]),
    );
    expect(isPropertySuccessStateWireframe(cubit.state)).toBe(true);
  });

  it("nearby without a stored city ends empty without a request", async () => {
    // The server would answer with one listing, so an empty list cannot have come from a reply.
    const sent = fakeFetch(() => page([1], 1));
    const cubit = new FetchNearbyPropertiesCubit();
    await cubit.fetch(false, { loadWithoutDelay: true });
    expect(sent).toHaveLength(0);
    expect((cubit.state as FetchNearbyPropertiesSuccess).properties).toEqual([]);
    expect((cubit.state as FetchNearbyPropertiesSuccess).total).toBe(0);
  });
});

describe("overlapping loads", () => {
  it("keeps the newest search when an older reply arrives last", async () => {
    const server = heldServer();
    const cubit = new SearchPropertyCubit();
    const older = cubit.searchProperty("villa");
    const newer = cubit.searchProperty("flat");
    // Requests come out in sending order: `a` is the "villa" search and `b` the "flat" one.
    // Releasing `b` first makes the older reply arrive last.
    const a = await server.next();
    const b = await server.next();
    b.release(page([2], 1));
    await newer;
    a.release(page([1], 1));
    await older;
    const s = cubit.state as SearchPropertySuccess;
    // Query and listings are checked together, since a late reply could otherwise leave the new
    // query over the old results.
    expect([s.searchQuery, idsOf(s.properties)]).toEqual(["flat", [2]]);
  });

  it("drops a later page that arrives after the list was reloaded", async () => {
    const server = heldServer();
    const cubit = new SearchPropertyCubit();
    const first = cubit.searchProperty("villa");
    (await server.next()).release(page(ids(1, 10), 30));
    await first;
    const more = cubit.fetchMoreSearchData();
    const morePage = await server.next();
    // The new search starts while the "villa" page at offset 10 is still held back, so that page
    // now belongs to a list that has been replaced.
    const reload = cubit.searchProperty("flat");
    (await server.next()).release(page([100], 1));
    await reload;
    morePage.release(page(ids(11, 10), 30));
    await more;
    const s = cubit.state as SearchPropertySuccess;
    // Id 100 alone shows that none of 11 to 20 was appended to the new list.
    expect([s.searchQuery, idsOf(s.properties), s.isLoadingMore]).toEqual(["flat", [100], false]);
  });

  it("releases the load-more guard when a background refresh overtakes a later page", async () => {
    const server = heldServer();
    const cubit = new FetchMostViewedPropertiesCubit();
    const first = cubit.fetch();
    (await server.next()).release(page(ids(1, 10), 30));
    await first;
    const more = cubit.fetchMore();
    const morePage = await server.next();
    vi.useFakeTimers();
    const refresh = cubit.fetch();
    await vi.advanceTimersByTimeAsync(1000);
    await refresh;
    vi.useRealTimers();
    // The refresh request is taken but not answered, so the later page arrives while the refresh
    // is still open.
    const refreshPage = await server.next();
    morePage.release(page(ids(11, 10), 30));
    await more;
    // The overtaken page is dropped, leaving 10 listings, yet the loading flag must still be
    // cleared. If it stayed set, the guard would refuse further pages for as long as this list is
    // shown.
    expect((cubit.state as FetchMostViewedPropertiesSuccess).isLoadingMore).toBe(false);
    expect((cubit.state as FetchMostViewedPropertiesSuccess).properties).toHaveLength(10);
    refreshPage.release(page(ids(50, 10), 30));
    // Once the refresh is answered, its listings replace the old ones, so the first id changes
    // from 1 to 50.
    await vi.waitFor(() =>
      expect(idsOf((cubit.state as FetchMostViewedPropertiesSuccess).properties)[0]).toBe(50),
    );
  });
});

describe("holders with their own fields", () => {
  it("category list: one ad slot after the seventh listing, counted without it", async () => {
    Constant.showAds = true;
    const filter = new FilterApply();
    filter.addOrUpdate(new CategoryFilter("4"));
    const sent = fakeFetch((r) => (r.query.offset === "0" ? page(ids(1, 10), 25) : page(ids(11, 10), 25)));
    const cubit = new FetchPropertyFromCategoryCubit();
    await cubit.fetchPropertyFromCategory(4, { filter });
    const s = cubit.state as FetchPropertyFromCategorySuccess;
    // Ten listings and one slot make 11 entries; the slot sits at index 7, after the seventh
    // listing.
    expect(s.properties).toHaveLength(11);
    expect(s.properties[7]).not.toBeInstanceOf(PropertyModel);
    expect(cubit.hasMoreData()).toBe(true);
    await cubit.fetchPropertyFromCategoryMore();
    await cubit.fetchPropertyFromCategoryMore();
    // The slot is left out of the offsets: 10 and 20, not 11 and 21.
    expect(sent.map((r) => r.query.offset)).toEqual(["0", "10", "20"]);
    expect(sent.every((r) => r.query.category_id === "4")).toBe(true);
    const last = cubit.state as FetchPropertyFromCategorySuccess;
    // The server sends ten listings for any later offset, even past its total of 25, and repeated
    // ids are kept. Three pages give 30 listings, and with the one slot 31 entries: later pages
    // add no slots.
    expect([last.offset, last.properties.length]).toEqual([30, 31]);
  });

  it("category list: no slot for 6 listings or with ads off", async () => {
    Constant.showAds = true;
    fakeFetch(() => page(ids(1, 6), 6));
    const cubit = new FetchPropertyFromCategoryCubit();
    await cubit.fetchPropertyFromCategory(1);
    expect((cubit.state as FetchPropertyFromCategorySuccess).properties).toHaveLength(6);
    Constant.showAds = false;
    // A new fake server replaces the earlier one, this time with enough listings for a slot, so
    // the ad switch alone keeps it out.
    fakeFetch(() => page(ids(1, 10), 10));
    await cubit.fetchPropertyFromCategory(1);
    expect((cubit.state as FetchPropertyFromCategorySuccess).properties).toHaveLength(10);
  });

  it("city list keeps its city for later pages", async () => {
    const sent = fakeFetch((r) => page(r.query.offset === "0" ? ids(1, 10) : ids(11, 2), 12));
    const cubit = new FetchCityPropertyList();
    await cubit.fetch("Pune");
    await cubit.fetchMore();
    // `fetchMore` takes no city, so the second "Pune" must come from what the holder kept.
    expect(sent.map((r) => r.query.city)).toEqual(["Pune", "Pune"]);
    expect((cubit.state as FetchCityPropertySuccess).cityName).toBe("Pune");
    expect(cubit.isLoadingMore()).toBe(false);
  });

  it("my listings: update replaces the matching record and keeps the list otherwise", async () => {
    fakeFetch(() => page([1, 2], 2));
    const cubit = new FetchMyPropertiesCubit();
    await cubit.fetchMyProperties({ type: "sell", status: "all" });
    const before = cubit.state;
    // Matching goes by id: listing 2 is swapped in place and listing 1 keeps its position.
    cubit.update(new PropertyModel({ id: 2, title: "New" }));
    expect((cubit.state as FetchMyPropertiesSuccess).myProperty.map((p) => p.title)).toEqual([
      "Listing 1",
      "New",
    ]);
    // No record has id 9; the unknown listing must not be added, so the length stays 2.
    cubit.update(new PropertyModel({ id: 9 }));
    expect(cubit.state).not.toBe(before);
    expect((cubit.state as FetchMyPropertiesSuccess).myProperty).toHaveLength(2);
  });

  it("search: clearSearch only from success", async () => {
    const server = heldServer();
    const cubit = new SearchPropertyCubit();
    const search = cubit.searchProperty("x");
    // The search is still in progress here, so clearing has no effect and the pending reply can
    // still be shown.
    cubit.clearSearch();
    expect(cubit.state).toBeInstanceOf(SearchPropertyFetchProgress);
    (await server.next()).release(page([1], 1));
    await search;
    cubit.clearSearch();
    expect(cubit.state).toBeInstanceOf(SearchPropertyInitial);
  });

  it("holds the first page's filter for later search pages", async () => {
    const filter = new FilterApply();
    filter.addOrUpdate(new CategoryFilter("3"));
    const sent = fakeFetch(() => page(ids(1, 10), 20));
    const cubit = new SearchPropertyCubit();
    await cubit.searchProperty("villa", { filter });
    await cubit.fetchMoreSearchData();
    // The later request repeats the search text and category of the first, though
    // `fetchMoreSearchData` is given neither.
    expect(sent.map((r) => [r.query.search, r.query.category_id, r.query.offset])).toEqual([
      ["villa", "3", "0"],
      ["villa", "3", "10"],
    ]);
  });

  it("promoted list: reuses held data offline and replaces it with the failure state on an error", async () => {
    const sent = fakeFetch(() => page([1, 2], 2));
    const cubit = new FetchPromotedPropertiesCubit();
    await cubit.fetch();
    expect(cubit.state).toBeInstanceOf(FetchPromotedPropertiesSuccess);
    online("none");
    vi.useFakeTimers();
    const offline = cubit.fetch();
    await vi.advanceTimersByTimeAsync(1000);
    await offline;
    expect(sent).toHaveLength(1);
    expect(idsOf((cubit.state as FetchPromotedPropertiesSuccess).properties)).toEqual([1, 2]);
    // Back online, the held list no longer satisfies the fetch and a request goes out, this time
    // to a server that fails.
    online("wifi");
    fakeFetch(() => status(500, {}));
    const failing = cubit.fetch();
    await vi.advanceTimersByTimeAsync(1000);
    await failing;
    // The held listings are given up here, whereas the most viewed list keeps its list when a
    // refresh fails.
    expect(cubit.state).toBeInstanceOf(FetchPromotedPropertiesFailure);
  });

  it("my advertisements: delete takes out the id and keeps the total", async () => {
    const ad = (id: number) => ({
      id,
      start_date: "2026-01-01",
      end_date: "2026-02-01",
      property_id: id,
      property: { id, category_id: 1, category: { id: 1 } },
    });
    fakeFetch(() => ({ data: [ad(1), ad(2)], total: 2 }));
    const cubit = new FetchMyPromotedPropertysCubit();
    await cubit.fetchMyPromotedPropertys();
    cubit.delete(1);
    // An unknown id is ignored. The total remains 2 although one entry is left, as it is the
    // server's figure and not a count of the array.
    cubit.delete(99);
    const s = cubit.state as FetchMyPromotedPropertysSuccess;
    expect([s.advertisement.map((a) => a.id), s.total]).toEqual([[2], 2]);
  });
});
