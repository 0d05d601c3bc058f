/*
 * Runs completeSignIn against a stubbed API, real cubits and a fake auth provider. Each test signs
 * in through LoginCubit first, since the completion works on what that login stored, and then
 * reads the results from HiveUtils, GuestChecker and the cubits. One test covers the full success
 * path; the other makes a single endpoint fail and expects the guest state back. Stored data and
 * the fake provider are renewed before each test because these holders are shared across the
 * module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthCubit } from "../../../data/cubits/auth/auth_cubit";
import { installAuthLogout } from "../../../data/cubits/auth/auth_logout";
import { LoginCubit, LoginSuccess } from "../../../data/cubits/auth/login_cubit";
import { UserDetailsCubit } from "../../../data/cubits/auth/user_details_cubit";
import { FetchSystemSettingsCubit } from "../../../data/cubits/system/fetch_system_settings_cubit";
import { makeBuildContext } from "../../../kernel/build_context";
import { CubitRegistry, provider } from "../../../kernel/cubit_registry";
import type { Navigator } from "../../../kernel/navigator";
import { setAuthProvider } from "../../../platform/auth_provider";
import { FakeAuthProvider, freshStore, type Handler, stubApi } from "../../../test_support/auth_test_support";
import { APICallTrigger } from "../../../utils/api_call_trigger";
import { GuestChecker } from "../../../utils/guest_checker";
import { HiveUtils } from "../../../utils/hive_utils";
import { completeSignIn } from "./sign_in_completion";

let fake: FakeAuthProvider;

/**
 * The given handlers are spread after the defaults, so a test replaces just the endpoint it wants
 * to fail. The returned list holds the requests made, for checks on what went out.
 */
function setUp(handlers: Record<string, Handler>) {
  const sent = stubApi({
    user_signup: () => ({
      error: false,
      token: "tok-9",
      data: { id: 9, name: "Nia", email: "nia@example.com" },
    }),
    "app-settings": () => ({ error: false, data: { demo_mode: false, otp_service_provider: "firebase" } }),
    ...handlers,
  });
  // These are the four cubits that completeSignIn and its rollback read from the context.
  const registry = new CubitRegistry([
    provider(LoginCubit, () => new LoginCubit()),
    provider(UserDetailsCubit, () => new UserDetailsCubit()),
    provider(AuthCubit, () => new AuthCubit()),
    provider(FetchSystemSettingsCubit, () => new FetchSystemSettingsCubit()),
  ]);
  // The navigator is an empty object, so completing a sign-in must get by without navigating.
  const context = makeBuildContext(registry, () => ({}) as Navigator);
  return { sent, context };
}

// logout gets its request and the account holders' reset as at start-up
installAuthLogout();

beforeEach(async () => {
  await freshStore();
  APICallTrigger.resetForTests();
  // A new fake for each test keeps signOut calls from an earlier test out of the count.
  fake = new FakeAuthProvider();
  setAuthProvider(fake);
});

afterEach(() => vi.unstubAllGlobals());

describe("completing a sign-in", () => {
  it("leaves the signed-in app: flags, user holder, push token", async () => {
    const { sent, context } = setUp({});
    const reload = vi.fn();
    // Registered before the sign-in completes, so it catches the one trigger fired midway.
    APICallTrigger.add(reload);
    await context.read(LoginCubit).loginWithEmail("nia@example.com", "secret7");
    await completeSignIn(context);
    expect(GuestChecker.value).toBe(false);
    expect(HiveUtils.isGuest()).toBe(false);
    expect(HiveUtils.isUserAuthenticated()).toBe(true);
    expect(HiveUtils.isUserFirstTime()).toBe(false);
    expect(context.read(UserDetailsCubit).state.user?.name).toBe("Nia");
    expect(reload).toHaveBeenCalledOnce();
    const upload = sent.find((r) => r.endpoint === "update_profile");
    expect(upload?.fields).toEqual({ fcm_id: "push-token-1" });
    // The upload must carry the token of the login just made, which shows it was stored before the
    // push token was sent.
    expect(upload?.headers).toEqual({ Authorization: "Bearer tok-9" });
  });

  it.each([
    ["the push token upload fails", { update_profile: () => new Error("offline") }],
    ["the settings reload fails", { "app-settings": () => new Error("offline") }],
  ])("rolls everything back when %s", async (_name, handlers) => {
    // The place is chosen before signing in, so the rollback has to leave it alone while it
    // removes the account's data.
    await HiveUtils.setLocation({ city: "Pune", state: "MH", country: "IN" });
    const { context } = setUp(handlers);
    const login = context.read(LoginCubit);
    await login.loginWithEmail("nia@example.com", "secret7");
    // Proves that the login itself worked, so the rejection below comes from the completion steps.
    expect(login.state).toBeInstanceOf(LoginSuccess);
    await expect(completeSignIn(context)).rejects.toBeTruthy();
    expect(HiveUtils.getJWT()).toBe("");
    expect(HiveUtils.getUserId()).toBeUndefined();
    expect(HiveUtils.getCityName()).toBe("Pune");
    expect(HiveUtils.isGuest()).toBe(true);
    expect(GuestChecker.value).toBe(true);
    expect(HiveUtils.isUserAuthenticated()).toBe(false);
    // When the push token upload fails, the flags for an authenticated and a returning user were
    // already set, so this checks that they are undone and not merely never reached.
    expect(HiveUtils.isUserFirstTime()).toBe(true);
    expect(context.read(UserDetailsCubit).state.user).toBeUndefined();
    expect(fake.signOut).toHaveBeenCalled();
  });
});
