import { Capacitor } from "@capacitor/core";

const ALLOWED = new Set(["http:", "https:", "tel:", "mailto:", "sms:"]);

/** The address when its scheme may be opened; anything else (javascript:, data:, file:) gives none. */
export function openableUrl(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim(), window.location.href);
  } catch {
    return undefined;
  }
  return ALLOWED.has(url.protocol) ? url.href : undefined;
}

/**
 * Opens an address outside the app (the system browser, the dialler, the mail app). Only the
 * allowed schemes open; resolves false when nothing was opened.
 */
export async function launchUrl(address: string): Promise<boolean> {
  const href = openableUrl(address);
  if (!href) return false;
  const web = href.startsWith("http");
  if (web && Capacitor.isNativePlatform()) {
    const { Browser } = await import("@capacitor/browser");
    await Browser.open({ url: href });
    return true;
  }
  // tel:, mailto: and sms: reach the app that handles them the same way; the app's page stays
  window.open(href, web ? "_blank" : "_self", "noopener,noreferrer");
  return true;
}
