/*
 * Compares the preload link that preloadStartupSettings adds with the request LoadAppSettings
 * later sends through a recording fetch stub. The browser reuses a preloaded reply only for a
 * matching request, so address, method, headers and credentials mode are checked. The other cases
 * store part or all of a signed-in user first and expect no link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadAppSettings } from "../data/repositories/load_app_settings";
import { resetBoxesForTests } from "../platform/key_value_store";
import { HiveUtils } from "../utils/hive_utils";
import { startupSettings } from "../utils/startup_settings";
import { preloadStartupSettings } from "./early_requests";

let asked: { url: string; init: RequestInit | undefined }[] = [];

beforeEach(async () => {
  asked = [];
  resetBoxesForTests();
  indexedDB.deleteDatabase("marketplace_boxes");
  await HiveUtils.initBoxes();
  // The document outlives a test, so a hint left by the first one would break the later checks for
  // an empty list.
  for (const l of document.head.querySelectorAll("link[rel=preload]")) l.remove();
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init?: RequestInit) => {
      asked.push({ url, init });
      return new Response(JSON.stringify({ error: false, data: {} }), { status: 200 });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  startupSettings.release();
});

const hints = () => [...document.head.querySelectorAll<HTMLLinkElement>("link[rel=preload]")];

describe("the start's settings hint", () => {
  it("names exactly the request a new user's start sends, so the browser can hand it over", async () => {
    preloadStartupSettings();
    await LoadAppSettings.load(false);
    const [hint] = hints();
    expect(hint.as).toBe("fetch");
    // the credentials of a plain fetch: no cookies or headers set apart
    expect(hint.crossOrigin).toBe("anonymous");
    // The link does not go through the stubbed fetch, so this one entry is the app's own request.
    expect(asked).toHaveLength(1);
    // A link's href reads back as an absolute address; the asked one is resolved against the page
    // to match.
    expect(hint.href).toBe(new URL(asked[0].url, location.href).href);
    expect(asked[0].init?.method ?? "GET").toBe("GET");
    expect(asked[0].init?.headers ?? {}).toEqual({});
  });

  it.each([
    ["a signed-in user", { id: 12, token: "t0k" }],
    ["a stored user without a token", { id: 12 }],
    ["a token without a user", { token: "t0k" }],
  ])("is not given for %s, whose request differs", async (_name, user) => {
    await HiveUtils.setUserData(user);
    preloadStartupSettings();
    expect(hints()).toEqual([]);
  });
});
