import { advertisementHolders } from "../data/cubits/advertisement/holders";
import { authHolders } from "../data/cubits/auth/holders";
import { subscriptionHolders } from "../data/cubits/subscription/holders";
import { systemHolders } from "../data/cubits/system/holders";
import type { CubitProvider } from "../kernel/cubit_registry";
import { addUserStateReset } from "../utils/logout_services";

/** The catalogue's code, fetched once after the first screen. */
export const catalogue = (() => {
  let loading: Promise<typeof import("./catalogue_part")> | undefined;
  return () => {
    loading ??= import("./catalogue_part").then(
      (m) => {
        addUserStateReset(m.resetCatalogueUserState);
        addUserStateReset(m.resetChatUserState);
        return m;
      },
      (e: unknown) => {
        // a failed download is tried again on the next use
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
})();

/**
 * The app-wide state holders, created lazily on first lookup: each feature's own list, joined
 * in the order of the subsystems. A feature adds its holders in its `holders.ts` and one line here.
 */
export class RegisterCubits {
  static register(): CubitProvider<unknown>[] {
    return [...systemHolders, ...authHolders, ...subscriptionHolders];
  }

  /** Holders whose code is not part of the first screen; they join the root registry when it arrives. */
  static async deferred(): Promise<CubitProvider<unknown>[]> {
    return (await catalogue()).deferredHolders;
  }
}
