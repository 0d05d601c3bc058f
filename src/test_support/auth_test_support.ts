/*
 * Gives sign-in tests a fake server and a fake auth provider, both steered by plain data the test
 * sets. Once the API is stubbed, a fetch call is decoded, recorded and answered by the handler for
 * its endpoint. The provider keeps its state in public fields: verifyPhoneNumber issues an id and
 * stores its code, and signInWithPhoneCode accepts only a matching pair. A successful sign-in sets
 * currentUser, and signOut clears it.
 */
import { vi } from "vitest";
import {
  type AuthProvider,
  AuthProviderException,
  type AuthUser,
  type GoogleAccount,
  type PhoneVerificationOptions,
  type UserCredential,
} from "../platform/auth_provider";
import { fakeFetch } from "./fake_fetch";

// The screen tests take the empty store from here as well.
export { freshStore } from "./fresh_store";

/** A request the code under test sent, decoded. */
export interface SentRequest {
  endpoint: string;
  method: string;
  query: Record<string, string>;
  /**
   * File parts are left out here; their form keys are in files.
   */
  fields: Record<string, string>;
  files: string[];
  headers: Record<string, string>;
}

export type Handler = (request: SentRequest) => unknown;

/** Answers API calls by endpoint name (a missing handler answers an empty success) and records them. */
export function stubApi(handlers: Record<string, Handler> = {}): SentRequest[] {
  const sent: SentRequest[] = [];
  fakeFetch((req) => {
    const request: SentRequest = {
      endpoint: req.endpoint,
      method: req.method,
      query: Object.fromEntries(req.url.searchParams.entries()),
      fields: Object.fromEntries(Object.entries(req.form ?? {}).filter(([k]) => !req.files.includes(k))),
      files: req.files,
      headers: req.headers,
    };
    // Recorded before the handler runs, so a call that ends in a failure is in the list too.
    sent.push(request);
    const handler = handlers[request.endpoint];
    const reply = handler ? handler(request) : { error: false, message: "", data: [] };
    // A handler returns an Error to stand for a lost connection; the code under test then sees
    // fetch reject with this TypeError, not the returned Error.
    if (reply instanceof Error) throw new TypeError("Failed to fetch");
    return reply;
  });
  return sent;
}

export function phoneUser(uid: string, phoneNumber: string): AuthUser {
  return {
    uid,
    phoneNumber,
    email: null,
    displayName: null,
    providerData: [{ providerId: "phone", phoneNumber, email: null, displayName: null }],
  };
}

/** A provider in memory: codes are "000000" plus whatever a test sets. */
export class FakeAuthProvider implements AuthProvider {
  currentUser: AuthUser | null = null;
  sendRequests: PhoneVerificationOptions[] = [];
  sendFailure: string | null = null;
  nextVerificationId = 1;
  validCodes = new Map<string, string>();
  /**
   * An Error here is thrown by chooseGoogleAccount; an account or null is returned as it is.
   */
  googleAccount: GoogleAccount | null | Error = null;
  googleFailure: string | null = null;
  signOut = vi.fn(async () => {
    this.currentUser = null;
  });
  deleteCurrentUser = vi.fn(async () => {});
  pushToken = "push-token-1";
  smsListeners: ((code: string) => void)[] = [];

  async verifyPhoneNumber(options: PhoneVerificationOptions): Promise<void> {
    this.sendRequests.push(options);
    if (this.sendFailure) {
      options.verificationFailed(new AuthProviderException(this.sendFailure));
      return;
    }
    const id = `vid-${this.nextVerificationId++}`;
    this.validCodes.set(id, "123456");
    // The count includes failed sends while the id number does not: one failure and then a success
    // gives vid-1 with 1002.
    options.codeSent(id, 1000 + this.sendRequests.length);
  }

  async signInWithPhoneCode(verificationId: string, smsCode: string): Promise<UserCredential> {
    // An id that was never issued has no stored code, so it is refused the same way; a used code
    // stays valid.
    if (this.validCodes.get(verificationId) !== smsCode)
      throw new AuthProviderException("invalid-verification-code");
    this.currentUser = phoneUser("uid-phone", "+15550101002");
    return { user: this.currentUser };
  }

  async chooseGoogleAccount(): Promise<GoogleAccount | null> {
    if (this.googleAccount instanceof Error) throw this.googleAccount;
    return this.googleAccount;
  }

  async signInWithGoogle(): Promise<UserCredential> {
    if (this.googleFailure) throw new AuthProviderException(this.googleFailure);
    this.currentUser = {
      uid: "uid-google",
      phoneNumber: null,
      email: "jonas@example.com",
      displayName: null,
      providerData: [
        { providerId: "google.com", email: "jonas@example.com", displayName: "Jonas K", phoneNumber: null },
      ],
    };
    return { user: this.currentUser };
  }

  async requestAppleCredential(): Promise<never> {
    throw new Error("web authentication options are needed");
  }

  async getPushToken(): Promise<string> {
    return this.pushToken;
  }

  listenForSmsCodes(listener: (code: string) => void): () => void {
    this.smsListeners.push(listener);
    // Removes by identity, so a listener registered twice is dropped from both places by one call.
    return () => {
      this.smsListeners = this.smsListeners.filter((l) => l !== listener);
    };
  }
}
