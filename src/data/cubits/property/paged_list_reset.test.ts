/*
 * Checks that a list ignores replies to requests made before it was reset, for a first page and
 * for a later page. Each test holds a reply open, resets the cubit, releases the reply and reads
 * the state once the load has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeFetch, page, type SentRequest } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { Constant } from "../../../utils/constant";
import {
  FetchMyPropertiesCubit,
  FetchMyPropertiesInitial,
  type FetchMyPropertiesSuccess,
} from "./fetch_my_properties_cubit";

/**
 * Parks each request with its resolver and returns a function that waits until one is queued, then
 * takes the oldest. The wait is needed because a request may reach the fake server some async
 * steps after the cubit's method was called.
 */
function heldServer() {
  const waiting: Array<{ req: SentRequest; release: (reply: unknown) => void }> = [];
  fakeFetch((req) => new Promise((resolve) => waiting.push({ req, release: resolve })));
  return async () => {
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    return waiting.shift()!;
  };
}

beforeEach(async () => {
  await freshStore();
  Constant.showAds = false;
});
afterEach(() => vi.unstubAllGlobals());

describe("a reset list (logout) drops the old account's replies", () => {
  it("a first page in flight at the reset never lands", async () => {
    const next = heldServer();
    const cubit = new FetchMyPropertiesCubit();
    const load = cubit.fetchMyProperties({ type: "", status: "" });
    const held = await next();
    cubit.reset(new FetchMyPropertiesInitial());
    held.release(page([1, 2], 2));
    // Waiting here lets the released reply run its course; without it the state would be read
    // before a late emit could show.
    await load;
    expect(cubit.state).toBeInstanceOf(FetchMyPropertiesInitial);
  });

  it("a later page in flight at the reset never lands, and the next account pages afresh", async () => {
    const next = heldServer();
    const cubit = new FetchMyPropertiesCubit();
    const first = cubit.fetchMyProperties({ type: "", status: "" });
    (await next()).release(page([1, 2], 4));
    await first;
    const more = cubit.fetchMoreProperties({ status: "", type: "" });
    const heldMore = await next();
    cubit.reset(new FetchMyPropertiesInitial());
    heldMore.release(page([3, 4], 4));
    await more;
    expect(cubit.state).toBeInstanceOf(FetchMyPropertiesInitial);

    const second = cubit.fetchMyProperties({ type: "", status: "" });
    (await next()).release(page([7], 2));
    await second;
    const again = cubit.fetchMoreProperties({ status: "", type: "" });
    const req = await next();
    // The new list holds one record of its total of 2, so paging continues at 1, not at the 2
    // records of the list before.
    expect(new URL(req.req.url).searchParams.get("offset")).toBe("1");
    req.release(page([8], 2));
    await again;
    expect((cubit.state as FetchMyPropertiesSuccess).myProperty.map((p) => p.id)).toEqual([7, 8]);
  });
});
