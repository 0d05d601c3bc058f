/*
 * Checks how the start-up picks and stores the default language, with Api.get replaced by canned
 * replies and the real store underneath. The cases cover a first start, the reading of the rtl
 * flag, when a stored language is kept or fetched again, and replies that must leave the store
 * untouched. Each case begins with an empty language box, so what it finds there is its own doing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { box, resetBoxesForTests } from "../../../platform/key_value_store";
import { Api } from "../../../utils/api";
import { ApiException } from "../../../utils/api_exception";
import { HiveKeys, HiveUtils } from "../../../utils/hive_utils";
import { getDefaultLanguage } from "./default_language";

const arabicMap = { chooseLanguage: "اختر اللغة" };

/** The stand-in server: "app-settings" names the default language, "get_languages" answers with `language`. */
function serverWith(language: Record<string, unknown>) {
  return vi.spyOn(Api, "get").mockImplementation(async (endpoint) => {
    if (endpoint === "app-settings") return { error: false, data: { default_language: "ar" } };
    if (endpoint === "get_languages") return { error: false, data: language };
    // getDefaultLanguage catches this error and returns false, so a request to another endpoint
    // shows up as a failed result or an empty store.
    throw new Error(`unexpected ${endpoint}`);
  });
}

beforeEach(async () => {
  resetBoxesForTests();
  await HiveUtils.initBoxes();
  // the store outlives the boxes in memory: start every case without a language
  await box(HiveKeys.languageBox).clear();
});

// Puts the real Api.get back, so one case's replies and call counts do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe("getDefaultLanguage", () => {
  it("stores the server's default language on a first start, asking without the sign-in token", async () => {
    const get = serverWith({ code: "ar", name: "العربية", rtl: 1, file_name: arabicMap });
    expect(await getDefaultLanguage()).toBe(true);
    // The order matters: the "ar" in the second request comes from default_language in the first
    // reply.
    expect(get.mock.calls).toEqual([
      ["app-settings", { queryParameters: {}, useAuthToken: false }],
      ["get_languages", { queryParameters: { language_code: "ar" }, useAuthToken: false }],
    ]);
    expect(HiveUtils.getLanguage()).toEqual({ code: "ar", data: arabicMap, name: "العربية", isRTL: true });
  });

  // Only a string or number that reads "1" counts: 1 and "1" give true, while the boolean true is
  // refused by its type.
  it.each([
    [1, true],
    ["1", true],
    ["0", false],
    [0, false],
    [true, false],
    [undefined, false],
  ])("reads rtl %j as right to left: %s", async (rtl, isRTL) => {
    serverWith({ code: "ar", name: "العربية", rtl, file_name: arabicMap });
    await getDefaultLanguage();
    expect(HiveUtils.getLanguage()?.isRTL).toBe(isRTL);
  });

  it("asks nothing while a stored language has its map, and asks again for one without a map", async () => {
    const get = serverWith({ code: "ar", name: "العربية", rtl: 1, file_name: arabicMap });
    const english = { code: "en", name: "English", isRTL: false, data: { chooseLanguage: "Choose" } };
    await HiveUtils.storeLanguage(english);
    expect(await getDefaultLanguage()).toBe(true);
    expect(get).not.toHaveBeenCalled();
    expect(HiveUtils.getLanguage()).toEqual(english);

    // The cast lets a record without data past the type check, as an incomplete stored entry would
    // look.
    await HiveUtils.storeLanguage({ code: "en", name: "English", isRTL: false } as never);
    await getDefaultLanguage();
    expect(HiveUtils.getLanguage()?.code).toBe("ar");
  });

  it("asks again for a stored language whose texts do not decode, and replaces it with a good one", async () => {
    const get = serverWith({ code: "ar", name: "العربية", rtl: 1, file_name: arabicMap });
    // The value under skip is an object, not a text, so the whole map is refused.
    await HiveUtils.storeLanguage({ code: "en", name: "English", isRTL: false, data: { skip: {} } } as never);
    expect(await getDefaultLanguage()).toBe(true);
    // One call for the settings and one for the language.
    expect(get).toHaveBeenCalledTimes(2);
    expect(HiveUtils.getLanguage()?.data).toEqual(arabicMap);
  });

  it.each([
    ["a failed language request", () => Promise.reject(new ApiException("offline"))],
    ["a reply without a translation map", async () => ({ error: false, data: { code: "ar" } })],
    [
      "a reply whose texts are objects and lists",
      async () => ({ error: false, data: { code: "ar", file_name: { loginNow: {}, skip: ["x"] } } }),
    ],
  ])("after %s reports nothing and keeps the store as it was", async (_label, languageReply) => {
    // The settings request succeeds in every row, so the false result comes from the language
    // step.
    vi.spyOn(Api, "get").mockImplementation(async (endpoint) =>
      endpoint === "app-settings" ? { error: false, data: { default_language: "ar" } } : languageReply(),
    );
    expect(await getDefaultLanguage()).toBe(false);
    // The map is checked before anything is stored, so a refused reply leaves the emptied box
    // empty.
    expect(HiveUtils.getLanguage()).toBeUndefined();
  });
});
