import { AppSettings } from "../utils/app_settings";
import { isAnonymousStart } from "../utils/startup_settings";

/** The address of a new user's (or a guest's) first "app-settings" request: no query, no token. */
export function startupSettingsUrl(): string {
  return `${AppSettings.baseUrl}app-settings`;
}

/**
 * Has the browser fetch an anonymous start's "app-settings" while the rest of the app's code is
 * still arriving. The app's own request is the same one (address, method, mode and credentials,
 * with no header), so the browser hands it this reply instead of asking again. A signed-in start
 * asks with its token and gets no hint, so nothing is fetched for nothing.
 */
export function preloadStartupSettings(): void {
  if (!isAnonymousStart()) return;
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "fetch";
  link.crossOrigin = "anonymous";
  link.href = startupSettingsUrl();
  document.head.append(link);
}
