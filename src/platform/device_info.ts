/** What the phone tells about itself that the app asks for. */
export interface DeviceInfo {
  /** The two-letter country code of the SIM card ("us"), absent when there is none or the platform will not say. */
  simCountryIso(): Promise<string | undefined>;
}

/** A browser has no SIM card to ask: the region the person set for the browser's language stands in for it. */
export const browserDeviceInfo: DeviceInfo = {
  async simCountryIso() {
    return regionOf(globalThis.navigator?.language);
  },
};

/** The region a language tag names itself ("en-US" -> "us"); none is guessed from the language alone. */
export function regionOf(tag: string | undefined): string | undefined {
  if (!tag) return undefined;
  try {
    return new Intl.Locale(tag).region?.toLowerCase();
  } catch {
    return undefined;
  }
}

let active: DeviceInfo = browserDeviceInfo;

export function deviceInfo(): DeviceInfo {
  return active;
}

/** The app shells (and tests) put their own in place. */
export function setDeviceInfo(info: DeviceInfo): void {
  active = info;
}
