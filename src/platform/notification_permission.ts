/** The browser's permission to notify, asked of the user at most once per run unless they tap to allow. */
export type PermissionState = "granted" | "denied" | "default";

let asked: Promise<PermissionState> | null = null;

export function notificationPermission(): PermissionState {
  return typeof Notification === "undefined" ? "denied" : Notification.permission;
}

/** Asks once per run; later calls get the answer of that one ask. */
export function requestNotificationPermissionOnce(): Promise<PermissionState> {
  if (typeof Notification === "undefined") return Promise.resolve("denied");
  if (Notification.permission !== "default") return Promise.resolve(Notification.permission);
  asked ??= Notification.requestPermission();
  return asked;
}

/** Asks because the user tapped to allow notifications. */
export async function requestNotificationPermission(): Promise<PermissionState> {
  if (typeof Notification === "undefined") return "denied";
  if (Notification.permission !== "default") return Notification.permission;
  return Notification.requestPermission();
}
