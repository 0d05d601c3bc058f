/*
 * Exercises the loading of the app's look through its three sources: the server's reply, the copy
 * cached in the boxes, and the built-in fallback. serve fakes the network, restart reopens the
 * boxes as a new start would, and the outcome is read from the shared appSettings.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBoxesForTests } from "../../platform/key_value_store";
import { HiveUtils } from "../../utils/hive_utils";
import { appSettings, fallbackSettingAppSettings, setAppSettings } from "../model/app_settings_data_model";
import { LoadAppSettings } from "./load_app_settings";

const look = {
  light_tertiary: "#AA0000",
  placeholder_logo: "https://cdn.test/p.svg",
  light_secondary: "#FFFFFF",
  light_primary: "#FAFAFA",
  dark_tertiary: "#00AA00",
  dark_secondary: "#1C1C1C",
  dark_primary: "#0C0C0C",
  app_home_screen: "https://cdn.test/h.svg",
  currency_symbol: "$",
};

/**
 * The addresses requested so far in the current test, oldest first.
 */
let urls: string[] = [];

/**
 * An Error makes fetch reject, as when offline; anything else is sent as JSON with status 200.
 */
function serve(body: unknown | Error) {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      urls.push(url);
      if (body instanceof Error) throw body;
      return new Response(JSON.stringify(body), { status: 200 });
    }),
  );
}

async function restart(): Promise<void> {
  resetBoxesForTests();
  await HiveUtils.initBoxes();
}

beforeEach(async () => {
  urls = [];
  // appSettings outlives a single test, so it goes back to the fallback along with the stored
  // boxes.
  setAppSettings(fallbackSettingAppSettings);
  resetBoxesForTests();
  indexedDB.deleteDatabase("marketplace_boxes");
  await HiveUtils.initBoxes();
});

afterEach(() => vi.unstubAllGlobals());

describe("LoadAppSettings.load", () => {
  it("first start offline keeps the built-in look", async () => {
    serve(new TypeError("Failed to fetch"));
    await LoadAppSettings.load(false);
    expect(appSettings).toBe(fallbackSettingAppSettings);
  });

  it("takes the server's look, caches it, and a later offline start rebuilds it from the cache", async () => {
    serve({ error: false, data: look });
    await LoadAppSettings.load(false);
    // The colour "#AA0000" becomes a number with full opacity in front: ff, then aa0000.
    expect(appSettings.lightTertiary).toBe(0xffaa0000);
    // load does not wait for its own cache write, so this awaited write comes after it and before
    // the restart. The look read back below shows that an empty record erases nothing.
    await HiveUtils.setAppThemeSetting({});
    await restart();
    expect(HiveUtils.getAppThemeSettings()).toMatchObject(look);
    // With the fallback back in place, the green checked at the end can only come from the cache.
    setAppSettings(fallbackSettingAppSettings);
    serve(new TypeError("Failed to fetch"));
    await LoadAppSettings.load(false);
    expect(appSettings.darkTertiary).toBe(0xff00aa00);
  });

  it("asks for the stored user's settings, opening the boxes when told to", async () => {
    await HiveUtils.setUserData({ id: 12 });
    resetBoxesForTests();
    serve({ error: false, data: look });
    await LoadAppSettings.load(true);
    expect(urls[0]).toMatch(/\/api\/app-settings\?user_id=12$/);
  });

  it("a reply with a broken colour falls back to the cached look", async () => {
    // The cached colour differs from the one in look, so the result tells the two sources apart.
    await HiveUtils.setAppThemeSetting({ ...look, light_tertiary: "#123456" });
    serve({ error: false, data: { ...look, light_tertiary: "" } });
    await LoadAppSettings.load(false);
    expect(appSettings.lightTertiary).toBe(0xff123456);
  });
});

describe("LoadAppSettings.loadHomeLogo", () => {
  it("draws the loaded home logo", async () => {
    serve({ error: false, data: look });
    // loadHomeLogo draws from the current appSettings, so the look has to be loaded first.
    await LoadAppSettings.load(false);
    const { container } = render(LoadAppSettings.loadHomeLogo());
    expect(container.innerHTML).toContain("https://cdn.test/h.svg");
  });
});
