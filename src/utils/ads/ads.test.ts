/*
 * Checks where ad slots land in a list and on which call a full-screen ad is shown. The injector
 * tests edit plain arrays in place and read back the indexes of the slots. The interstitial tests
 * swap in a service that names its ads in load order, so the record tells which load was shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PropertyModel } from "../../data/model/property_model";
import { type AdService, localAdService, setAdService } from "../../platform/ads";
import { Constant } from "../constant";
import { InterstitialAdManager } from "./interstitial_ad_manager";
import { NativeAdInjector, NativeAdWidget } from "./native_ad_injector";
import type { NativeAdWidgetContainer } from "./native_ad_widget_container";

const listings = (n: number): NativeAdWidgetContainer[] =>
  Array.from({ length: n }, (_, i) => new PropertyModel({ id: i + 1 }));
const adPositions = (list: NativeAdWidgetContainer[]) =>
  list.flatMap((item, i) => (item instanceof NativeAdWidget ? [i] : []));
/**
 * These settings mean a slot every 7 places, at most 5 slots per list and none in a list shorter
 * than 7.
 */
const categoryInjector = () =>
  new NativeAdInjector().call((c) => c.setAfter().setInjectSetting(5).setMinListCount());

beforeEach(() => {
  Constant.showAds = true;
});

afterEach(() => {
  Constant.showAds = false;
  setAdService(localAdService);
  // The kept ad and the call counter belong to the module, not to a manager, so a new instance
  // alone would carry on from the last test's count.
  InterstitialAdManager.resetForTests();
});

describe("NativeAdInjector", () => {
  it.each([
    [10, [7]],
    [6, []],
    [7, [7]],
    [20, [7, 14]],
    [60, [7, 14, 21, 28, 35]],
  ])("a list of %d listings gets ads at %j", (n, positions) => {
    const list = listings(n);
    categoryInjector().wrapper(list);
    // Positions are indexes in the finished list. With 7 listings the slot goes in at index 7,
    // which is the very end; with 60, the limit of 5 stops the slots at 35.
    expect(adPositions(list)).toEqual(positions);
    expect(list).toHaveLength(n + positions.length);
  });

  it("keeps the listings in order around the ads", () => {
    const list = listings(20);
    categoryInjector().wrapper(list);
    const ids = list.map((e) => (e instanceof PropertyModel ? e.id : "ad"));
    // The second slot is inserted at index 14 of a list that already holds the first, so 7
    // listings precede the first slot but only 6 lie between the two.
    expect(ids.slice(6, 16)).toEqual([7, "ad", 8, 9, 10, 11, 12, 13, "ad", 14]);
  });

  it("adds nothing to a list at its limit or with ads off", () => {
    // Slots already in the list count towards the limit: 5 found against a limit of 5 ends the
    // call before anything is inserted.
    const full = [...listings(3), ...Array.from({ length: 5 }, () => new NativeAdWidget()), ...listings(10)];
    categoryInjector().wrapper(full);
    expect(adPositions(full)).toHaveLength(5);
    Constant.showAds = false;
    const list = listings(10);
    categoryInjector().wrapper(list);
    expect(list).toHaveLength(10);
  });
});

describe("InterstitialAdManager", () => {
  function countingService() {
    const shown: string[] = [];
    let n = 0;
    const service: AdService = {
      ...localAdService,
      async loadInterstitial(unitId) {
        // The name is fixed when the ad is loaded, so a later load does not change what an earlier
        // ad records.
        const name = `ad${++n}`;
        return {
          format: "interstitial",
          unitId,
          responseInfo: name,
          dispose() {},
          show: async () => void shown.push(name),
        };
      },
    };
    setAdService(service);
    return shown;
  }

  it("shows the kept ad on every fourth call", async () => {
    const shown = countingService();
    const manager = new InterstitialAdManager();
    await manager.load();
    for (let i = 0; i < 3; i++) await manager.show();
    expect(shown).toEqual([]);
    await manager.show();
    expect(shown).toEqual(["ad1"]);
    await manager.load();
    // The counter went back to 0 after the fourth call, so it takes four more to show the ad that
    // replaced the first.
    for (let i = 0; i < 4; i++) await manager.show();
    expect(shown).toEqual(["ad1", "ad2"]);
  });

  it("does not count before a load, nor with ads off", async () => {
    const shown = countingService();
    const manager = new InterstitialAdManager();
    // With no ad kept, `show` returns before it counts. Had these four counted, an ad would have
    // come up during the next three calls.
    for (let i = 0; i < 4; i++) await manager.show();
    await manager.load();
    for (let i = 0; i < 3; i++) await manager.show();
    expect(shown).toEqual([]);
    await manager.show();
    expect(shown).toHaveLength(1);
    Constant.showAds = false;
    const load = vi.spyOn(localAdService, "loadInterstitial");
    await manager.load();
    expect(load).not.toHaveBeenCalled();
  });
});
