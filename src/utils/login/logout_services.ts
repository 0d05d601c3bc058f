import type { BuildContext } from "../../kernel/build_context";
import { devLog } from "../../kernel/dev_log";
import { Constant } from "../constant";
import { GuestChecker } from "../guest_checker";

/**
 * What logout needs of the sign-in side: the before-logout request, the sign-in provider's
 * sign-out, and emptying what the app holds for the signed-in user.
 */
export interface LogoutServices {
  beforeLogout(): Promise<void>;
  signOut(): Promise<void>;
  /** Empties every per-user list and holder; every logout and deletion runs it, whatever the login type. */
  clearUserState(context: BuildContext): Promise<void>;
}

type UserStateReset = (context: BuildContext) => void;

const userStateResets: UserStateReset[] = [];

/** Features that hold per-user data add how to empty it; it runs at every logout. */
export function addUserStateReset(reset: UserStateReset): () => void {
  userStateResets.push(reset);
  return () => {
    const i = userStateResets.indexOf(reset);
    if (i >= 0) userStateResets.splice(i, 1);
  };
}

export const logoutServices: LogoutServices = {
  async beforeLogout() {
    // Loaded on use: the repository sits above the store facade that calls this.
    const { AuthRepository } = await import("../../data/repositories/auth_repository");
    await new AuthRepository().beforeLogout();
  },
  async signOut() {
    const { authProvider } = await import("../../platform/auth_provider");
    await authProvider().signOut();
  },
  async clearUserState(context) {
    Constant.favoritePropertyList = [];
    Constant.interestedPropertyIds = [];
    // The user's box is empty now, so the guest flag reads true there; the app-wide flag follows it.
    GuestChecker.set(true);
    const { clearAuthHolders } = await import("../../data/cubits/auth/clear_auth_holders");
    clearAuthHolders(context);
    for (const reset of [...userStateResets]) {
      try {
        reset(context);
      } catch (e) {
        devLog(String(e), "clearUserState");
      }
    }
  },
};

export function setLogoutServices(services: Partial<LogoutServices>): void {
  Object.assign(logoutServices, services);
}
