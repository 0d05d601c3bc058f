/*
 * Drives the sign-in registry against a fake provider service and records what its listeners hear.
 * Each test gets a new fake, a new registry and an empty event list, so neither the active
 * provider nor the listeners carry over. A test sets up the fake's account or failure, makes
 * Google active, then checks both the returned credential and the order of events.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlatformException, setAuthProvider } from "../../platform/auth_provider";
import { FakeAuthProvider } from "../../test_support/auth_test_support";
import { MFail, type MLoginState, MProgress, MSuccess } from "./lib/login_status";
import { MMultiAuthentication } from "./m_multi_authentication";

let fake: FakeAuthProvider;
let events: MLoginState[];
let auth: MMultiAuthentication;

const account = { email: "jonas@example.com", displayName: "Jonas", accessToken: "a", idToken: "i" };

beforeEach(() => {
  fake = new FakeAuthProvider();
  setAuthProvider(fake);
  events = [];
  auth = new MMultiAuthentication();
  auth.init();
  auth.listen((e) => events.push(e));
});

describe("Google sign-in through the registry", () => {
  it("does nothing before a provider is made active", async () => {
    expect(await auth.login()).toBeNull();
    expect(events).toEqual([]);
  });

  it("reports progress and the credential", async () => {
    fake.googleAccount = account;
    auth.setActive();
    const credential = await auth.login();
    expect(credential?.user.uid).toBe("uid-google");
    expect(events[0]).toBeInstanceOf(MProgress);
    expect(events[1]).toEqual(new MSuccess("google", credential!));
  });

  // Each row gives a label, a function that prepares the fake, and the expected MFail text. The
  // first three fail at the account choice; the last two get an account and fail at the sign-in
  // that follows.
  it.each([
    ["a cancelled choice", () => (fake.googleAccount = null), "google-terminated"],
    ["no network", () => (fake.googleAccount = new PlatformException("network_error")), "noInternet"],
    [
      "another platform error",
      () => (fake.googleAccount = new PlatformException("sign_in_failed")),
      "googleLoginFailed",
    ],
    [
      "a provider refusal with a known code",
      () => {
        fake.googleAccount = account;
        fake.googleFailure = "network-request-failed";
      },
      "Please check internet connection",
    ],
    [
      "a provider refusal with another code",
      () => {
        fake.googleAccount = account;
        fake.googleFailure = "user-disabled";
      },
      "user-disabled",
    ],
  ])("ends %s with one failure", async (_name, arrange, message) => {
    arrange();
    auth.setActive();
    expect(await auth.login()).toBeNull();
    // The first event is the MProgress, so slicing it off leaves the outcome alone.
    expect(events.slice(1)).toEqual([new MFail(message)]);
  });

  it("refuses a listener added while an event is handed out", async () => {
    fake.googleAccount = null;
    const google = auth.systems.get("google")!;
    // The outer listener tries to add another one as soon as it hears MProgress. That state is
    // emitted before the try in login, so the refusal reaches the caller as a rejection.
    google.addListener(() => google.addListener(() => {}));
    auth.setActive();
    await expect(auth.login()).rejects.toThrow();
  });

  it("fails Sign in with Apple and passes the error on", async () => {
    // Called on the provider directly, since setActive chooses Google. Its events still arrive
    // because listen registered with every provider.
    await expect(auth.systems.get("apple")!.login()).rejects.toThrow();
    expect(events.at(-1)).toEqual(new MFail("appleLoginFailed"));
  });
});
