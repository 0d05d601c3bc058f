import { Adapter } from "../../../utils/adapter";
import { HelperUtils } from "../../../utils/helper_utils";

export interface UpdateOffer {
  storeVersion: string;
  force: boolean;
}

const VERSION = /^\d+(\.\d+)*$/;

/**
 * Whether the store has a newer version than the app. Versions compare part by part, so 1.0.10 is
 * newer than 1.0.9 and an up-to-date app is never offered its own version; a version that is not
 * dotted numbers offers nothing.
 */
export function updateOffer(options: {
  appVersion: string | undefined;
  storeVersion: unknown;
  forceUpdate: unknown;
}): UpdateOffer | null {
  const app = options.appVersion?.trim() ?? "";
  const store = Adapter.textOr(options.storeVersion).trim();
  if (store === "" || !VERSION.test(store) || !VERSION.test(app)) return null;
  if (HelperUtils.compareVersions(app, store) >= 0) return null;
  return { storeVersion: store, force: String(options.forceUpdate) === "1" };
}
