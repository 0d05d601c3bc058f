/** The location permission as the phone reports it; "denied" means not granted yet (it may be asked). */
export type LocationPermissionStatus = "granted" | "denied" | "permanentlyDenied";

export interface LocationPermission {
  status(): Promise<LocationPermissionStatus>;
  request(): Promise<LocationPermissionStatus>;
}

async function browserStatus(): Promise<LocationPermissionStatus> {
  try {
    const state = (await navigator.permissions.query({ name: "geolocation" })).state;
    if (state === "granted") return "granted";
    return state === "denied" ? "permanentlyDenied" : "denied";
  } catch {
    return "denied";
  }
}

/** The browser asks for the permission on the first position request. */
export const browserLocationPermission: LocationPermission = {
  status: browserStatus,
  request: () =>
    new Promise((resolve) => {
      if (!("geolocation" in navigator)) return resolve("permanentlyDenied");
      navigator.geolocation.getCurrentPosition(
        () => resolve("granted"),
        () => void browserStatus().then(resolve),
        { timeout: 5000 },
      );
    }),
};

let active: LocationPermission = browserLocationPermission;

export function locationPermission(): LocationPermission {
  return active;
}

export function setLocationPermission(p: LocationPermission): void {
  active = p;
}
