/*
 * Runs `HiveUtils` against the real key-value store, with only the logout services and the
 * navigator replaced. The tests go from the defaults of empty boxes, through values that are
 * written, refused or read back after a reopening, to the order and the failure handling of
 * `logoutUser`. The boxes are reset and opened before each test, because the getters read them
 * synchronously. `Constant.otpServiceProvider` is shared state that decides the remote part of a
 * phone user's logout, so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BuildContext } from "../kernel/build_context";
import { box, resetBoxesForTests } from "../platform/key_value_store";
import { DecodeError } from "./adapter";
import { Constant } from "./constant";
import { HiveKeys, HiveUtils } from "./hive_utils";
import { setLogoutServices } from "./logout_services";

function fakeContext() {
  // The promise stays pending for good, so a logout that awaited the navigation would hang here
  // until the test timed out.
  const pushReplacementNamed = vi.fn(() => new Promise<undefined>(() => {}));
  const context = { navigator: { pushReplacementNamed } } as unknown as BuildContext;
  return { context, pushReplacementNamed };
}

/**
 * Leaves the state that a logout has to undo: both auth flags, a user record with `isGuest` false,
 * and a token. The `type` is stored under the key that `getUserLoginType` reads, so it selects the
 * branch `logoutUser` takes.
 */
async function signInAs(type: string): Promise<void> {
  await HiveUtils.setUserIsNotNew();
  await HiveUtils.setUserData({ id: 7, name: "Ada", type, isGuest: false });
  await HiveUtils.setJWT("tok");
}

beforeEach(async () => {
  setLogoutServices({ clearUserState: async () => {} });
  resetBoxesForTests();
  await HiveUtils.initBoxes();
});

afterEach(() => {
  Constant.otpServiceProvider = "";
});

describe("a fresh install", () => {
  // These values hold only while nothing is stored: each one comes from a getter's fallback, not
  // from a record written at install.
  it("reads the defaults of every getter", () => {
    expect({
      firstTime: HiveUtils.isUserFirstTime(),
      authenticated: HiveUtils.isUserAuthenticated(),
      guest: HiveUtils.isGuest(),
      token: HiveUtils.getJWT(),
      language: HiveUtils.getLanguage(),
      theme: HiveUtils.getCurrentTheme(),
      location: HiveUtils.isLocationFilled(),
      city: HiveUtils.getCityName(),
      chooseLocation: HiveUtils.isShowChooseLocationDialoge(),
      userId: HiveUtils.getUserId(),
      themeColors: HiveUtils.getAppThemeSettings(),
    }).toEqual({
      firstTime: true,
      authenticated: false,
      guest: true,
      token: "",
      language: undefined,
      theme: "light",
      location: false,
      city: undefined,
      chooseLocation: true,
      userId: undefined,
      themeColors: {},
    });
  });

  it("fails to read the login type while none is stored", () => {
    // The getter throws synchronously, so the call is wrapped in a function for `toThrow` to catch
    // it. `logoutUser` makes the same call inside its try block.
    expect(() => HiveUtils.getUserLoginType()).toThrow();
  });
});

describe("stored values", () => {
  it.each([
    ["texts that are objects", { name: {}, email: {}, address: {} }],
    ["an id that is a text", { id: "seven" }],
    ["a notification that is no number", { notification: "often" }],
  ])("a user record with %s is refused and the one stored stays readable", async (_name, broken) => {
    // A valid record goes in first, so the last check can tell a refusal that wrote nothing from
    // one that overwrote some fields before failing.
    await HiveUtils.setUserData({ id: 7, name: "Ada", email: "ada@example.com", notification: 1 });
    // `setUserData` is async, so the decoding error arrives as a rejection and not as a
    // synchronous throw.
    await expect(HiveUtils.setUserData(broken)).rejects.toThrow(DecodeError);
    expect(HiveUtils.getUserDetails()).toMatchObject({ id: 7, name: "Ada", email: "ada@example.com" });
  });

  it("survive a restart of the store", async () => {
    await HiveUtils.setUserIsNotNew();
    await HiveUtils.setJWT("tok-1");
    await HiveUtils.storeLanguage({ code: "ar", name: "Arabic", isRTL: true, data: { home: "x" } });
    await HiveUtils.setAppThemeSetting({ light_tertiary: "#112233" });
    HiveUtils.setCurrentTheme("dark");
    // writes to one box land in order: awaiting a later one waits for the unawaited theme write
    await box(HiveKeys.themeBox).put("flush", 1);
    // Resetting and opening again makes the getters below answer from what was persisted, not from
    // the boxes used for writing.
    resetBoxesForTests();
    await HiveUtils.initBoxes();
    expect(HiveUtils.isUserFirstTime()).toBe(false);
    expect(HiveUtils.isUserAuthenticated()).toBe(true);
    expect(HiveUtils.getJWT()).toBe("tok-1");
    expect(HiveUtils.getLanguage()?.isRTL).toBe(true);
    expect(HiveUtils.getAppThemeSettings()).toEqual({ light_tertiary: "#112233" });
    expect(HiveUtils.getCurrentTheme()).toBe("dark");
  });

  // Only the exact text "dark" selects the dark theme. "Dark" differs in case and "" is no theme
  // name, so both read as "light".
  it.each([
    ["dark", "dark"],
    ["light", "light"],
    ["Dark", "light"],
    ["", "light"],
  ])('a stored theme "%s" reads as %s', async (stored, theme) => {
    await box(HiveKeys.themeBox).put(HiveKeys.currentTheme, stored);
    expect(HiveUtils.getCurrentTheme()).toBe(theme);
  });

  it("setLocation without coordinates keeps the earlier ones; clearLocation keeps them too", async () => {
    await HiveUtils.setLocation({
      city: "Pune",
      state: "MH",
      country: "India",
      latitude: 18.5,
      longitude: 73.8,
    });
    // The null state overwrites "MH" and reads back as undefined, while the omitted coordinates
    // are not written at all, so 18.5 and 73.8 remain.
    await HiveUtils.setLocation({ city: "Agra", state: null, country: "India" });
    expect([HiveUtils.getCityName(), HiveUtils.getStateName(), HiveUtils.getCountryName()]).toEqual([
      "Agra",
      undefined,
      "India",
    ]);
    expect([HiveUtils.getLatitude(), HiveUtils.getLongitude()]).toEqual([18.5, 73.8]);
    expect(HiveUtils.isLocationFilled()).toBe(true);
    await HiveUtils.clearLocation();
    expect(HiveUtils.isLocationFilled()).toBe(false);
    expect([HiveUtils.getLatitude(), HiveUtils.getLongitude()]).toEqual([18.5, 73.8]);
  });

  it("hides the choose-location prompt once told to", () => {
    // Nothing is awaited: the box must answer with the new value at once, while its write may
    // still be under way.
    HiveUtils.dontShowChooseLocationDialoge();
    expect(HiveUtils.isShowChooseLocationDialoge()).toBe(false);
  });
});

describe("logoutUser (the login page it opens never settles, yet logout finishes)", () => {
  it("for a phone user with the server's own codes makes no remote call and clears everything", async () => {
    // A phone login counts as remote only with the provider "firebase"; with any other value both
    // remote services must stay untouched.
    Constant.otpServiceProvider = "twilio";
    const beforeLogout = vi.fn(async () => {});
    const signOut = vi.fn(async () => {});
    const clearUserState = vi.fn(async () => {});
    setLogoutServices({ beforeLogout, signOut, clearUserState });
    // Watches for requests that bypass the injected services. The spy still calls through, so it
    // has to be restored at the end of the test.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    await signInAs("phone");
    const { context, pushReplacementNamed } = fakeContext();
    const onLogout = vi.fn();
    await HiveUtils.logoutUser(context, onLogout);
    expect(beforeLogout).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(onLogout).toHaveBeenCalledOnce();
    expect(clearUserState).toHaveBeenCalledWith(context);
    expect(HiveUtils.isUserAuthenticated()).toBe(false);
    expect(box(HiveKeys.userDetailsBox).keys).toEqual([]);
    // `signInAs` stored the flag as false, so true here shows that the flag was removed and the
    // default applies again.
    expect(HiveUtils.isGuest()).toBe(true);
    expect(pushReplacementNamed).toHaveBeenCalledWith("login");
    fetchSpy.mockRestore();
  });

  // The empty provider in the first three rows shows that it plays no part for those types; only
  // the phone row depends on it.
  it.each([
    ["email", ""],
    ["google", ""],
    ["apple", ""],
    ["phone", "firebase"],
  ])("for a %s user (%s) signs out remotely, before-logout first", async (type, provider) => {
    Constant.otpServiceProvider = provider;
    // One shared list records both calls, so the comparison checks their order as well as their
    // number.
    const calls: string[] = [];
    setLogoutServices({
      beforeLogout: async () => {
        calls.push("before-logout");
      },
      signOut: async () => {
        calls.push("sign-out");
      },
    });
    await signInAs(type);
    await HiveUtils.logoutUser(fakeContext().context, () => {});
    expect(calls).toEqual(["before-logout", "sign-out"]);
  });

  it("still clears and redirects when the before-logout request and the holders' reset fail", async () => {
    setLogoutServices({
      // This throw also skips `signOut`, which follows in the same try block. The second failure,
      // in `clearUserState`, is caught separately, so neither one stops the clearing or the
      // redirect.
      beforeLogout: async () => {
        throw new Error("offline");
      },
      signOut: async () => {},
      clearUserState: async () => {
        throw new Error("no holders");
      },
    });
    await signInAs("email");
    const { context, pushReplacementNamed } = fakeContext();
    await HiveUtils.logoutUser(context, () => {});
    expect(HiveUtils.getJWT()).toBe("");
    expect(HiveUtils.isUserAuthenticated()).toBe(false);
    expect(pushReplacementNamed).toHaveBeenCalledWith("login");
  });

  it("leaves navigation to a caller that asks for no redirect", async () => {
    setLogoutServices({ beforeLogout: async () => {}, signOut: async () => {} });
    await signInAs("google");
    const { context, pushReplacementNamed } = fakeContext();
    await HiveUtils.logoutUser(context, () => {}, { isRedirect: false });
    expect(pushReplacementNamed).not.toHaveBeenCalled();
  });
});
