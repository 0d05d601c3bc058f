/*
 * Draws the sign-in page and sends the user's choice down one of four paths: e-mail and password,
 * phone code, Google or guest. Nothing but a plain background shows until the system settings have
 * loaded, because they decide which fields and buttons exist. One action button serves sign-in,
 * code resend and password reset, and onAction picks the call from the mode flags. Cubit results
 * come back through useLoginListeners, Google results through the event listener on auth. Both
 * outlive a single render, so they read the current input through refs. In deletion mode a
 * successful Google sign-in leads to account deletion instead of a login.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { LoginFailure, LoginSuccess } from "../../../data/cubits/auth/login_cubit";
import {
  FetchSystemSettingsCubit,
  FetchSystemSettingsFailure,
  FetchSystemSettingsInitial,
  FetchSystemSettingsInProgress,
  FetchSystemSettingsSuccess,
} from "../../../data/cubits/system/fetch_system_settings_cubit";
import { SystemSetting } from "../../../data/model/system_setting";
import { useBuildContext } from "../../../kernel/build_context";
import { BuildSettings } from "../../../kernel/build_settings";
import { useWatchedCubit } from "../../../kernel/cubit_scope";
import { devLog } from "../../../kernel/dev_log";
import type { RouteSettings } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import { SystemChrome } from "../../../platform/system_chrome";
import { Adapter } from "../../../utils/adapter";
import { APICallTrigger } from "../../../utils/api_call_trigger";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { MFail, type MLoginState, MProgress, MSuccess } from "../../../utils/login/lib/login_status";
import { MMultiAuthentication } from "../../../utils/login/m_multi_authentication";
import { LoginType } from "../../../utils/login_type";
import { Validator } from "../../../utils/validator";
import { toCss, useColors } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import type { BlurredRouter } from "../widgets/page_routes";
import { useSnackBarInset } from "../widgets/snack_bar";
import { SomethingWentWrong } from "../widgets/something_went_wrong";
import { UiButton } from "../widgets/ui_button";
import { Widgets } from "../widgets/widgets";
import { usePhoneCountry } from "./auth_fields";
import { useSignInHolders, withCodeHolders } from "./code_holders";
import { EmailLoginForm } from "./login_email_form";
import { LoginHeader } from "./login_header";
import { showMessage, t, useLoginListeners } from "./login_listeners";
import { PhoneLoginForm } from "./login_phone_form";
import { LoginProviderButtons } from "./login_provider_buttons";
import { LoginSkipBar } from "./login_skip_bar";
import { LoginTermsBar, TERMS_BAR_HEIGHT } from "./login_terms_bar";
import { demoModeOf } from "./sign_in_completion";

export interface LoginScreenArguments {
  /**
   * True when the user signs in to confirm an account deletion. It changes what a Google success
   * does and what the system back does, and it is passed on to the code page.
   */
  isDeleteAccount?: boolean;
  popToCurrent?: boolean;
}

const MIN_HEADER_HEIGHT = 160;

const FALLBACK_COUNTRY = { phoneCode: "91", countryCode: "IN" };

/** Where every sign-in starts: e-mail and password, a phone code, Google, or going on as a guest. */
export function LoginScreen({ isDeleteAccount = false }: LoginScreenArguments) {
  const context = useBuildContext();
  const route = useRoute();
  const colors = useColors();
  const [settingsCubit, settingsState] = useWatchedCubit(FetchSystemSettingsCubit);
  const { loginCubit, sendOtpCubit, deleteAccountCubit } = useSignInHolders();

  // The initializer runs once, at mount, so the demo number is filled in when the demo flag is
  // already set at that moment. Later changes to the flag leave the field alone.
  const [phone, setPhone] = useState(() => (Constant.isDemoModeOn ? BuildSettings.demoPhoneNumber : ""));
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const { country, pick: pickCountry } = usePhoneCountry(context, FALLBACK_COUNTRY, "LoginScreen");
  const [isEmailMode, setEmailMode] = useState(true);
  const [isResetMode, setResetMode] = useState(false);
  const [isResendMode, setResendMode] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const content = useRef<HTMLDivElement>(null);
  // Shared with useLoginListeners and read by the back handler. As a ref it can change without a
  // render, and the handler sees the new value without being registered again.
  const codeSent = useRef(false);
  useSnackBarInset(TERMS_BAR_HEIGHT);
  // the header gives way when the page's controls would not fit above the terms bar
  useLayoutEffect(() => {
    // The effect has no dependency list on purpose: the content div is absent while the settings
    // load, so a run limited to the mount would find null and never measure. Running after each
    // render picks the element up once it appears. Setting an unchanged height causes no further
    // update, so this does not loop.
    const el = content.current;
    if (!el) return;
    setContentHeight(el.offsetHeight);
    // Without ResizeObserver the height is still measured after each render; what is lost is
    // noticing size changes that happen between renders.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setContentHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  });
  const verificationId = useRef("");
  // A mirror of the inputs, refreshed on each render. Callbacks created in an earlier render read
  // it to get what the user has typed by now, not what their closure captured.
  const state = useRef({ phone, email, password, country, isEmailMode, isResetMode });
  state.current = { phone, email, password, country, isEmailMode, isResetMode };
  // The lazy initializer keeps one instance for the life of the page. Building it directly in the
  // body would give each render a new object without the listener attached below.
  const [auth] = useState(() => new MMultiAuthentication());

  if (settingsState instanceof FetchSystemSettingsSuccess) {
    // Set during render, before the children are built, so code that reads the global flag later
    // in this pass already sees the loaded setting.
    Constant.isDemoModeOn = demoModeOf(settingsCubit.getSetting(SystemSetting.demoMode));
  }

  // A function rather than an object, so the refs are read at the moment the code page is opened.
  // The code is left empty for the user to fill in, and countryCode carries no plus sign, for
  // example "91".
  const otpArguments = () => ({
    isDeleteAccount,
    phoneNumber: state.current.phone,
    email: state.current.email,
    otpVerificationId: verificationId.current,
    countryCode: state.current.country.phoneCode,
    otpIs: "",
    isEmailSelected: state.current.isEmailMode,
  });

  const onProviderEvent = (event: MLoginState) => {
    if (event instanceof MProgress) {
      void Widgets.showLoader(context);
    } else if (event instanceof MSuccess) {
      Widgets.hideLoder(context);
      if (isDeleteAccount) {
        // Deletion mode stops here: the provider sign-in has confirmed the user, and going on to
        // loginCubit.login would start an ordinary login for an account about to be removed.
        void deleteAccountCubit.deleteUserAccount(context);
        return;
      }
      const user = event.credential.user;
      // providerData may be empty, hence the optional access below. The name prefers the user's
      // own displayName and falls back to this entry, while phone number and e-mail are taken from
      // this entry alone.
      const first = user.providerData[0];
      void loginCubit.login(
        state.current.country.phoneCode,
        first?.phoneNumber,
        LoginType.byName(event.type),
        user.uid,
        {
          name: user.displayName ?? first?.displayName,
          email: first?.email,
        },
      );
    } else if (event instanceof MFail) {
      Widgets.hideLoder(context);
      // The "google-terminated" message ends the loader silently; other failures are shown to the
      // user.
      if (event.message !== "google-terminated") showMessage(context, event.message, MessageType.error);
    }
  };
  const providerEvents = useRef(onProviderEvent);
  // The listener registered on auth calls through this ref, so it runs the newest handler with the
  // current isDeleteAccount, although the effect does not subscribe again when that changes.
  providerEvents.current = onProviderEvent;

  useEffect(() => {
    auth.init();
    auth.setContext(context);
    auth.listen((event) => providerEvents.current(event));
    // Fetches from the initial state alone. If the cubit already holds settings or is loading
    // them, opening this page sends no second request.
    if (settingsCubit.state instanceof FetchSystemSettingsInitial) {
      void settingsCubit.fetchSettings({ isAnonymous: HiveUtils.isGuest() });
    }
  }, [auth, context, settingsCubit]);

  // The system back never simply pops this page.
  useEffect(
    () =>
      route?.addBackHandler(() => {
        // There are three cases. Deletion mode takes this route off the stack. After a code was
        // sent, the first back press just clears the flag and the page stays. Otherwise back
        // leaves the app, since login is where the user starts.
        if (isDeleteAccount) {
          route.navigator?.removeRoute(route);
        } else if (codeSent.current) {
          codeSent.current = false;
        } else {
          void SystemChrome.exitApp();
        }
        return true;
      }),
    [route, isDeleteAccount],
  );

  // Reduced to a boolean so the effect below runs when loading starts or ends, not on other state
  // changes. On a mount with nothing loading it hides the loader.
  const settingsLoading = settingsState instanceof FetchSystemSettingsInProgress;
  useEffect(() => {
    if (settingsLoading) void Widgets.showLoader(context);
    else Widgets.hideLoder(context);
  }, [settingsLoading, context]);

  useLoginListeners({ isDeleteAccount, codeSent, verificationId, state, otpArguments });

  const onEmailContinue = async () => {
    // The validators return undefined for valid input and something else for a problem, so
    // undefined means OK here. Both fields share one message, whichever of them failed.
    const emailOk = Validator.validateEmail(email) === undefined;
    const passwordOk = Validator.validatePassword(password) === undefined;
    if (!emailOk || !passwordOk) {
      Widgets.hideLoder(context);
      showMessage(context, t(context, "enterValidEmailPassword"), MessageType.error, {
        seconds: 1,
        floating: true,
      });
      return;
    }
    void Widgets.showLoader(context);
    await loginCubit.loginWithEmail(email.trim(), password.trim());
    // Read from the cubit after the await, because the closure holds nothing newer. An unverified
    // address is recognised by the failure text, ignoring case: a message containing "Not
    // Verified" turns the main button into the resend button. Changing that wording on the server
    // would break the switch.
    const s = loginCubit.state;
    if (s instanceof LoginFailure && s.message.toLowerCase().includes("not verified")) {
      Widgets.hideLoder(context);
      setResendMode(true);
    } else if (s instanceof LoginSuccess) {
      Widgets.hideLoder(context);
    }
  };

  const onPhoneContinue = async () => {
    if (phone === "" || Validator.validatePhoneNumber(phone) !== undefined) {
      showMessage(context, t(context, "enterValidNumber"), MessageType.error, { seconds: 1, floating: true });
      return;
    }
    // Joins plus sign, calling code and digits: with the fallback code "91" and the input
    // "5550101002" this gives "+915550101002".
    const number = `+${country.phoneCode}${phone}`;
    try {
      const service = Constant.otpServiceProvider;
      if (service === "firebase") await sendOtpCubit.sendFirebaseOTP(number);
      else if (service === "twilio") await sendOtpCubit.sendTwilioOTP(number);
    } catch (e) {
      devLog(String(e), "LoginScreen");
      Widgets.hideLoder(context);
      showMessage(context, t(context, "invalidPhoneNumberRequest"), MessageType.error);
    }
  };

  const onAction = () => {
    HelperUtils.unfocus();
    // The order matters: reset is tested before resend, and resend before the plain sign-in. If an
    // unverified sign-in left isResendMode on and the user then opens the reset form, the button
    // sends the reset mail, which matches its "submit" label.
    if (isResetMode) {
      void sendOtpCubit.sendForgotPasswordEmail(email.trim());
    } else if (isEmailMode && isResendMode) {
      void sendOtpCubit.resendEmailOTP(email.trim(), password.trim());
    } else if (isEmailMode) {
      void onEmailContinue();
    } else {
      void onPhoneContinue();
    }
  };

  const onGoogle = async () => {
    try {
      // Thrown errors end in the catch below. Failures reported as MFail events take the other
      // way, through onProviderEvent.
      auth.setActive();
      await auth.login();
    } catch (e) {
      devLog(String(e), "LoginScreen");
      showMessage(context, t(context, "googleLoginFailed"), MessageType.error);
    }
  };

  const onSkip = async () => {
    // The guest flags are stored one after another and awaited before the navigation, so the main
    // page opens with all of them written. The replacement takes the login page off the stack, so
    // back does not return to it.
    GuestChecker.set(true);
    await HiveUtils.setIsGuest();
    APICallTrigger.trigger();
    await HiveUtils.setUserIsNotNew();
    await HiveUtils.setUserIsNotAuthenticated();
    context.navigator.pushReplacementNamed("main", { arguments: { from: "login", isSkipped: true } });
  };

  // These two exits must stay below all hooks, since React needs the same hooks in each render.
  // Past them the settings are loaded and getSetting has real values to read.
  if (settingsState instanceof FetchSystemSettingsFailure) return <SomethingWentWrong />;
  if (!(settingsState instanceof FetchSystemSettingsSuccess)) {
    return <div style={{ position: "absolute", inset: 0, background: toCss(colors.primaryColor) }} />;
  }

  const phoneLogin = Adapter.textOr(settingsCubit.getSetting(SystemSetting.numberWithOtpLogin));
  const socialLogin = Adapter.textOr(settingsCubit.getSetting(SystemSetting.socialLogin));
  const width = context.size.width;
  const fullHeader = context.size.height * (phoneLogin === "1" && socialLogin === "1" ? 0.5 : 0.55);
  // every control stays visible at the page's size: the header shrinks to the room left (never below
  // a band that still shows the picture), and only then does the page scroll
  const room = context.size.height - TERMS_BAR_HEIGHT - contentHeight;
  // For a page 800 high with both logins on, fullHeader is 400. Content of 400 leaves room 800 -
  // 56 - 400 = 344, so the header is 344. Content of 620 leaves 124, so the header stops at 160
  // and the page scrolls. Before the first measurement contentHeight is 0 and the full header is
  // used.
  const headerHeight =
    contentHeight > 0 ? Math.max(MIN_HEADER_HEIGHT, Math.min(fullHeader, room)) : fullHeader;
  // With social login "0" the fields show whatever the phone setting says. With "1" they show
  // unless phone login is "0", which leaves the buttons alone on the page.
  const showFields = socialLogin === "0" || (socialLogin === "1" && phoneLogin !== "0");
  const showButtons = socialLogin === "1";
  // With social login "0" the buttons are hidden, and the switch between e-mail and phone is among
  // them, so e-mail is forced.
  const emailMode = isEmailMode || socialLogin === "0";

  const actionLabel =
    isResetMode && emailMode ? "submit" : isResendMode && emailMode ? "resendOtpBtnLbl" : "continue";
  // Reset mode needs an address that is more than blanks, and resend mode never disables the
  // button. Plain sign-in asks merely for a non-empty address or number and leaves the real check
  // to the validators after the tap.
  const actionDisabled =
    isResetMode && emailMode
      ? email.trim() === ""
      : !isResendMode && (emailMode ? email === "" : phone === "");

  const action = (
    <UiButton label={t(context, actionLabel)} onPressed={onAction} height={50} disabled={actionDisabled} />
  );
  const fields: ReactNode = emailMode ? (
    <EmailLoginForm
      email={email}
      onEmailChange={(v) => {
        setEmail(v);
        // A new address may well be verified, so editing it turns the button from resend back to
        // sign-in.
        setResendMode(false);
      }}
      password={password}
      onPasswordChange={setPassword}
      showPassword={showPassword}
      onTogglePassword={() => setShowPassword((v) => !v)}
      isResetMode={isResetMode}
      onResetMode={setResetMode}
      onSubmit={onAction}
      action={action}
    />
  ) : (
    <PhoneLoginForm
      phone={phone}
      onPhoneChange={setPhone}
      country={country}
      onPickCountry={pickCountry}
      onSubmit={onAction}
      action={action}
    />
  );

  const buttons: ReactNode = (
    <LoginProviderButtons
      emailMode={emailMode}
      onSwitchMode={() => {
        setEmailMode((v) => !v);
        // onAction tests isResetMode before the input mode. Left on, it would make the phone
        // form's button send a password reset mail.
        setResetMode(false);
      }}
      onGoogle={() => void onGoogle()}
    />
  );

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap outside the fields closes the keyboard; it is no control of its own
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      data-testid="login-screen"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) HelperUtils.unfocus();
      }}
      style={pageStyle(colors.primaryColor)}
    >
      <LoginSkipBar onSkip={() => void onSkip()} />
      <div style={{ flex: 1, overflowY: "auto", position: "relative" }}>
        <LoginHeader width={width} height={headerHeight} />
        <div
          ref={content}
          style={{ padding: "8px 20px 20px", display: "flex", flexDirection: "column", gap: 18 }}
        >
          <div style={{ textAlign: "center" }}>
            <h1 style={{ margin: 0, font: "inherit" }}>
              <CustomText text={t(context, "loginNow")} fontWeight={700} fontSize={24} textAlign="center" />
            </h1>
            <CustomText text={t(context, "loginToYourAccount")} fontSize={16} textAlign="center" />
          </div>
          {showFields && fields}
          {showButtons && buttons}
        </div>
      </div>
      <LoginTermsBar />
    </div>
  );
}

/** The login page on a blurred route, with its own code holders. */
LoginScreen.route = (settings: RouteSettings): BlurredRouter => {
  // Comparing with true makes a missing or non-boolean argument count as false, so deletion mode
  // cannot start by accident.
  const args = (settings.arguments ?? {}) as LoginScreenArguments;
  return withCodeHolders(settings, () => (
    <LoginScreen isDeleteAccount={args.isDeleteAccount === true} popToCurrent={args.popToCurrent === true} />
  ));
};
