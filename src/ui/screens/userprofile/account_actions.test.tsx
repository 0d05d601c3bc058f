/*
 * Exercises account deletion and logout against a fake sign-in provider, a stubbed API and a
 * navigator that merely records calls. The tests sign in locally, script how the provider and the
 * server answer, run the action, then check the order of calls, the stored token, the loader and
 * the navigation. Nothing is rendered; a dialog is examined as the React element handed to the
 * dialog helper.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeleteAccountCubit } from "../../../data/cubits/auth/delete_account_cubit";
import { UserDetailsCubit } from "../../../data/cubits/auth/user_details_cubit";
import { LikedPropertiesCubit } from "../../../data/cubits/favorite/liked_properties_cubit";
import { makeBuildContext } from "../../../kernel/build_context";
import { CubitRegistry, provider } from "../../../kernel/cubit_registry";
import type { Navigator } from "../../../kernel/navigator";
import { AuthProviderException, setAuthProvider } from "../../../platform/auth_provider";
import { FakeAuthProvider, stubApi } from "../../../test_support/auth_test_support";
import { freshStore } from "../../../test_support/fresh_store";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { HiveUtils } from "../../../utils/hive_utils";
import { LoginType } from "../../../utils/login_type";
import { UiUtils } from "../../../utils/ui_utils";
import { Widgets } from "../widgets/widgets";
import { deleteAccount, logOut } from "./account_actions";

/**
 * Replaced before each test, so call counts and scripted answers do not carry over.
 */
let fake: FakeAuthProvider;

/**
 * Builds a fresh context per call, with real cubits behind it and a stubbed navigator that the
 * test can inspect.
 */
function setUp() {
  const registry = new CubitRegistry([
    provider(UserDetailsCubit, () => new UserDetailsCubit()),
    provider(DeleteAccountCubit, () => new DeleteAccountCubit()),
    provider(LikedPropertiesCubit, () => new LikedPropertiesCubit()),
  ]);
  // The pushes return promises that never settle, like a page or dialog that stays open. Code
  // under test that awaited one of them would hang here.
  const navigator = {
    push: vi.fn(() => new Promise(() => {})),
    pushReplacementNamed: vi.fn(() => new Promise(() => {})),
    removeRoute: vi.fn(),
    pop: vi.fn(),
  };
  // The cast hides that just these four methods exist; code that starts using another navigator
  // method needs it added above.
  return { context: makeBuildContext(registry, () => navigator as unknown as Navigator), navigator };
}

/**
 * Creates the local side of a sign-in: stored user, token and flags. deleteAccount receives its
 * login type as an argument, so tests pass it again there.
 */
async function signedInAs(type: string) {
  await HiveUtils.setUserData({ id: 4, name: "Priya", email: "priya@example.com", type, isGuest: false });
  await HiveUtils.setJWT("tok");
  await HiveUtils.setUserIsNotNew();
  GuestChecker.set(false);
}

beforeEach(async () => {
  await freshStore();
  // The loader flag is shared by all tests in the file, and a loader left open by one would spoil
  // the isLoaderShown checks of the next.
  Widgets.resetForTests();
  fake = new FakeAuthProvider();
  // Deletion asks the provider only when it has a current user, so without this the provider steps
  // would be skipped.
  fake.currentUser = { uid: "uid-g", phoneNumber: null, email: "x@y.z", displayName: null, providerData: [] };
  setAuthProvider(fake);
});

afterEach(() => {
  vi.unstubAllGlobals();
  Constant.otpServiceProvider = "";
});

describe("account deletion", () => {
  it("removes the provider account before the server's, and empties the per-user lists", async () => {
    await signedInAs("google");
    // Both fakes write to the same array, which makes their relative order visible.
    const order: string[] = [];
    stubApi({
      delete_user: () => {
        order.push("server");
        return { error: false, message: "User deleted successfully" };
      },
    });
    fake.deleteCurrentUser.mockImplementation(async () => {
      order.push("provider");
    });
    Constant.favoritePropertyList = [1, 2];
    const { context, navigator } = setUp();
    expect(await deleteAccount(context, LoginType.google)).toBe(true);
    expect(order).toEqual(["provider", "server"]);
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith("login", {
      arguments: { popToCurrent: true },
    });
    // The stored token may be cleared after deleteAccount has already returned, hence the wait in
    // place of a direct check.
    await vi.waitFor(() => expect(HiveUtils.getJWT()).toBe(""));
    expect(Constant.favoritePropertyList).toEqual([]);
    expect(Widgets.isLoaderShown).toBe(false);
  });

  // Two ways for the server step to fail: a reply flagged as an error, and a request that fails
  // outright.
  it.each([
    ["a refusal", () => ({ error: true, message: "Demo account cannot be deleted" })],
    ["a lost connection", () => new Error("offline")],
  ])("after %s of the server keeps the sign-in, and says so in a dialog", async (_name, reply) => {
    await signedInAs("google");
    stubApi({ delete_user: reply });
    const { context, navigator } = setUp();
    expect(await deleteAccount(context, LoginType.google)).toBe(false);
    // the provider was asked first
    expect(fake.deleteCurrentUser).toHaveBeenCalledOnce();
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
    // the loader, then the dialog
    expect(navigator.push).toHaveBeenCalledTimes(2);
    // Leaves time for a late sign-out to run; checking at once could pass before the token was
    // wrongly cleared.
    await new Promise((r) => setTimeout(r, 5));
    expect(HiveUtils.getJWT()).toBe("tok");
    expect(Widgets.isLoaderShown).toBe(false);
  });

  // Columns are the provider's code, the expected title key and the expected content key. Without
  // a content key, the content check is skipped.
  it.each([
    ["requires-recent-login", "Recent login required", "logoutAndLoginAgain"],
    ["network-request-failed", "somethingWentWrng", undefined],
  ])("a provider refusing with %s asks nothing of the server and says %s", async (code, title, content) => {
    await signedInAs("google");
    const asked: string[] = [];
    stubApi({
      delete_user: () => {
        asked.push("delete_user");
        return { error: false, message: "ok" };
      },
    });
    fake.deleteCurrentUser.mockRejectedValue(new AuthProviderException(code));
    const dialogs = vi.spyOn(UiUtils, "showBlurredDialoge");
    const { context, navigator } = setUp();
    expect(await deleteAccount(context, LoginType.google)).toBe(false);
    expect(asked).toEqual([]);
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
    // Takes the latest dialog call; its second argument is the element, whose props can be read
    // without rendering.
    const shown = dialogs.mock.calls.at(-1)?.[1] as ReactElement<{ title: string; content: ReactElement }>;
    expect(shown.props.title).toBe(UiUtils.translate(null, title));
    if (content) expect(shown.props.content.props).toMatchObject({ text: UiUtils.translate(null, content) });
    expect(HiveUtils.getJWT()).toBe("tok");
    expect(Widgets.isLoaderShown).toBe(false);
  });

  // A provider user is present from the setup, so it is the login type alone that keeps the
  // provider out of this.
  it("an e-mail account never touches the provider", async () => {
    await signedInAs("email");
    stubApi({ delete_user: () => ({ error: false, message: "ok" }) });
    const { context } = setUp();
    await deleteAccount(context, LoginType.email);
    expect(fake.deleteCurrentUser).not.toHaveBeenCalled();
  });
});

describe("logout", () => {
  // Pairs login types with code providers, including a provider name the app does not know, since
  // logout must finish for each.
  it.each([
    ["phone", "neither"],
    ["phone", "twilio"],
    ["email", "firebase"],
  ])("a %s sign-in with the code provider %j ends signed out on the login page", async (type, otp) => {
    Constant.otpServiceProvider = otp;
    await signedInAs(type);
    stubApi();
    const { context, navigator } = setUp();
    // Filled beforehand so that the later undefined proves the logout emptied it.
    context.read(UserDetailsCubit).fill(HiveUtils.getUserDetails());
    await logOut(context);
    expect(HiveUtils.isUserAuthenticated()).toBe(false);
    expect(context.read(UserDetailsCubit).state.user).toBeUndefined();
    // Matches the exact arguments: logout passes the route name alone, whereas deletion also sends
    // popToCurrent.
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith("login");
  });
});
