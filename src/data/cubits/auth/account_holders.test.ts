import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeBuildContext } from "../../../kernel/build_context";
import { CubitRegistry, provider } from "../../../kernel/cubit_registry";
import type { Navigator } from "../../../kernel/navigator";
import { setAuthProvider } from "../../../platform/auth_provider";
import { box } from "../../../platform/key_value_store";
import { FakeAuthProvider, stubApi } from "../../../test_support/auth_test_support";
import { freshStore } from "../../../test_support/fresh_store";
import { CustomException } from "../../../utils/api_exception";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { HiveKeys, HiveUtils } from "../../../utils/hive_utils";
import { logoutServices } from "../../../utils/logout_services";
import { UserModel } from "../../../utils/user_model";
import { AuthCubit, Authenticated, Unauthenticated } from "./auth_cubit";
import { installAuthLogout } from "./auth_logout";
import { AuthenticationCubit, AuthenticationState } from "./authentication_cubit";
import { AccountDeleted, DeleteAccountCubit, DeleteAccountFailure } from "./delete_account_cubit";
import { UserDetailsCubit } from "./user_details_cubit";

let fake: FakeAuthProvider;

function context() {
  const registry = new CubitRegistry([
    provider(UserDetailsCubit, () => new UserDetailsCubit()),
    provider(AuthCubit, () => new AuthCubit()),
  ]);
  const pushReplacementNamed = vi.fn(() => new Promise(() => {}));
  const navigator = { pushReplacementNamed } as unknown as Navigator;
  return { context: makeBuildContext(registry, () => navigator), pushReplacementNamed };
}

async function signedInAs(type: string) {
  await HiveUtils.setUserData({ id: 4, name: "Priya", email: "priya@example.com", type, isGuest: false });
  await HiveUtils.setJWT("tok");
  await HiveUtils.setUserIsNotNew();
  GuestChecker.set(false);
}

// logout gets its request and the account holders' reset as at start-up
installAuthLogout();

beforeEach(async () => {
  await freshStore();
  fake = new FakeAuthProvider();
  setAuthProvider(fake);
});

afterEach(() => {
  vi.unstubAllGlobals();
  Constant.otpServiceProvider = "";
});

describe("start-up decision", () => {
  it.each([
    [{}, AuthenticationState.firstTime],
    [{ isAuthenticated: true, isUserFirstTime: true }, AuthenticationState.authenticated],
    [{ isAuthenticated: false, isUserFirstTime: false }, AuthenticationState.unAuthenticated],
  ])("%j gives %s", async (flags, state) => {
    await box(HiveKeys.authBox).putAll(flags);
    const cubit = new AuthenticationCubit();
    expect(cubit.state).toBe(state);
    expect(cubit.isAuthenticated()).toBe(state === AuthenticationState.authenticated);
  });

  it("starts the user holder empty for a guest, even with a stored record", async () => {
    await HiveUtils.setUserData({ id: 4, name: "Priya" });
    expect(new UserDetailsCubit().state.user).toBeUndefined();
    await HiveUtils.setIsNotGuest();
    expect(new UserDetailsCubit().state.user?.name).toBe("Priya");
  });
});

describe("AuthCubit", () => {
  it("sends latitude and longitude only together, and no picture field without a picture", async () => {
    await signedInAs("email");
    const sent = stubApi({ update_profile: () => ({ error: false, data: { id: 4, name: "P2" } }) });
    const cubit = new AuthCubit();
    await cubit.updateUserData({ name: "P2", latitude: 18.5 });
    expect(sent[0].fields).not.toHaveProperty("latitude");
    expect(sent[0].fields).not.toHaveProperty("longitude");
    expect(sent[0].files).toEqual([]);
    expect(sent[0].fields).toMatchObject({ name: "P2", email: "", fcm_id: "", twitter_id: "" });
    expect(HiveUtils.getUserDetails().name).toBe("P2");
    expect(cubit.state).toBeInstanceOf(Authenticated);
    await cubit.updateUserData(
      { latitude: 18.5, longitude: 73.8 },
      { fileUserimg: new File(["x"], "me.png") },
    );
    expect(sent[1].fields).toMatchObject({ latitude: "18.5", longitude: "73.8" });
    expect(sent[1].files).toEqual(["profile"]);
  });

  it("keeps the stored user when the server refuses the update", async () => {
    await signedInAs("email");
    stubApi({ update_profile: () => ({ error: true, message: "Email taken" }) });
    await expect(new AuthCubit().updateUserData({ email: "x@y.z" })).rejects.toEqual(
      new CustomException("Email taken"),
    );
    expect(HiveUtils.getUserDetails().email).toBe("priya@example.com");
  });

  it("uploads the push token alone, and throws on failure", async () => {
    await signedInAs("email");
    const sent = stubApi({ update_profile: () => new Error() });
    await expect(new AuthCubit().updateFCM()).rejects.toBeInstanceOf(CustomException);
    expect(sent[0].fields).toEqual({ fcm_id: "push-token-1" });
    expect(sent[0].headers).toEqual({ Authorization: "Bearer tok" });
  });
});

describe("logout and account deletion", () => {
  it("empties every per-user list and holder, whatever the login type", async () => {
    Constant.otpServiceProvider = "twilio";
    for (const type of ["phone", "email", "google", "nonsense"]) {
      stubApi();
      await signedInAs(type);
      Constant.favoritePropertyList = [1, 2];
      Constant.interestedPropertyIds = [3];
      const { context: ctx } = context();
      const details = ctx.read(UserDetailsCubit);
      details.fill(UserModel.fromJson({ id: 4 }));
      await HiveUtils.logoutUser(ctx, () => {}, { isRedirect: false });
      expect([type, Constant.favoritePropertyList, Constant.interestedPropertyIds]).toEqual([type, [], []]);
      expect(details.state.user).toBeUndefined();
      expect(ctx.read(AuthCubit).state).toBeInstanceOf(Unauthenticated);
      expect(GuestChecker.value).toBe(true);
    }
  });

  it("sends the push token before signing out of the provider, then requests go without a token", async () => {
    await signedInAs("email");
    const sent = stubApi();
    await logoutServices.beforeLogout();
    await logoutServices.signOut();
    expect(sent[0]).toMatchObject({ endpoint: "before-logout", fields: { fcm_id: "push-token-1" } });
    expect(sent[0].headers).toEqual({ Authorization: "Bearer tok" });
    expect(fake.signOut).toHaveBeenCalledOnce();
    const { context: ctx } = context();
    await HiveUtils.logoutUser(ctx, () => {}, { isRedirect: false });
    await new AuthCubit().updateFCM().catch(() => {});
    expect(sent.at(-1)?.headers).toEqual({});
  });

  it("never logs out after a refused deletion", async () => {
    await signedInAs("email");
    stubApi({ delete_user: () => ({ error: true, message: "Demo account" }) });
    const cubit = new DeleteAccountCubit();
    await cubit.deleteUserAccount(context().context);
    await new Promise((r) => setTimeout(r, 10));
    expect(cubit.state).toBeInstanceOf(DeleteAccountFailure);
    expect(HiveUtils.getJWT()).toBe("tok");
  });

  it("after a deletion ends the local sign-in without opening a page", async () => {
    await signedInAs("google");
    stubApi({ delete_user: () => ({ error: false, message: "User deleted" }) });
    const { context: ctx, pushReplacementNamed } = context();
    const cubit = new DeleteAccountCubit();
    expect(await cubit.deleteAccount(ctx)).toBe("User deleted");
    await vi.waitFor(() => expect(HiveUtils.getJWT()).toBe(""));
    await cubit.deleteUserAccount(ctx);
    expect(cubit.state).toBeInstanceOf(AccountDeleted);
    await new Promise((r) => setTimeout(r, 5));
    expect(pushReplacementNamed).not.toHaveBeenCalled();
    expect(HiveUtils.isUserAuthenticated()).toBe(false);
  });
});
