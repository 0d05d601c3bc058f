/*
 * Checks the language and theme cubits against key-value boxes that are emptied before each test.
 * The FetchLanguageCubit tests replace Api.get with a spy and look at the state left by
 * getLanguage. The LanguageCubit and AppThemeCubit tests go through HiveUtils instead, so they
 * also cover what is written to the boxes and read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { box, resetBoxesForTests } from "../../../platform/key_value_store";
import { Api } from "../../../utils/api";
import { ApiException } from "../../../utils/api_exception";
import { HiveKeys, HiveUtils } from "../../../utils/hive_utils";
import { AppThemeCubit } from "./app_theme_cubit";
import { FetchLanguageCubit, FetchLanguageFailure, FetchLanguageSuccess } from "./fetch_language_cubit";
import { LanguageCubit, LanguageInitial, LanguageLoader } from "./language_cubit";

beforeEach(async () => {
  // The boxes are cleared only after initBoxes, because a reset alone keeps what was stored; the
  // theme test below relies on exactly that.
  resetBoxesForTests();
  await HiveUtils.initBoxes();
  await box(HiveKeys.languageBox).clear();
  await box(HiveKeys.themeBox).clear();
});

// Puts the real Api.get back, so one test's canned reply can't answer the next.
afterEach(() => vi.restoreAllMocks());

describe("FetchLanguageCubit", () => {
  it("asks for the language without the bearer header and reads the reply", async () => {
    const get = vi.spyOn(Api, "get").mockResolvedValue({
      error: false,
      data: { code: "ar", name: "Arabic", rtl: 1, file_name: { hello: "مرحبا" } },
    });
    const cubit = new FetchLanguageCubit();
    await cubit.getLanguage("ar");
    expect(get).toHaveBeenCalledWith("get_languages", {
      queryParameters: { language_code: "ar" },
      useAuthToken: false,
    });
    expect(cubit.state).toBeInstanceOf(FetchLanguageSuccess);
    const state = cubit.state as FetchLanguageSuccess;
    expect(state.toMap()).toEqual({ code: "ar", name: "Arabic", file_name: { hello: "مرحبا" }, isRTL: true });
  });

  // Of these flags only the number 1 means right to left: the string "1" and the number 0 both
  // give false. The texts are taken in all three cases.
  it.each([
    [{ code: "ar", rtl: "1", file_name: { a: "b" } }, false],
    [{ code: "ar", rtl: 0, file_name: { a: "b" } }, false],
    [{ code: "fr", rtl: 1, file_name: { a: "b" } }, true],
  ])("reads %j leniently (right to left %s)", async (data, isRTL) => {
    vi.spyOn(Api, "get").mockResolvedValue({ error: false, data });
    const cubit = new FetchLanguageCubit();
    await cubit.getLanguage("x");
    const state = cubit.state as FetchLanguageSuccess;
    expect(state.isRTL).toBe(isRTL);
    expect(state.fileName).toEqual({ a: "b" });
  });

  // texts that are not texts would draw as "{}" on every label: the language is not taken
  it.each([
    ["no data", undefined],
    ["no texts", { code: "fr", rtl: 1 }],
    ["texts that are a text", { code: "fr", file_name: "oops" }],
    ["an object among the texts", { code: "fr", file_name: { a: "b", loginNow: {} } }],
    ["a list among the texts", { code: "fr", file_name: { a: ["b"] } }],
  ])("fails on a reply with %s", async (_name, data) => {
    vi.spyOn(Api, "get").mockResolvedValue({ error: false, data });
    const cubit = new FetchLanguageCubit();
    await cubit.getLanguage("x");
    expect(cubit.state).toBeInstanceOf(FetchLanguageFailure);
  });

  it("reports a failed request", async () => {
    vi.spyOn(Api, "get").mockRejectedValue(new ApiException("Connection refused"));
    const cubit = new FetchLanguageCubit();
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.getLanguage("ar");
    // Subscribing does not replay the current state, so both entries were emitted by this one
    // getLanguage call, the failure being the last.
    expect(states).toHaveLength(2);
    expect(cubit.state).toBeInstanceOf(FetchLanguageFailure);
    // The message keeps the exception's own text behind a fixed prefix, so the cause stays
    // readable.
    expect((cubit.state as FetchLanguageFailure).errorMessage).toMatch(
      /^Error fetching languages.*Connection refused/,
    );
  });
});

describe("LanguageCubit", () => {
  it("starts in English, left to right, when nothing is stored", () => {
    const cubit = new LanguageCubit();
    expect(cubit.state).toBeInstanceOf(LanguageInitial);
    // Before loading there is no LanguageLoader to ask, and isRTL answers false instead of
    // throwing.
    expect(cubit.isRTL()).toBe(false);
    cubit.loadCurrentLanguage();
    expect(cubit.state).toEqual(new LanguageLoader("en", false));
  });

  it("starts in the stored language and direction", async () => {
    // The stored record also carries a name and texts, but loadCurrentLanguage passes on only the
    // code and the direction.
    await HiveUtils.storeLanguage({ code: "ar", name: "Arabic", data: {}, isRTL: true });
    const cubit = new LanguageCubit();
    cubit.loadCurrentLanguage();
    expect(cubit.state).toEqual(new LanguageLoader("ar", true));
    expect(cubit.isRTL()).toBe(true);
    // An emitted language replaces the loaded one at once, so isRTL follows the newest state and
    // not the stored record.
    cubit.emitLanguageLoader("en", false);
    expect(cubit.isRTL()).toBe(false);
  });
});

describe("AppThemeCubit", () => {
  it("keeps the dark theme across a restart", async () => {
    const cubit = new AppThemeCubit();
    expect(cubit.isDarkMode()).toBe(false);
    cubit.changeTheme("dark");
    expect(cubit.isDarkMode()).toBe(true);
    // writes run in order: once a later one is done, the theme is on disk
    await box(HiveKeys.themeBox).put("probe", 1);
    // Stands in for a restart: the boxes are dropped and opened again, so the theme read next has
    // to come from storage.
    resetBoxesForTests();
    await HiveUtils.initBoxes();
    const restarted = new AppThemeCubit();
    // The stored theme is handed to the new cubit explicitly, so the test does not depend on its
    // constructor reading it.
    restarted.changeTheme(HiveUtils.getCurrentTheme());
    expect(restarted.isDarkMode()).toBe(true);
  });
});
