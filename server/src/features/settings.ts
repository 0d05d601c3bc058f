/*
 * Seeds the marketplace's default settings and serves them from a single public endpoint. A
 * request that names a known page type gets just that page; any other gets the general settings,
 * less the page and payment entries, with the enciphered Places key added. A valid token is
 * optional and adds the state of the user's account. Values are read through the settings store,
 * so the defaults here matter only as what the seed writes.
 */
import { currentUser } from "../auth";
import { ok } from "../envelope";
import type { Feature } from "../feature";
import { encipher } from "../keys";
import { allSettings, putSettings } from "../settings_store";
import { verificationStatus } from "./agent_verification";

/** The system settings and the app look of "app-settings", as a fresh marketplace has them. */
export const defaultSettings: Record<string, unknown> = {
  currency_symbol: "$",
  privacy_policy: "<p>We keep only what the marketplace needs to run your account.</p>",
  terms_conditions: "<p>Listings must describe real homes and projects.</p>",
  maintenance_mode: "0",
  subscription: true,
  languages: [
    { id: 1, code: "en", name: "English" },
    { id: 2, code: "ar", name: "العربية" },
  ],
  default_language: "en",
  default_language_name: "English",
  force_update: "0",
  android_version: "1.0.0",
  ios_version: "1.0.0",
  number_with_suffix: "1",
  number_with_otp_login: "1",
  social_login: "1",
  distance_option: "km",
  otp_service_provider: "firebase",
  verification_required_for_user: false,
  show_admob_ads: "1",
  svg_clr: "1",
  android_banner_ad_id: "standin-banner",
  android_native_ad_id: "standin-native",
  android_interstitial_ad_id: "standin-interstitial",
  ios_banner_ad_id: "standin-banner",
  ios_native_ad_id: "standin-native",
  ios_interstitial_ad_id: "standin-interstitial",
  playstore_id: "com.marketplace.client",
  appstore_id: "https://apps.example.invalid/app/id1234567890",
  demo_mode: false,
  selected_currency_data: { code: "USD", symbol: "$", name: "US Dollar" },
  light_tertiary: "#087C7C",
  light_secondary: "#FFFFFF",
  light_primary: "#FAFAFA",
  // white on the tertiary colour and the tertiary colour on the primary one both reach 4.5:1
  dark_tertiary: "#008383",
  dark_secondary: "#1C1C1C",
  dark_primary: "#000000",
  placeholder_logo: "/standin/placeholder_logo.svg",
  app_home_screen: "/standin/home_logo.svg",
  about_app: "<p>A marketplace for homes for sale and rent, and for new building projects.</p>",
  company_name: "Marketplace Realty",
  company_email: "hello@marketplace.example",
  company_tel1: "+15550100",
  company_tel2: "+15550101",
  company_address: "1 Harbour Street, Springfield",
};

/** What "app-settings" answers for a page type: an object holding that page's settings. */
function pageOf(type: string, settings: Record<string, unknown>): Record<string, unknown> | undefined {
  // A switch matches only the names written out, so an inherited name such as "constructor" falls
  // through to the default.
  switch (type) {
    case "about_app":
      // The one page whose key differs from its setting: about_app is stored, about_us is sent.
      return { about_us: settings.about_app ?? "" };
    case "terms_conditions":
    case "privacy_policy":
    case "currency_symbol":
      // The type doubles as the setting's key, so "currency_symbol" gives { currency_symbol: "$" }
      // with the defaults. A missing setting becomes an empty text, which keeps the key in the
      // answer.
      return { [type]: settings[type] ?? "" };
    case "company":
      return Object.fromEntries(
        ["company_name", "company_email", "company_tel1", "company_tel2", "company_address"].map((k) => [
          k,
          settings[k] ?? "",
        ]),
      );
    // Undefined tells the route to send the general settings, so an unknown type is not an error.
    default:
      return undefined;
  }
}

export const settingsFeature: Feature = {
  name: "settings",
  seed: (ctx) => putSettings(ctx.db, defaultSettings),
  register(app, ctx) {
    app.get("/api/app-settings", async (req) => {
      const query = req.query as Record<string, string | undefined>;
      const settings = allSettings(ctx.db);
      const type = query.type;
      // A missing or empty type skips the page lookup.
      const pageData = type ? pageOf(type, settings) : undefined;
      // A page is an object and so passes this test even when its texts are empty. It is answered
      // before the token is looked at, so pages are the same for everyone.
      if (pageData) return ok(pageData);
      const user = currentUser(ctx.db, req);
      // The deletions and additions below work on a copy and leave the object from the store as it
      // was. The copy is shallow, so nested values such as languages are still shared and must not
      // be changed here.
      const data: Record<string, unknown> = { ...settings };
      // Whatever is not listed here goes out to signed-out clients too, so a new setting that
      // should stay private has to be added.
      for (const k of [
        "about_app",
        "company_name",
        "company_email",
        "company_tel1",
        "company_tel2",
        "company_address",
        // the payment settings have their own endpoint
        "payment",
      ]) {
        delete data[k];
      }
      // Set after the copy, so it replaces a stored setting of the same name. Without a configured
      // key the client gets an empty text.
      data.place_api_key = ctx.settings.placesApiKey
        ? encipher(ctx.publicKeyPem, ctx.settings.placesApiKey)
        : "";
      // Signed-out clients get neither key, rather than a false value.
      if (user) {
        data.is_active = user.is_active === 1;
        data.verification_status = verificationStatus(ctx.db, user);
      }
      return ok(data);
    });
  },
};
