import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { box, resetBoxesForTests } from "../../../platform/key_value_store";
import { HiveKeys, HiveUtils } from "../../../utils/hive_utils";
import { FetchHomePageDataCubit, FetchHomePageDataSuccess } from "./fetch_home_page_data_cubit";
import { startupHomeData } from "./startup_home_data";

let asked = 0;

const slides = (cubit: FetchHomePageDataCubit) =>
  cubit.state instanceof FetchHomePageDataSuccess ? cubit.state.homePageDataModel.sliderSection.length : -1;

beforeEach(async () => {
  asked = 0;
  resetBoxesForTests();
  await HiveUtils.initBoxes();
  await box(HiveKeys.userDetailsBox).put(HiveKeys.jwtToken, "token-1");
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => {
      asked++;
      const slider_section = Array.from({ length: asked }, (_, i) => ({ id: i, promoted: false }));
      return new Response(JSON.stringify({ error: false, data: { slider_section } }), { status: 200 });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  startupHomeData.release();
});

describe("the home's data asked at start", () => {
  it("serves the home's opening and the start-up load once each, then the server is asked", async () => {
    startupHomeData.ask();
    const home = new FetchHomePageDataCubit();
    await home.fetch({ fromStart: true });
    await home.fetch({ fromStart: true });
    expect([asked, slides(home)]).toEqual([1, 1]);
    await home.fetch({ fromStart: true });
    expect([asked, slides(home)]).toEqual([2, 2]);
  });

  it("is never given to an ask outside the start, to another user, or after the start went elsewhere", async () => {
    startupHomeData.ask();
    // arrived: an ask while it is on its way shares it anyway
    await new Promise((resolve) => setTimeout(resolve, 10));
    const slider = new FetchHomePageDataCubit();
    await slider.fetch();
    expect(asked).toBe(2);

    await box(HiveKeys.userDetailsBox).put(HiveKeys.jwtToken, "token-2");
    const next = new FetchHomePageDataCubit();
    await next.fetch({ fromStart: true });
    expect([asked, slides(next)]).toEqual([3, 3]);

    startupHomeData.ask();
    startupHomeData.release();
    await new Promise((resolve) => setTimeout(resolve, 10));
    await next.fetch({ fromStart: true });
    expect(asked).toBe(5);
  });
});
