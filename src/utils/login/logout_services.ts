/**
 * What logout needs of the sign-in side: the before-logout request and the sign-in provider's
 * sign-out. The sign-in code puts the real ones in place.
 */
export interface LogoutServices {
  beforeLogout(): Promise<void>;
  signOut(): Promise<void>;
}

export const logoutServices: LogoutServices = {
  async beforeLogout() {
    throw new Error("the before-logout request is not set up");
  },
  async signOut() {
    throw new Error("the sign-in provider is not set up");
  },
};

export function setLogoutServices(services: Partial<LogoutServices>): void {
  Object.assign(logoutServices, services);
}
