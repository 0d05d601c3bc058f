/*
 * Exercises the sign-in provider against a stubbed fetch, so each request runs through the real
 * request and error mapping code but gets a canned reply. The state under test sits in
 * localStorage, which is emptied before each test, and building another provider stands for
 * restarting the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthProviderException, PlatformException } from "./auth_provider";
import { LocalAuthProvider } from "./local_auth_provider";

/**
 * Hands the handler only the path and the parsed body. The address has to be absolute, because new
 * URL throws on a relative one and the provider would report that as a network failure.
 */
function replies(handler: (path: string, body: unknown) => Response | Promise<Response>) {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit = {}) =>
      handler(new URL(url).pathname, init.body ? JSON.parse(String(init.body)) : undefined),
    ),
  );
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const user = { uid: "u1", phone_number: "+15550101002", email: null, display_name: null, provider_data: [] };

beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe("LocalAuthProvider", () => {
  it("reports a code sent with its id and resend token, and a refusal by its code", async () => {
    // One stub serves both calls below and picks its reply by the number sent.
    replies((_p, body) =>
      (body as { phone_number: string }).phone_number === "+1"
        ? json({ error: { code: "invalid-phone-number" } }, 400)
        : json({ verification_id: "v1", resend_token: 7 }),
    );
    const provider = new LocalAuthProvider();
    const codeSent = vi.fn();
    const verificationFailed = vi.fn();
    const callbacks = {
      timeout: 120,
      codeSent,
      verificationFailed,
      verificationCompleted: vi.fn(),
      codeAutoRetrievalTimeout: vi.fn(),
    };
    await provider.verifyPhoneNumber({ phoneNumber: "+15550101002", ...callbacks });
    expect(codeSent).toHaveBeenCalledWith("v1", 7);
    await provider.verifyPhoneNumber({ phoneNumber: "+1", ...callbacks });
    expect(verificationFailed).toHaveBeenCalledWith(new AuthProviderException("invalid-phone-number"));
  });

  it("turns an unreachable provider into the network codes", async () => {
    replies(() => Promise.reject(new TypeError("Failed to fetch")));
    const provider = new LocalAuthProvider();
    // The same failure has two spellings: phone sign-in gives the hyphenated code, the Google
    // route the underscored one.
    await expect(provider.signInWithPhoneCode("v1", "123456")).rejects.toMatchObject({
      code: "network-request-failed",
    });
    await expect(provider.chooseGoogleAccount(["email"])).rejects.toEqual(
      new PlatformException("network_error"),
    );
  });

  it("keeps the signed-in user across restarts until sign-out", async () => {
    replies((path) => (path.endsWith("/phone/verify") ? json({ user, session: "s1" }) : json({ ok: true })));
    await new LocalAuthProvider().signInWithPhoneCode("v1", "123456");
    // The session is read from storage while an instance is built, so this one can only know the
    // user from there.
    const later = new LocalAuthProvider();
    expect(later.currentUser?.uid).toBe("u1");
    await later.signOut();
    // A third instance shows that sign-out emptied the storage too, not just the memory of the
    // instance that signed out.
    expect(new LocalAuthProvider().currentUser).toBeNull();
  });

  it("never completes Sign in with Apple", async () => {
    const provider = new LocalAuthProvider();
    await expect(provider.requestAppleCredential(["email"])).rejects.toBeInstanceOf(PlatformException);
  });

  it("keeps one push token per installation", async () => {
    const token = await new LocalAuthProvider().getPushToken();
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(await new LocalAuthProvider().getPushToken()).toBe(token);
  });
});
