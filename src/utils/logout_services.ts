import type { BuildContext } from "../kernel/build_context";
import { devLog } from "../kernel/dev_log";
import { authProvider } from "../platform/auth_provider";
import { Constant } from "./constant";
import { GuestChecker } from "./guest_checker";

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
  // The request lives in the data layer above this one, which sets it at start-up.
  async beforeLogout() {
    throw new Error("The before-logout request was not set at start-up");
  },
  async signOut() {
    await authProvider().signOut();
  },
  async clearUserState(context) {
    Constant.favoritePropertyList = [];
    Constant.interestedPropertyIds = [];
    // The user's box is empty now, so the guest flag reads true there; the app-wide flag follows it.
    GuestChecker.set(true);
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
