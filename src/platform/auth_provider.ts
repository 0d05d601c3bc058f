import type { AuthProvider } from "./auth_provider_types";
import { LocalAuthProvider } from "./local_auth_provider";

export {
  type AuthProvider,
  AuthProviderException,
  type AuthUser,
  type GoogleAccount,
  type PhoneVerificationOptions,
  PlatformException,
  type ProviderUserInfo,
  type UserCredential,
} from "./auth_provider_types";

/**
 * The outside sign-in provider: phone-number verification with SMS codes, Google accounts, the
 * signed-in provider user, and the device's push token. An adapter to the real service plugs in
 * here; the app ships with the local one.
 */

let active: AuthProvider | null = null;
let factory: () => AuthProvider = () => new LocalAuthProvider();

/** The provider in use; made on first use. */
export function authProvider(): AuthProvider {
  active ??= factory();
  return active;
}

/** Installs the provider the app runs with (the local one at start-up, fakes in tests). */
export function setAuthProvider(provider: AuthProvider | (() => AuthProvider)): void {
  if (typeof provider === "function") {
    factory = provider;
    active = null;
  } else {
    active = provider;
  }
}
