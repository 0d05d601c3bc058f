/** What the phone tells about itself that the app asks for. */
export interface DeviceInfo {
  /** The two-letter country code of the SIM card ("us"), absent when there is none or the platform will not say. */
  simCountryIso(): Promise<string | undefined>;
}

/** A browser has no SIM card to ask. */
export const browserDeviceInfo: DeviceInfo = {
  async simCountryIso() {
    return undefined;
  },
};

let active: DeviceInfo = browserDeviceInfo;

export function deviceInfo(): DeviceInfo {
  return active;
}

/** The app shells (and tests) put their own in place. */
export function setDeviceInfo(info: DeviceInfo): void {
  active = info;
}
