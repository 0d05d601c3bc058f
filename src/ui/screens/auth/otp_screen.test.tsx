/*
 * Runs the code page inside a real navigator and cubit scope, with a fake auth provider and a
 * stubbed API in place of the network. The tests type or receive a code, then look at which
 * provider calls, requests, messages and routes follow. The helpers share fake and sent, which are
 * rebuilt before each test. Much of the work behind the page is asynchronous, so most outcomes are
 * awaited with vi.waitFor.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeleteAccountCubit } from "../../../data/cubits/auth/delete_account_cubit";
import { LoginCubit } from "../../../data/cubits/auth/login_cubit";
import { AuthRepository } from "../../../data/repositories/auth_repository";
import { provider } from "../../../kernel/cubit_registry";
import { CubitScope } from "../../../kernel/cubit_scope";
import { Navigator, Route } from "../../../kernel/navigator";
import { NavigatorView } from "../../../kernel/navigator_view";
import { setAuthProvider } from "../../../platform/auth_provider";
import {
  FakeAuthProvider,
  freshStore,
  type SentRequest,
  stubApi,
} from "../../../test_support/auth_test_support";
import { Constant } from "../../../utils/constant";
import { HelperUtils } from "../../../utils/helper_utils";
import { Widgets } from "../widgets/widgets";
import { OtpScreen, type OtpScreenArguments } from "./otp_screen";

let fake: FakeAuthProvider;
let sent: SentRequest[];

const phoneArgs: OtpScreenArguments = {
  isDeleteAccount: false,
  isEmailSelected: false,
  phoneNumber: "5550101002",
  email: "",
  otpVerificationId: "vid-1",
  countryCode: "1",
  otpIs: "",
};

/**
 * Opens the page with the phone arguments, overridden by args. Other route names become a plain
 * text page, so a test can see where the screen navigated without building the real target.
 */
function open(args: Partial<OtpScreenArguments> = {}) {
  const navigator = new Navigator({
    onGenerateRoute: (s) =>
      s.name === "otpScreen"
        ? OtpScreen.route(s)
        : new Route(() => <p>{`page ${s.name}`}</p>, { settings: s }),
  });
  render(
    <CubitScope
      providers={[
        provider(LoginCubit, () => new LoginCubit()),
        provider(DeleteAccountCubit, () => new DeleteAccountCubit()),
      ]}
    >
      <NavigatorView navigator={navigator} />
    </CubitScope>,
  );
  act(() => {
    // The promise of the push is not awaited, as the page stays open during the test; the catch
    // keeps a rejection from failing the run as unhandled.
    navigator.pushNamed("otpScreen", { arguments: { ...phoneArgs, ...args } }).catch(() => {});
  });
  return navigator;
}

const field = () => screen.getByLabelText("enterCodeSend") as HTMLInputElement;
/**
 * The second argument of showSnackBarMessage is the text; the first is the context.
 */
const snackTexts = () => vi.mocked(HelperUtils.showSnackBarMessage).mock.calls.map((c) => c[1]);
const confirm = () => fireEvent.click(screen.getByRole("button", { name: "comfirmBtnLbl" }));

beforeEach(async () => {
  await freshStore();
  Widgets.resetForTests();
  AuthRepository.resetForTests();
  fake = new FakeAuthProvider();
  // The fake accepts "123456" for the id "vid-1", the id that phoneArgs carries, so a test that
  // uses the defaults and this code gets through.
  fake.validCodes.set("vid-1", "123456");
  setAuthProvider(fake);
  Constant.otpServiceProvider = "firebase";
  vi.spyOn(HelperUtils, "showSnackBarMessage").mockImplementation(() => {});
  sent = stubApi({
    user_signup: () => ({ error: false, token: "t", data: { id: 2 } }),
    delete_user: () => ({ error: false, message: "deleted" }),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  // Constant is global to the module, so values set here would leak into later tests. The restore
  // calls above do not cover plain assignments.
  Constant.otpServiceProvider = "";
  Constant.isDemoModeOn = false;
});

describe("OtpScreen", () => {
  it("confirms the code shown in the field, never an older one", async () => {
    const verify = vi.spyOn(fake, "signInWithPhoneCode");
    open();
    fireEvent.change(field(), { target: { value: "123456" } });
    fireEvent.change(field(), { target: { value: "12345" } });
    confirm();
    // Five digits after a full code: the shorter text must reach the provider, which shows that
    // the earlier "123456" was not kept anywhere.
    await vi.waitFor(() => expect(verify).toHaveBeenCalledWith("vid-1", "12345"));
    await vi.waitFor(() => expect(snackTexts()).toContain("OTP is incorrect."));
    expect(sent.some((r) => r.endpoint === "user_signup")).toBe(false);

    fireEvent.change(field(), { target: { value: "123456" } });
    confirm();
    await vi.waitFor(() => expect(sent.some((r) => r.endpoint === "user_signup")).toBe(true));
    const signup = sent.find((r) => r.endpoint === "user_signup")!;
    // The expected mobile is calling code plus number, "1" and "5550101002", without a plus sign.
    expect(signup.fields).toMatchObject({ mobile: "15550101002", auth_id: "uid-phone", type: "1" });
  });

  it("asks for a code before sending an empty one", async () => {
    const verify = vi.spyOn(fake, "signInWithPhoneCode");
    open();
    confirm();
    expect(snackTexts()).toEqual(["lblEnterOtp"]);
    expect(verify).not.toHaveBeenCalled();
  });

  it("verifies against the newest verification id after a resend", async () => {
    const verify = vi.spyOn(fake, "signInWithPhoneCode");
    // Set before the page opens and different from the "vid-1" in the arguments, so the call shows
    // which of the two wins. The code need not be valid, since just the call is checked.
    AuthRepository.lastVerificationId = "vid-7";
    open();
    fireEvent.change(field(), { target: { value: "654321" } });
    confirm();
    await vi.waitFor(() => expect(verify).toHaveBeenCalledWith("vid-7", "654321"));
  });

  it("fills and verifies a code from an incoming SMS without a tap", async () => {
    open();
    // The screen subscribes in a timer after mounting, so the listener does not exist yet when
    // open() returns.
    await vi.waitFor(() => expect(fake.smsListeners).toHaveLength(1));
    act(() => fake.smsListeners[0]("123456"));
    await vi.waitFor(() => expect(field().value).toBe("123456"));
    await vi.waitFor(() => expect(sent.some((r) => r.endpoint === "user_signup")).toBe(true));
  });

  it.each([
    ["5550193746", "907148"],
    ["5550100000", ""],
  ])("in demo mode opens number %s with the code %j", (phoneNumber, code) => {
    // Environment and demo flag must be set before open(), because the field takes its first value
    // once, at mount. The second row has a different number and must start empty even in demo
    // mode.
    vi.stubEnv("VITE_DEMO_PHONE", "5550193746");
    vi.stubEnv("VITE_DEMO_OTP", "907148");
    Constant.isDemoModeOn = true;
    open({ phoneNumber });
    expect(field().value).toBe(code);
  });

  it("starts the deletion, not a sign-up, for a verified code in deletion mode", async () => {
    open({ isDeleteAccount: true });
    fireEvent.change(field(), { target: { value: "123456" } });
    confirm();
    await vi.waitFor(() => expect(sent.some((r) => r.endpoint === "delete_user")).toBe(true));
    expect(sent.some((r) => r.endpoint === "user_signup")).toBe(false);
  });

  it("on the e-mail path resends only an e-mail code and ends on the login page", async () => {
    sent = stubApi({ "verify-otp": () => ({ error: false, data: {} }) });
    const navigator = open({ isEmailSelected: true, email: "nia@example.com", phoneNumber: "" });
    expect(screen.getByText("nia@example.com")).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: "111222" } });
    fireEvent.keyDown(field(), { key: "Enter" });
    // A single route is left, so the code page was replaced and not covered.
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(["login"]));
    expect(sent.map((r) => [r.endpoint, r.query])).toEqual([
      ["verify-otp", { email: "nia@example.com", otp: "111222" }],
    ]);
    // No phone code may be requested on the e-mail path.
    expect(fake.sendRequests).toEqual([]);
  });
});
