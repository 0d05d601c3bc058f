import { placeText as joinPlace } from "../../../utils/place_text";

/**
 * The national number shown in the phone field: the stored number without its leading country
 * code, only when it really begins with that code; any other number keeps all its digits.
 */
export function nationalNumberOf(mobile: string, countryCode: string): string {
  const code = countryCode.replace(/^\+/, "");
  if (code !== "" && mobile.startsWith(code) && mobile.length > code.length) return mobile.slice(code.length);
  return mobile;
}

/** The location box's text: city, state and country joined by commas, the empty parts left out. */
export function placeText(city: string, state: string, country: string): string {
  return joinPlace([city, state, country], ",");
}
