import { BuildSettings } from "../../kernel/build_settings";
import { devLog } from "../../kernel/dev_log";
import { appLinks } from "../../platform/app_links";
import { Constant } from "../../utils/constant";
import { HelperUtils } from "../../utils/helper_utils";
import { PropertyRepository } from "../repositories/property_repository";

const LISTING_PATH = "/properties-details/";

function afterFrame(): Promise<void> {
  return new Promise((resolve) => HelperUtils.postFrame(resolve));
}

/**
 * Resolves once the splash page has handed over to its next page, so a listing opened from the
 * launch link lands above that page instead of under it.
 */
async function afterSplash(): Promise<void> {
  for (let waited = 0; waited < 15_000; waited += 50) {
    if (Constant.navigatorKey.currentState?.currentRoute?.settings.name !== "/") return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Whether the link is a listing link of our own web host. */
function isOwnListingLink(uri: URL): boolean {
  if (uri.protocol !== "https:" && uri.protocol !== "http:") return false;
  const host = BuildSettings.webHost.toLowerCase();
  const matchesHost = host.includes(":")
    ? uri.host.toLowerCase() === host
    : uri.hostname.toLowerCase() === host;
  return matchesHost && uri.pathname.includes(LISTING_PATH);
}

/** Opens the details page of listing links that launch the app or reach it while it runs. */
export class DeepLinkManager {
  private static _linkSubscription: (() => void) | null = null;
  private static _initialLinkHandled = false;

  static async initDeepLinks(): Promise<void> {
    try {
      const initial = await appLinks().getInitialLink();
      HelperUtils.postFrame(() => {
        if (initial && !DeepLinkManager._initialLinkHandled) {
          DeepLinkManager._initialLinkHandled = true;
          void DeepLinkManager.handleLinkText(initial);
        }
      });
    } catch (e) {
      devLog(`deeplinkManager no launch link: ${String(e)}`);
    }
    DeepLinkManager._linkSubscription?.();
    DeepLinkManager._linkSubscription = appLinks().listen((link) => {
      const text = String(link);
      if (text !== "") void DeepLinkManager.handleLinkText(text);
    });
  }

  static dispose(): void {
    DeepLinkManager._linkSubscription?.();
    DeepLinkManager._linkSubscription = null;
  }

  private static handleLinkText(text: string): Promise<void> {
    let uri: URL;
    try {
      uri = new URL(text);
    } catch {
      return Promise.resolve();
    }
    return DeepLinkManager._handleDeepLinks(uri);
  }

  static async _handleDeepLinks(uri: URL): Promise<void> {
    // Only our own listing pages open a listing: a link of another host is not ours to follow.
    if (!isOwnListingLink(uri)) return;
    const segments = uri.pathname.split("/").filter((s) => s !== "");
    const slug = segments.at(-1);
    if (!slug || slug === "properties-details") return;
    try {
      const property = await PropertyRepository.instance.fetchBySlug(decodeURIComponent(slug));
      await afterFrame();
      await afterSplash();
      if (!Constant.navigatorKey.currentState) {
        devLog("deeplinkManager navigator is null");
        return;
      }
      Constant.navigateTo({ propertyData: property });
    } catch (e) {
      devLog(
        `deeplinkManager Error handling deeplink: ${String(e)} ${e instanceof Error ? (e.stack ?? "") : ""}`,
      );
    }
  }

  static resetForTests(): void {
    DeepLinkManager.dispose();
    DeepLinkManager._initialLinkHandled = false;
  }
}
