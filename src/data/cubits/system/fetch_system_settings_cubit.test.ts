/*
 * Runs the settings cubit against a stubbed `fetch` and checks three things: the app-wide copies
 * on `Constant`, the emitted states and the requests sent. Real key-value boxes, real deciphering
 * and the real repository stay in play; only the network, the connectivity and the private key are
 * supplied by the test. `serve` must be called before a fetch that needs the server, because it
 * queues the replies.
 */
import crypto from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  browserConnectivity,
  type ConnectivityResult,
  setConnectivity,
} from "../../../platform/connectivity";
import { resetBoxesForTests } from "../../../platform/key_value_store";
import type { JsonMap } from "../../../utils/api";
import { Constant } from "../../../utils/constant";
import { RSAEncryption } from "../../../utils/encryption/rsa_encryption";
import { GuestChecker } from "../../../utils/guest_checker";
import { HiveUtils } from "../../../utils/hive_utils";
import { startupSettings } from "../../../utils/startup_settings";
import { SystemSetting } from "../../model/system_setting";
import { placeSearchKey } from "../../repositories/place_search_key";
import {
  FetchSystemSettingsCubit,
  FetchSystemSettingsFailure,
  FetchSystemSettingsInProgress,
  type FetchSystemSettingsState,
  FetchSystemSettingsSuccess,
} from "./fetch_system_settings_cubit";

/**
 * A fresh key pair for each run: the tests encipher with the public half, and the private half
 * reaches the app through the stubbed environment variable.
 */
const { publicKey, privateKey } = crypto.generateKeyPairSync("rsa", {
  modulusLength: 2048,
  publicKeyEncoding: { type: "spki", format: "pem" },
  privateKeyEncoding: { type: "pkcs8", format: "pem" },
});

/**
 * The padding and the base64 form have to match what the app deciphers, or the Places key would
 * come out empty.
 */
const encipher = (text: string) =>
  crypto
    .publicEncrypt({ key: publicKey, padding: crypto.constants.RSA_PKCS1_PADDING }, Buffer.from(text))
    .toString("base64");

/**
 * A complete reply apart from `place_api_key`, which tests add when they need it. Switches such as
 * `show_admob_ads` are texts, while the verification flag is a real boolean.
 */
const baseData = {
  currency_symbol: "₹",
  show_admob_ads: "1",
  svg_clr: "0",
  android_banner_ad_id: "banner-1",
  android_native_ad_id: "native-1",
  android_interstitial_ad_id: "inter-1",
  playstore_id: "com.example.app",
  appstore_id: "https://apps.example.test/app/id987",
  otp_service_provider: "twilio",
  verification_required_for_user: true,
  selected_currency_data: { code: "INR", symbol: "₹" },
  maintenance_mode: "0",
  languages: [{ code: "en" }],
};

let replies: unknown[] = [];
let requested: Array<{ url: string; headers: Record<string, string> }> = [];

/**
 * Queues one body for each expected request and hands them out in order. An `Error` in the queue
 * is thrown, as a broken connection would be; anything else becomes a JSON reply with status 200.
 * A second call replaces the queue but keeps the requests recorded so far.
 */
function serve(...bodies: unknown[]) {
  replies = bodies;
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      requested.push({ url, headers: (init.headers ?? {}) as Record<string, string> });
      const body = replies.shift();
      if (body instanceof Error) throw body;
      return new Response(JSON.stringify(body), { status: 200 });
    }),
  );
}

/** The app-wide copies as a plain record, to compare with expectations. */
function copies(): Record<string, unknown> {
  // `getOwnPropertyNames` also finds static accessors, which are not enumerable and which
  // `Object.keys` would leave out.
  const c = Constant as unknown as Record<string, unknown>;
  return Object.fromEntries(Object.getOwnPropertyNames(Constant).map((k) => [k, c[k]]));
}

function online(kinds: ConnectivityResult[]) {
  setConnectivity({ checkConnectivity: async () => kinds, onChanged: () => () => {} });
}

/**
 * Records from the moment of subscribing; the state held at that time is not in the list, so a
 * normal fetch gives exactly two entries, progress and success.
 */
function recordStates(cubit: FetchSystemSettingsCubit): FetchSystemSettingsState[] {
  const states: FetchSystemSettingsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

// `Constant` is static and the boxes are shared, so both are put back before each test. The
// starting values differ from those in `baseData` ("USD" against "INR", for example), which makes
// it visible whether a copy was written or left alone.
beforeEach(async () => {
  resetBoxesForTests();
  GuestChecker.resetForTests();
  await HiveUtils.initBoxes();
  requested = [];
  vi.stubEnv("VITE_RSA_PRIVATE_KEY", privateKey);
  online(["wifi"]);
  Object.assign(Constant, {
    currencySymbol: "",
    placeSearchKey: "",
    showAds: false,
    appstoreId: "",
    selectedCurrencyCode: "USD",
    selectedCurrencySymbol: "$",
    verificationRequiredForUser: false,
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  // Connectivity is set for the whole module, so the browser's own check has to be put back by
  // hand; undoing the stubs does not touch it.
  setConnectivity(browserConnectivity);
});

describe("FetchSystemSettingsCubit copies", () => {
  it("writes every app-wide copy from a successful fetch", async () => {
    serve({ error: false, data: { ...baseData, place_api_key: encipher("places-123") } });
    const cubit = new FetchSystemSettingsCubit();
    const states = recordStates(cubit);
    // A spy without its own implementation still runs the real method, so the deciphering further
    // down is genuine and only the calls are counted.
    const decrypt = vi.spyOn(RSAEncryption, "decrypt");
    await cubit.fetchSettings({ isAnonymous: false });
    // the key is deciphered when place search first needs it, not on the way to the first screen
    expect(decrypt).not.toHaveBeenCalled();
    // Asking for the key also writes it to `Constant.placeSearchKey`. This has to come before the
    // comparison of the copies, which expects "places-123" there.
    await expect(placeSearchKey()).resolves.toBe("places-123");
    decrypt.mockRestore();
    expect(states.map((s) => s.constructor)).toEqual([
      FetchSystemSettingsInProgress,
      FetchSystemSettingsSuccess,
    ]);
    expect(copies()).toMatchObject({
      currencySymbol: "₹",
      placeSearchKey: "places-123",
      showAds: true,
      recolorSvg: false,
      bannerAdUnitId: "banner-1",
      nativeAdUnitId: "native-1",
      interstitialAdUnitId: "inter-1",
      playstoreId: "com.example.app",
      appstoreId: "id987",
      otpServiceProvider: "twilio",
      verificationRequiredForUser: true,
      selectedCurrencyCode: "INR",
      selectedCurrencySymbol: "₹",
    });
    expect(Constant.playstoreURLAndroid).toBe("com.example.app");
    expect(Constant.iOSAppId).toBe("id987");
  });

  it.each([
    [
      "a store address gives its last piece",
      { appstore_id: "https://s.test/app/id42" },
      { appstoreId: "id42" },
    ],
    ["an id without a slash is used whole", { appstore_id: "id42" }, { appstoreId: "id42" }],
    ["a missing store id gives an empty text", { appstore_id: undefined }, { appstoreId: "" }],
    ["ads given as the number 1 are off", { show_admob_ads: 1 }, { showAds: false }],
    [
      "no selected currency keeps the earlier one",
      { selected_currency_data: undefined },
      { selectedCurrencyCode: "USD", selectedCurrencySymbol: "$" },
    ],
    [
      "an empty selected currency keeps the earlier one",
      { selected_currency_data: {} },
      { selectedCurrencyCode: "USD", selectedCurrencySymbol: "$" },
    ],
    [
      "a missing verification flag is false",
      { verification_required_for_user: undefined },
      { verificationRequiredForUser: false },
    ],
  ])("%s", async (_name, change, expected) => {
    // `change` is spread over the base data, so a field given as `undefined` disappears when the
    // reply is turned into JSON and the cubit sees it as missing.
    serve({ error: false, data: { ...baseData, ...change } });
    await new FetchSystemSettingsCubit().fetchSettings();
    expect(copies()).toMatchObject(expected);
  });

  it.each([
    ["is empty", "", "carry no Places key"],
    ["is missing", undefined, "carry no Places key"],
    ["cannot be deciphered", "bm90IGEgY2lwaGVy", "could not be deciphered"],
  ])("keeps the settings when the Places key %s, leaving the key empty", async (_name, key, cause) => {
    vi.stubEnv("VITE_LOG_IN_TESTS", "1");
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    // An old value shows that the fetch itself clears the key: it is already empty before
    // `placeSearchKey` is called.
    Constant.placeSearchKey = "stale";
    serve({ error: false, data: { ...baseData, place_api_key: key } });
    const cubit = new FetchSystemSettingsCubit();
    await cubit.fetchSettings();
    expect(cubit.state).toBeInstanceOf(FetchSystemSettingsSuccess);
    expect(Constant.placeSearchKey).toBe("");
    await expect(placeSearchKey()).resolves.toBe("");
    expect(Constant.placeSearchKey).toBe("");
    expect(Constant.currencySymbol).toBe("₹");
    // the cause is logged, the enciphered key is not
    const written = JSON.stringify(log.mock.calls);
    expect(written).toContain(cause);
    // An empty text is contained in every text, so this check makes sense only for a key that has
    // content.
    if (key) expect(written).not.toContain(key);
    log.mockRestore();
  });

  it("fails on a verification flag that is not a truth value, keeping what was written before it", async () => {
    // The text "1" is refused, not read as true. The currency symbol is copied before that check
    // and the selected currency after it, so the first is new and the second is still "USD".
    serve({ error: false, data: { ...baseData, verification_required_for_user: "1" } });
    const cubit = new FetchSystemSettingsCubit();
    await cubit.fetchSettings();
    expect(cubit.state).toBeInstanceOf(FetchSystemSettingsFailure);
    expect(Constant.currencySymbol).toBe("₹");
    expect(Constant.selectedCurrencyCode).toBe("USD");
  });
});

describe("FetchSystemSettingsCubit fetching", () => {
  it("an anonymous fetch sends no sign-in header; a signed-in one does", async () => {
    // With the user not a guest, `isAnonymous` alone decides whether the header is sent.
    GuestChecker.set(false);
    serve({ error: false, data: baseData }, { error: false, data: baseData });
    const cubit = new FetchSystemSettingsCubit();
    await cubit.fetchSettings({ isAnonymous: true });
    // A success is already held here, so `forceRefresh` is what makes the second call go to the
    // server.
    await cubit.fetchSettings({ isAnonymous: false, forceRefresh: true });
    expect(requested.map((r) => [r.url.endsWith("/api/app-settings"), "Authorization" in r.headers])).toEqual(
      [
        [true, false],
        [true, true],
      ],
    );
  });

  it("a later refresh offline rewrites the copies from the held reply without a progress state", async () => {
    serve({ error: false, data: baseData });
    const cubit = new FetchSystemSettingsCubit();
    await cubit.fetchSettings();
    const held = cubit.state;
    // Changed by hand so that the rewrite can be seen: with no connection, only the held reply can
    // bring "₹" back.
    Constant.currencySymbol = "changed";
    online(["none"]);
    const states = recordStates(cubit);
    await cubit.fetchSettings();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(FetchSystemSettingsSuccess);
    // `toBe` compares identity: the new success state carries the very same reply object, not a
    // fresh copy.
    expect((states[0] as FetchSystemSettingsSuccess).settings).toBe(
      (held as FetchSystemSettingsSuccess).settings,
    );
    expect(Constant.currencySymbol).toBe("₹");
    expect(requested).toHaveLength(1);
  });

  it.each([
    ["holds no data", { error: false }],
    ["holds values of the wrong kind", { error: false, data: { ...baseData, currency_symbol: {} } }],
  ])("a start-up reply that %s is dropped, so the retry asks the server", async (_name, unreadable) => {
    serve({ error: false, data: baseData });
    // Plants a reply as if it had been requested at start-up. The first anonymous fetch uses it,
    // hence no request is recorded; its failure releases it, and the second fetch takes the body
    // queued by `serve`.
    startupSettings.hold(Promise.resolve(unreadable as JsonMap));
    const cubit = new FetchSystemSettingsCubit();
    await cubit.fetchSettings({ isAnonymous: true });
    // Both unreadable replies end in the same general text; the wording of the underlying type
    // error does not reach the user.
    expect(cubit.state).toEqual(new FetchSystemSettingsFailure("somethingWentWrng"));
    expect(requested).toHaveLength(0);
    await cubit.fetchSettings({ isAnonymous: true });
    expect(cubit.state).toBeInstanceOf(FetchSystemSettingsSuccess);
    expect(requested).toHaveLength(1);
  });

  it("a failed request gives the failure in the app's words, never the browser's", async () => {
    // Browsers report a broken connection as a `TypeError` with their own wording, which the app
    // has to replace with its own message key.
    serve(new TypeError("Failed to fetch"));
    const cubit = new FetchSystemSettingsCubit();
    await cubit.fetchSettings();
    expect(cubit.state).toEqual(new FetchSystemSettingsFailure("noInternetConnection"));
  });
});

describe("FetchSystemSettingsCubit.getSetting", () => {
  it("is absent for every name before a success", () => {
    const cubit = new FetchSystemSettingsCubit();
    // Undefined here means that the settings are not known yet, which differs from the `false`
    // that a held reply without `demo_mode` gives.
    expect(cubit.getSetting(SystemSetting.demoMode)).toBeUndefined();
    expect(cubit.getSetting(SystemSetting.currencySymbol)).toBeUndefined();
  });

  it("reads the keys of the reply; demo mode is false when absent; contact-us reads the empty key", async () => {
    serve({ error: false, data: baseData }, { error: false, data: { ...baseData, demo_mode: true } });
    const cubit = new FetchSystemSettingsCubit();
    await cubit.fetchSettings();
    expect(cubit.getSetting(SystemSetting.demoMode)).toBe(false);
    expect(cubit.getSetting(SystemSetting.contactUs)).toBeUndefined();
    expect(cubit.getSetting(SystemSetting.maintenanceMode)).toBe("0");
    expect(cubit.getSetting(SystemSetting.languageType)).toEqual([{ code: "en" }]);
    await cubit.fetchSettings({ forceRefresh: true });
    expect(cubit.getSetting(SystemSetting.demoMode)).toBe(true);
  });
});
