/*
 * Checks how the home page holder uses the reply requested at start: who may take it, how often it
 * is read and when its states appear. Each test starts with a stored token and a stubbed `fetch`
 * that counts its requests, and some place an early reply on `window` before calling `ask`. The
 * order matters: the early reply must be set before `ask`, and `ask` must run before the holder
 * fetches. The request count then shows whether a result came from the start's reply or from the
 * server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { box, resetBoxesForTests } from "../../../platform/key_value_store";
import { HiveKeys, HiveUtils } from "../../../utils/hive_utils";
import { HomePageDataModel } from "../../model/home_page_data_model";
import {
  FetchHomePageDataCubit,
  FetchHomePageDataFailure,
  FetchHomePageDataLoading,
  FetchHomePageDataSuccess,
} from "./fetch_home_page_data_cubit";
import { startupHomeData } from "./startup_home_data";

let asked = 0;

/**
 * Gives -1 when the state is not a success, so a failed load cannot pass for an empty slider.
 */
const slides = (cubit: FetchHomePageDataCubit) =>
  cubit.state instanceof FetchHomePageDataSuccess ? cubit.state.homePageDataModel.sliderSection.length : -1;

beforeEach(async () => {
  asked = 0;
  resetBoxesForTests();
  // The boxes are opened before the token is written, since the tests tell users apart by that
  // token.
  await HiveUtils.initBoxes();
  await box(HiveKeys.userDetailsBox).put(HiveKeys.jwtToken, "token-1");
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => {
      asked++;
      // Reply n holds n slides, so the slide count tells which request a state was built from: 2
      // slides mean the second.
      const slider_section = Array.from({ length: asked }, (_, i) => ({ id: i, promoted: false }));
      return new Response(JSON.stringify({ error: false, data: { slider_section } }), { status: 200 });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The start's reply lives in a module shared by the tests, so it is let go here, or the next
  // test could be served by it.
  startupHomeData.release();
  window.earlyHomeData = undefined;
});

/** The states a holder goes through, and the ones it reached before `fetch` gave the turn back. */
function statesOf(cubit: FetchHomePageDataCubit) {
  const seen: string[] = [];
  // Records short names, so FetchHomePageDataSuccess is kept as "Success".
  cubit.subscribe((s) => seen.push(s.constructor.name.replace("FetchHomePageData", "")));
  return seen;
}

const page = (data: unknown) => Promise.resolve(data as Record<string, unknown>);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets a resolved early
 * reply be taken in first.
 */
const arrived = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the home's data asked at start", () => {
  it("serves the home's opening and the start-up load once each, then the server is asked", async () => {
    startupHomeData.ask();
    const home = new FetchHomePageDataCubit();
    await home.fetch({ fromStart: true });
    await home.fetch({ fromStart: true });
    expect([asked, slides(home)]).toEqual([1, 1]);
    // The two asks of the start are used up, so this one reaches the server and gets the second
    // reply with its 2 slides.
    await home.fetch({ fromStart: true });
    expect([asked, slides(home)]).toEqual([2, 2]);
  });

  it("is never given to an ask outside the start, to another user, or after the start went elsewhere", async () => {
    startupHomeData.ask();
    // arrived: an ask while it is on its way shares it anyway
    await new Promise((resolve) => setTimeout(resolve, 10));
    const slider = new FetchHomePageDataCubit();
    await slider.fetch();
    // One request came from `ask` and one from the slider, which fetched without fromStart.
    expect(asked).toBe(2);

    await box(HiveKeys.userDetailsBox).put(HiveKeys.jwtToken, "token-2");
    const next = new FetchHomePageDataCubit();
    await next.fetch({ fromStart: true });
    // The token changed after the start's request, so its reply is passed over and a third request
    // is sent.
    expect([asked, slides(next)]).toEqual([3, 3]);

    startupHomeData.ask();
    startupHomeData.release();
    await new Promise((resolve) => setTimeout(resolve, 10));
    await next.fetch({ fromStart: true });
    // The second `ask` made request 4; after the release its reply is not used, so the fetch makes
    // request 5.
    expect(asked).toBe(5);
  });

  it("gives a reply that has already come in the same turn, read once for both asks of the start", async () => {
    window.earlyHomeData = { token: "token-1", reply: page({ data: { slider_section: [{ id: 7 }] } }) };
    startupHomeData.ask();
    await arrived();
    const home = new FetchHomePageDataCubit();
    const seen = statesOf(home);
    // Not awaited yet, so the next check sees only what `fetch` emitted before giving the turn
    // back.
    const opening = home.fetch({ fromStart: true });
    // loading and the sections in the same turn: a page drawn after it draws the sections first
    expect([...seen]).toEqual(["Loading", "Success"]);
    await opening;
    const first = home.state;
    await home.fetch({ fromStart: true });
    expect(seen).toEqual(["Loading", "Success", "Loading", "Success"]);
    const second = home.state;
    expect(first instanceof FetchHomePageDataSuccess && second instanceof FetchHomePageDataSuccess).toBe(
      true,
    );
    // toBe compares identity: both asks must share one model object, not two equal ones read from
    // the same reply.
    expect((second as FetchHomePageDataSuccess).homePageDataModel).toBe(
      (first as FetchHomePageDataSuccess).homePageDataModel,
    );
    expect(asked).toBe(0);
  });

  it("reads a reply that has come before the home asks for it, once for the start", async () => {
    const read = vi.spyOn(HomePageDataModel, "fromJson");
    window.earlyHomeData = { token: "token-1", reply: page({ data: { slider_section: [{ id: 7 }] } }) };
    startupHomeData.ask();
    await arrived();
    await arrived();
    // No holder exists yet, so this single read was made ahead of any fetch.
    expect(read).toHaveBeenCalledTimes(1);
    const home = new FetchHomePageDataCubit();
    await home.fetch({ fromStart: true });
    await home.fetch({ fromStart: true });
    expect([read.mock.calls.length, slides(home), asked]).toEqual([1, 1, 0]);
    // the start is over: a later ask reads its own reply
    await home.fetch({ fromStart: true });
    // The third fetch sends the first real request, and its reply accounts for the second read.
    expect([read.mock.calls.length, asked]).toEqual([2, 1]);
    read.mockRestore();
  });

  // Each row gives the early reply, the number of requests expected and the final state. A missing
  // or undefined reply leads to one request and a success; a reply of the wrong shape counts as an
  // answer, so nothing is requested and the failure shows.
  it.each([
    ["the page asked for none", undefined, 1, "Success"],
    ["the page's ask failed", { token: "token-1", reply: page(undefined) }, 1, "Success"],
    ["it has come but cannot be read", { token: "token-1", reply: page({ data: [] }) }, 0, "Failure"],
  ])("when %s, the server is asked or the failure shown as for any reply", async (_, early, asks, end) => {
    window.earlyHomeData = early;
    startupHomeData.ask();
    await arrived();
    const home = new FetchHomePageDataCubit();
    const seen = statesOf(home);
    await home.fetch({ fromStart: true });
    expect([asked, seen]).toEqual([asks, ["Loading", end]]);
    expect(home.state instanceof FetchHomePageDataFailure).toBe(end === "Failure");
  });

  it("still shows the loading state while the reply is on its way", async () => {
    startupHomeData.ask();
    const home = new FetchHomePageDataCubit();
    const opening = home.fetch({ fromStart: true });
    // Checked before the await: the stubbed request cannot have been answered within the same
    // turn.
    expect(home.state).toBeInstanceOf(FetchHomePageDataLoading);
    await opening;
    expect([asked, slides(home)]).toEqual([1, 1]);
  });
});
