import type { Country } from "../../../utils/helper_utils";

let flags: Promise<unknown> | null = null;

/**
 * The flag pictures (one small file per country, fetched when first drawn); they come with the
 * country list, never as emoji, which need a colour-emoji font the system may lack.
 */
export function loadFlagImages(): Promise<unknown> {
  flags ??= import("flag-icons/css/flag-icons.min.css");
  return flags;
}

let cached: Promise<Country[]> | null = null;

/** Every country of the phone-number field, by name; the numbering data loads on first use. */
export function allCountries(): Promise<Country[]> {
  void loadFlagImages();
  cached ??= import("libphonenumber-js/min").then(({ getCountries, getCountryCallingCode }) => {
    const names = new Intl.DisplayNames(["en"], { type: "region" });
    return getCountries()
      .map((code) => ({
        countryCode: code,
        phoneCode: getCountryCallingCode(code),
        name: names.of(code) ?? code,
      }))
      .sort((a, b) => a.name.localeCompare(b.name));
  });
  return cached;
}

/** Countries whose name, two-letter code or phone code holds the query. */
export function searchCountries(countries: readonly Country[], query: string): Country[] {
  const q = query.trim().toLowerCase().replace(/^\+/, "");
  if (!q) return [...countries];
  return countries.filter(
    (c) => c.name.toLowerCase().includes(q) || c.countryCode.toLowerCase() === q || c.phoneCode.startsWith(q),
  );
}
