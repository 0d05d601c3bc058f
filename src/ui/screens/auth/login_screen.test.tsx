/*
 * Drives the login page through a real navigator and real cubits, with the network, the sign-in
 * provider and the snack bars replaced. Each test calls open, which loads the settings, renders
 * the scope and waits for the page, then acts on it by accessible labels. Labels are matched by
 * their translation keys, such as "continue", because those are what the page shows here. Results
 * are read from the buttons on screen, the recorded calls and the navigator's stack.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthCubit } from "../../../data/cubits/auth/auth_cubit";
import { DeleteAccountCubit } from "../../../data/cubits/auth/delete_account_cubit";
import { LoginCubit } from "../../../data/cubits/auth/login_cubit";
import { UserDetailsCubit } from "../../../data/cubits/auth/user_details_cubit";
import { FetchSystemSettingsCubit } from "../../../data/cubits/system/fetch_system_settings_cubit";
import { provider } from "../../../kernel/cubit_registry";
import { CubitScope } from "../../../kernel/cubit_scope";
import { Navigator, Route } from "../../../kernel/navigator";
import { NavigatorView } from "../../../kernel/navigator_view";
import { setAuthProvider } from "../../../platform/auth_provider";
import { SystemChrome } from "../../../platform/system_chrome";
import { FakeAuthProvider, freshStore, type Handler, stubApi } from "../../../test_support/auth_test_support";
import { Constant } from "../../../utils/constant";
import { HelperUtils } from "../../../utils/helper_utils";
import { Widgets } from "../widgets/widgets";
import { LoginScreen } from "./login_screen";

/**
 * Renewed before each test, so sendRequests holds the requests of the current test alone.
 */
let fake: FakeAuthProvider;

/**
 * Both parameters override defaults by being spread last: handlers replace or add API answers by
 * endpoint name, and settings replace single fields of the app-settings answer. Returns the
 * navigator so that a test can inspect the stack and send back events.
 */
async function open(handlers: Record<string, Handler> = {}, settings: Record<string, unknown> = {}) {
  stubApi({
    "app-settings": () => ({
      error: false,
      data: { social_login: "1", number_with_otp_login: "1", otp_service_provider: "firebase", ...settings },
    }),
    ...handlers,
  });
  const settingsCubit = new FetchSystemSettingsCubit();
  // Awaited before rendering, so the page sees the loaded settings on its first build.
  await settingsCubit.fetchSettings({ isAnonymous: true });
  const navigator = new Navigator({
    // Only "login" gets its real page. Other names become a plain paragraph under the same route
    // settings, which is enough to check where the navigation went.
    onGenerateRoute: (s) =>
      s.name === "login" ? LoginScreen.route(s) : new Route(() => <p>{`page ${s.name}`}</p>, { settings: s }),
  });
  render(
    <CubitScope
      providers={[
        provider(FetchSystemSettingsCubit, () => settingsCubit),
        provider(LoginCubit, () => new LoginCubit()),
        provider(DeleteAccountCubit, () => new DeleteAccountCubit()),
        provider(UserDetailsCubit, () => new UserDetailsCubit()),
        provider(AuthCubit, () => new AuthCubit()),
      ]}
    >
      <NavigatorView navigator={navigator} />
    </CubitScope>,
  );
  // The push changes what React shows, so it runs inside act.
  act(() => {
    navigator.pushNamed("login").catch(() => {});
  });
  await screen.findByTestId("login-screen");
  return navigator;
}

/**
 * Works for plain text fields only: an input of type password has no textbox role, which is why
 * the tests find the password by its label.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: label }), { target: { value } });

beforeEach(async () => {
  await freshStore();
  Widgets.resetForTests();
  fake = new FakeAuthProvider();
  setAuthProvider(fake);
  // Silenced but still recorded, so tests read the messages from the call list, where index 1 is
  // the message.
  vi.spyOn(HelperUtils, "showSnackBarMessage").mockImplementation(() => {});
  // Fixes the starting country, so the calling code in the phone test is 1 whatever machine runs
  // it.
  vi.spyOn(HelperUtils, "getSimCountry").mockResolvedValue({ countryCode: "US", phoneCode: "1", name: "US" });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // A static value that outlives a test, and restoring mocks does not reset it; the back-button
  // test sets it.
  Constant.otpServiceProvider = "";
});

describe("LoginScreen", () => {
  it("turns a 'not verified' refusal in any letter case into resend mode, left by typing", async () => {
    // The mixed case in the message is the point: a case-sensitive comparison would miss it and no
    // resend button would appear.
    await open({ user_signup: () => ({ error: true, message: "Account NOT Verified" }) });
    type("email", "late@example.com");
    fireEvent.change(screen.getByLabelText("password"), { target: { value: "secret7" } });
    fireEvent.click(screen.getByRole("button", { name: "continue" }));
    expect(await screen.findByRole("button", { name: "resendOtpBtnLbl" })).toBeInTheDocument();
    expect(vi.mocked(HelperUtils.showSnackBarMessage).mock.calls.map((c) => c[1])).toContain(
      "Account NOT Verified",
    );
    // The new address differs from the first by one letter, because a change event with an
    // unchanged value would not reach the handler.
    type("email", "late@example.co");
    expect(screen.getByRole("button", { name: "continue" })).toBeInTheDocument();
  });

  it("sends nothing for an invalid address or a short password", async () => {
    await open();
    const fetchSpy = vi.mocked(fetch);
    // Opening the page has already made requests for the settings, so the test compares with this
    // count and not with zero.
    const before = fetchSpy.mock.calls.length;
    type("email", "not-an-email");
    fireEvent.change(screen.getByLabelText("password"), { target: { value: "secret7" } });
    fireEvent.click(screen.getByRole("button", { name: "continue" }));
    expect(vi.mocked(HelperUtils.showSnackBarMessage).mock.calls.at(-1)?.[1]).toBe("enterValidEmailPassword");
    expect(fetchSpy.mock.calls.length).toBe(before);
  });

  it("offers only e-mail sign-in when social sign-in is off", async () => {
    // A "0" here replaces the default "1" while the other settings stay as they are.
    await open({}, { social_login: "0" });
    expect(screen.getByRole("textbox", { name: "email" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "loginWithGoogle" })).toBeNull();
    expect(screen.queryByRole("button", { name: "loginWithPhone" })).toBeNull();
  });

  it("back closes the app, except right after a code was sent, when it only forgets that", async () => {
    Constant.otpServiceProvider = "firebase";
    const exit = vi.spyOn(SystemChrome, "exitApp").mockResolvedValue();
    const navigator = await open();
    fireEvent.click(screen.getByRole("button", { name: "loginWithPhone" }));
    fireEvent.change(screen.getByLabelText("phoneNumber"), { target: { value: "5550101002" } });
    fireEvent.click(screen.getByRole("button", { name: "continue" }));
    // The code request finishes asynchronously, so the stack is polled until the code page is on
    // top.
    await vi.waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe("otpScreen"));
    // The calling code 1 from the stubbed country is put before the typed 5550101002, giving
    // +15550101002.
    expect(fake.sendRequests[0].phoneNumber).toBe("+15550101002");
    // Three back events follow, each with its own effect: the first closes the code page, the
    // second only clears the memory of the sent code, and the third closes the app.
    await act(() => navigator.handleBackEvent());
    expect(navigator.routes.at(-1)?.settings.name).toBe("login");
    await act(() => navigator.handleBackEvent());
    expect(exit).not.toHaveBeenCalled();
    await act(() => navigator.handleBackEvent());
    expect(exit).toHaveBeenCalledOnce();
    // Closing the app is left to the platform call; the login page itself is not popped, so the
    // stack never becomes empty.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(["login"]);
  });
});
