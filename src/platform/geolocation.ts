/*
 * Asks the browser for a single device position and leaves permission questions to
 * `locationPermission()`, with callers reaching the active implementation through `geolocation()`.
 */
import { type LocationPermissionStatus, locationPermission } from "./location_permission";

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's position, asked of the phone (the browser's geolocation here). */
export interface Geolocation {
  checkPermission(): Promise<LocationPermissionStatus>;
  requestPermission(): Promise<LocationPermissionStatus>;
  /** Fails when no position arrives within the time limit or the permission is refused. */
  getCurrentPosition(options: { highAccuracy: boolean; timeLimitMs: number }): Promise<DevicePosition>;
}

export const browserGeolocation: Geolocation = {
  checkPermission: () => locationPermission().status(),
  requestPermission: () => locationPermission().request(),
  getCurrentPosition: ({ highAccuracy, timeLimitMs }) =>
    new Promise((resolve, reject) => {
      // Without the browser service the promise rejects, so callers handle this like a refusal or
      // a timeout.
      if (!("geolocation" in navigator)) return reject(new Error("No location service on this device"));
      // `maximumAge: 0` rules out a cached position. An error without a message is named by its
      // code: code 3 gives "Location error 3".
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || `Location error ${e.code}`)),
        { enableHighAccuracy: highAccuracy, timeout: timeLimitMs, maximumAge: 0 },
      );
    }),
};

let active: Geolocation = browserGeolocation;

export function geolocation(): Geolocation {
  return active;
}

/**
 * Affects later `geolocation()` calls; an object fetched earlier stays as it was.
 */
export function setGeolocation(next: Geolocation): void {
  active = next;
}
