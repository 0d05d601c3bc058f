/*
 * Runs the catalogue's initial load through a real cubit registry with a faked fetch, and checks
 * which endpoints are asked. One test covers a guest, the other a signed-in user. Since
 * loadCatalogueData returns before its requests finish, the checks poll with waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RegisterCubits } from "../../../app/register_cubits";
import { makeBuildContext } from "../../../kernel/build_context";
import { CubitRegistry } from "../../../kernel/cubit_registry";
import type { Navigator } from "../../../kernel/navigator";
import { fakeFetch, type SentRequest } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { HiveUtils } from "../../../utils/hive_utils";
import { personalizedInterestSettings } from "../../model/personalized_interest_settings";
import { FetchCategoryCubit, FetchCategorySuccess } from "../category/fetch_category_cubit";
import { catalogueHolders } from "./holders";
import { loadCatalogueData } from "./load_catalogue_data";

let sent: SentRequest[];

/**
 * Answers by endpoint; those not named get an empty page, so additional lists load without
 * records.
 */
function replies(r: SentRequest): unknown {
  switch (r.endpoint) {
    case "get_categories":
      return { data: [{ id: 1 }], total: 1 };
    case "homepage-data":
      return { data: {} };
    case "personalised-fields":
      return { data: { user_id: 4, category_ids: [2], price_range: [1, 2], property_type: [] } };
    default:
      return { data: [], total: 0 };
  }
}

function rootContext() {
  // Needs both provider sets, as the load reads the authentication cubit as well as the
  // catalogue's own.
  const registry = new CubitRegistry([...RegisterCubits.register(), ...catalogueHolders]);
  return { registry, context: makeBuildContext(registry, () => ({}) as Navigator) };
}

/**
 * Sorted, so the checks do not depend on the order in which the requests go out.
 */
const endpoints = () => sent.map((r) => r.endpoint).sort();

beforeEach(async () => {
  await freshStore();
  sent = fakeFetch(replies);
});

afterEach(() => vi.unstubAllGlobals());

describe("loadCatalogueData", () => {
  it("loads a guest's feed without the personalised parts, and categories only once", async () => {
    const { context, registry } = rootContext();
    loadCatalogueData(context);
    await vi.waitFor(() =>
      expect(endpoints()).toEqual(["get-cities-data", "get_categories", "homepage-data"]),
    );
    // The second load skips categories only when a success state is held, so the reply must have
    // been processed, not just requested.
    await vi.waitFor(() =>
      expect(registry.read(FetchCategoryCubit).state).toBeInstanceOf(FetchCategorySuccess),
    );
    // Empties the array in place because the fake keeps recording into this same one.
    sent.length = 0;
    loadCatalogueData(context);
    await vi.waitFor(() => expect(endpoints()).toEqual(["get-cities-data", "homepage-data"]));
  });

  it("adds the personalised feed and settings for a signed-in user", async () => {
    // Marks the user as signed in before the registry is built; the personalised requests depend
    // on it.
    await HiveUtils.setUserIsNotNew();
    const { context } = rootContext();
    loadCatalogueData(context);
    await vi.waitFor(() => expect(endpoints()).toContain("get_user_recommendation"));
    // The 4 is the user_id from the faked personalised-fields reply, which proves that the
    // settings were parsed and stored app-wide.
    await vi.waitFor(() => expect(personalizedInterestSettings.value.userId).toBe(4));
    expect(endpoints()).toContain("personalised-fields");
  });
});
