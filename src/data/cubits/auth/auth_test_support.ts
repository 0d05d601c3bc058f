/*
 * Replaces what sign-in code reaches outside itself with in-memory versions for tests: the stored
 * boxes, the global fetch and the auth provider. stubApi decodes each request, records it and
 * answers from the handlers a test passes in. FakeAuthProvider keeps its users, codes and failures
 * in public fields, which a test sets before a call and reads after it. The fetch stub stays in
 * place until the test unstubs its globals.
 */
import { IDBFactory } from "fake-indexeddb";
import { vi } from "vitest";
import {
  type AuthProvider,
  AuthProviderException,
  type AuthUser,
  type GoogleAccount,
  type PhoneVerificationOptions,
  type UserCredential,
} from "../../../platform/auth_provider";
import { resetBoxesForTests } from "../../../platform/key_value_store";
import { GuestChecker } from "../../../utils/guest_checker";
import { HiveUtils } from "../../../utils/hive_utils";

/** Empty boxes on an empty database, as on a fresh install. */
export async function freshStore(): Promise<void> {
  resetBoxesForTests();
  globalThis.indexedDB = new IDBFactory();
  GuestChecker.resetForTests();
  // Comes last, so that the boxes are set up on the new factory and not on the previous test's
  // database.
  await HiveUtils.initBoxes();
}

/** A request the code under test sent, decoded. */
export interface SentRequest {
  endpoint: string;
  method: string;
  query: Record<string, string>;
  fields: Record<string, string>;
  files: string[];
  headers: Record<string, string>;
}

export type Handler = (request: SentRequest) => unknown;

/** Answers API calls by endpoint name (a missing handler answers an empty success) and records them. */
export function stubApi(handlers: Record<string, Handler> = {}): SentRequest[] {
  // The caller gets this same array before any request is made, and it fills up as requests
  // arrive.
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const parsed = new URL(url);
      const fields: Record<string, string> = {};
      const files: string[] = [];
      // Only form bodies are decoded; another body leaves fields and files empty. A repeated text
      // key keeps its last value, and a file is noted by its key alone.
      if (init.body instanceof FormData) {
        for (const [k, v] of init.body.entries()) {
          if (typeof v === "string") fields[k] = v;
          else files.push(k);
        }
      }
      // The greedy pattern drops everything up to the last "/api/", so "/v1/api/get-otp" becomes
      // "get-otp", the name handlers are keyed by. The query is not part of it.
      const request: SentRequest = {
        endpoint: parsed.pathname.replace(/^.*\/api\//, ""),
        method: String(init.method ?? "GET"),
        query: Object.fromEntries(parsed.searchParams.entries()),
        fields,
        files,
        headers: (init.headers ?? {}) as Record<string, string>,
      };
      // Recorded before the handler runs, so a request that then fails still shows up in the list.
      sent.push(request);
      const handler = handlers[request.endpoint];
      const reply = handler ? handler(request) : { error: false, message: "", data: [] };
      // A handler returns an Error to simulate a lost connection. Like a real fetch, the stub then
      // rejects with a TypeError; the handler's own message is dropped.
      if (reply instanceof Error) throw new TypeError("Failed to fetch");
      // The status is 200 even for a refusal, which a handler expresses through the error field of
      // its reply.
      return new Response(JSON.stringify(reply), { status: 200 });
    }),
  );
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
    // The failure goes out through the callback while the promise still resolves, so awaiting this
    // method does not reveal it.
    if (this.sendFailure) {
      options.verificationFailed(new AuthProviderException(this.sendFailure));
      return;
    }
    const id = `vid-${this.nextVerificationId++}`;
    // Each new id accepts "123456" until a test overwrites its entry in validCodes.
    this.validCodes.set(id, "123456");
    // The resend token counts requests, failed ones included: the first request gives 1001, the
    // second 1002.
    options.codeSent(id, 1000 + this.sendRequests.length);
  }

  async signInWithPhoneCode(verificationId: string, smsCode: string): Promise<UserCredential> {
    // An unknown id looks up undefined, which equals no string, so it is refused like a wrong
    // code. A matching code is not used up.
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
    return () => {
      // Builds a new array instead of changing the old one, so a loop already running over the
      // listeners is not disturbed.
      this.smsListeners = this.smsListeners.filter((l) => l !== listener);
    };
  }
}
