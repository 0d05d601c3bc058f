import type { Country } from "../../../utils/helper_utils";

/** The flag symbol of a two-letter country code (regional indicator letters). */
export function flagOf(countryCode: string): string {
  const code = countryCode.toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return "";
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

let cached: Promise<Country[]> | null = null;

/** Every country of the phone-number field, by name; the numbering data loads on first use. */
export function allCountries(): Promise<Country[]> {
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
