/*
 * Signs users in by phone code or Google account through JSON requests to the provider routes, and
 * keeps the resulting session in memory and in localStorage. Replies pass through one request
 * helper that turns failures into coded exceptions, then through one private method that converts
 * the user and stores the session. Sign-out and account deletion both clear that session, but at
 * different moments. The push token has a storage key of its own and outlives sign-out.
 */
import { BuildSettings } from "../kernel/build_settings";
import { uiPort } from "../kernel/ui_port";
import {
  type AuthProvider,
  AuthProviderException,
  type AuthUser,
  type GoogleAccount,
  type PhoneVerificationOptions,
  PlatformException,
  type UserCredential,
} from "./auth_provider_types";

/**
 * The sign-in provider of this build: the stand-in server sends the codes, keeps the provider's
 * accounts and sessions, and offers its test Google accounts.
 */

const SESSION_KEY = "localAuth.session";
const PUSH_TOKEN_KEY = "localAuth.pushToken";

interface WireUser {
  uid: string;
  phone_number: string | null;
  email: string | null;
  display_name: string | null;
  provider_data: {
    provider_id: string;
    email: string | null;
    display_name: string | null;
    phone_number: string | null;
  }[];
}

interface StoredSession {
  user: AuthUser;
  session: string;
}

/**
 * Renames the snake_case wire fields to the app's camelCase ones. The converted user is what gets
 * stored, so a restored session needs no conversion.
 */
function toUser(wire: WireUser): AuthUser {
  return {
    uid: wire.uid,
    phoneNumber: wire.phone_number,
    email: wire.email,
    displayName: wire.display_name,
    providerData: wire.provider_data.map((p) => ({
      providerId: p.provider_id,
      email: p.email,
      displayName: p.display_name,
      phoneNumber: p.phone_number,
    })),
  };
}

/**
 * Nothing is inserted between the host and the path, so the host setting has to end with a slash.
 */
function providerUrl(path: string): string {
  return `${BuildSettings.serverHost}provider/${path}`;
}

/** Calls a provider route; its refusals become `AuthProviderException` with the provider's code. */
async function call<T>(path: string, body?: Record<string, unknown>): Promise<T> {
  // Declared outside the try so that only a rejected fetch counts as a network failure; an HTTP
  // error status still resolves and is judged further down.
  let res: Response;
  try {
    res = await fetch(providerUrl(path), {
      method: body ? "POST" : "GET",
      headers: body ? { "content-type": "application/json" } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
  } catch {
    throw new AuthProviderException("network-request-failed");
  }
  let data: unknown;
  try {
    // Read before the status is checked, since a refusal carries its code in the body. A body that
    // isn't JSON becomes "internal-error" whatever the status.
    data = await res.json();
  } catch {
    throw new AuthProviderException("internal-error");
  }
  const error = (data as { error?: { code?: string } }).error;
  // Status 400 with code "invalid-phone-number" throws that code, status 500 with an empty object
  // throws "internal-error", and an error field is a refusal even under status 200.
  if (!res.ok || error) throw new AuthProviderException(error?.code ?? "internal-error");
  return data as T;
}

function randomToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  // Padding keeps two digits per byte (10 becomes "0a"), so 24 bytes give exactly 48 characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

export class LocalAuthProvider implements AuthProvider {
  /**
   * Read once per instance, as it is built. Instances do not see each other's later sign-ins or
   * sign-outs.
   */
  private stored: StoredSession | null = LocalAuthProvider.readSession();

  private static readSession(): StoredSession | null {
    try {
      const raw = localStorage.getItem(SESSION_KEY);
      return raw ? (JSON.parse(raw) as StoredSession) : null;
    } catch {
      // Unreadable storage or broken JSON counts as signed out, so building the provider doesn't
      // fail on it.
      return null;
    }
  }

  /**
   * The one place that changes the session after construction, so memory and storage move
   * together.
   */
  private keep(session: StoredSession | null): void {
    this.stored = session;
    if (session) localStorage.setItem(SESSION_KEY, JSON.stringify(session));
    else localStorage.removeItem(SESSION_KEY);
  }

  private signedIn(reply: { user: WireUser; session: string }): UserCredential {
    const user = toUser(reply.user);
    this.keep({ user, session: reply.session });
    return { user };
  }

  get currentUser(): AuthUser | null {
    return this.stored?.user ?? null;
  }

  /**
   * Reports the outcome through the callbacks: a refused or unreachable request reaches
   * verificationFailed and the promise still resolves.
   */
  async verifyPhoneNumber(options: PhoneVerificationOptions): Promise<void> {
    let sent: { verification_id: string; resend_token: number };
    try {
      sent = await call("phone/send", {
        phone_number: options.phoneNumber,
        resend_token: options.forceResendingToken ?? null,
      });
    } catch (e) {
      options.verificationFailed(
        e instanceof AuthProviderException ? e : new AuthProviderException("internal-error"),
      );
      return;
    }
    // Outside the try, so an exception thrown by this callback is not reported as a failed
    // verification.
    options.codeSent(sent.verification_id, sent.resend_token);
    // No SMS is read automatically here, so retrieval always runs out.
    setTimeout(() => options.codeAutoRetrievalTimeout(sent.verification_id), options.timeout * 1000);
  }

  async signInWithPhoneCode(verificationId: string, smsCode: string): Promise<UserCredential> {
    return this.signedIn(await call("phone/verify", { verification_id: verificationId, code: smsCode }));
  }

  async chooseGoogleAccount(_scopes: readonly string[]): Promise<GoogleAccount | null> {
    let accounts: { id: string; email: string; name: string }[];
    try {
      accounts = (await call<{ accounts: typeof accounts }>("google/accounts")).accounts;
    } catch {
      // Any failure to list the accounts ends here, a server refusal included; the later grant
      // request tells the two apart.
      throw new PlatformException("network_error");
    }
    // Nothing is granted until the user picks, so closing the chooser gives null and sends no
    // second request.
    const chosen = await uiPort().chooseAccount(accounts);
    if (!chosen) return null;
    let grant: { access_token: string; id_token: string };
    try {
      grant = await call("google/choose", { account_id: chosen.id });
    } catch (e) {
      throw new PlatformException(
        e instanceof AuthProviderException && e.code === "network-request-failed"
          ? "network_error"
          : "sign_in_failed",
      );
    }
    return {
      email: chosen.email,
      displayName: chosen.name,
      accessToken: grant.access_token,
      idToken: grant.id_token,
    };
  }

  async signInWithGoogle(accessToken: string, idToken: string): Promise<UserCredential> {
    return this.signedIn(await call("google/sign-in", { access_token: accessToken, id_token: idToken }));
  }

  async requestAppleCredential(
    _scopes: readonly ("email" | "fullName")[],
    webAuthenticationOptions?: { clientId: string; redirectUri: string },
  ): Promise<{ email: string | null; givenName: string | null; identityToken: string }> {
    // Both paths reject; the options only decide which code the caller sees.
    if (!webAuthenticationOptions) {
      throw new PlatformException(
        "web-authentication-options-missing",
        "Sign in with Apple needs web options",
      );
    }
    throw new PlatformException("not-supported", "Sign in with Apple is not offered by this build");
  }

  async signOut(): Promise<void> {
    const session = this.stored?.session;
    // Cleared before the request, so the user is signed out on this device even if the server
    // can't be reached; the promise then still rejects.
    this.keep(null);
    if (session) await call("sign-out", { session });
  }

  async deleteCurrentUser(): Promise<void> {
    if (!this.stored) throw new AuthProviderException("no-current-user");
    // The opposite order to sign-out: a failed request leaves the session in place, so the user
    // stays signed in and can try again.
    await call("delete-user", { session: this.stored.session });
    this.keep(null);
  }

  async getPushToken(): Promise<string> {
    let token = localStorage.getItem(PUSH_TOKEN_KEY);
    if (!token) {
      token = randomToken();
      localStorage.setItem(PUSH_TOKEN_KEY, token);
    }
    return token;
  }

  /** Incoming SMS codes through the browser's one-time-code API, where it has one. */
  listenForSmsCodes(listener: (code: string) => void): () => void {
    if (typeof window === "undefined" || !("OTPCredential" in window) || !navigator.credentials)
      return () => {};
    // Shared by every round of listening, so one abort ends the pending request and stops a code
    // that arrives afterwards.
    const abort = new AbortController();
    const listen = () => {
      navigator.credentials
        // biome-ignore lint/suspicious/noExplicitAny: the one-time-code request is missing from the DOM types
        .get({ otp: { transport: ["sms"] }, signal: abort.signal } as any)
        .then((credential) => {
          const code = (credential as unknown as { code?: string } | null)?.code;
          // Each request yields at most one credential, so listening starts again after a code. An
          // empty result or a rejection ends it quietly.
          if (code && !abort.signal.aborted) {
            listener(code);
            listen();
          }
        })
        .catch(() => {});
    };
    listen();
    return () => abort.abort();
  }
}
