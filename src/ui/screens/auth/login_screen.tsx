import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  AccountDeleted,
  DeleteAccountCubit,
  DeleteAccountFailure,
  DeleteAccountProgress,
} from "../../../data/cubits/auth/delete_account_cubit";
import {
  LoginCubit,
  LoginFailure,
  LoginInProgress,
  LoginSuccess,
} from "../../../data/cubits/auth/login_cubit";
import {
  SendOtpCubit,
  SendOtpFailure,
  SendOtpInProgress,
  SendOtpSuccess,
} from "../../../data/cubits/auth/send_otp_cubit";
import { UserDetailsCubit } from "../../../data/cubits/auth/user_details_cubit";
import {
  FetchSystemSettingsCubit,
  FetchSystemSettingsFailure,
  FetchSystemSettingsInitial,
  FetchSystemSettingsInProgress,
  FetchSystemSettingsSuccess,
} from "../../../data/cubits/system/fetch_system_settings_cubit";
import { SystemSetting } from "../../../data/model/system_setting";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { BuildSettings } from "../../../kernel/build_settings";
import { useCubit, useCubitListener, useCubitState } from "../../../kernel/cubit_scope";
import { devLog } from "../../../kernel/dev_log";
import type { RouteSettings } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import { SystemChrome } from "../../../platform/system_chrome";
import { Adapter } from "../../../utils/adapter";
import { APICallTrigger } from "../../../utils/api_call_trigger";
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { MFail, type MLoginState, MProgress, MSuccess } from "../../../utils/login/lib/login_status";
import { MMultiAuthentication } from "../../../utils/login/m_multi_authentication";
import { LoginType } from "../../../utils/login_type";
import { UiUtils } from "../../../utils/ui_utils";
import { Validator } from "../../../utils/validator";
import { legibleOn, toCss, useColors, withOpacity } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import type { BlurredRouter } from "../widgets/page_routes";
import { useSnackBarInset } from "../widgets/snack_bar";
import { SomethingWentWrong } from "../widgets/something_went_wrong";
import { UiButton } from "../widgets/ui_button";
import { Widgets } from "../widgets/widgets";
import { AuthTextField, CountrySelector, PasswordEye, usePhoneCountry } from "./auth_fields";
import { withCodeHolders } from "./code_holders";
import loginBackground from "./login_background.svg";
import { completeSignIn, demoModeOf } from "./sign_in_completion";
import { VShapeClipper } from "./v_shape_clipper";

export interface LoginScreenArguments {
  isDeleteAccount?: boolean;
  popToCurrent?: boolean;
}

/** The fixed bottom bar with the terms links. */
const TERMS_BAR_HEIGHT = 56;
const MIN_HEADER_HEIGHT = 160;

const FALLBACK_COUNTRY = { phoneCode: "91", countryCode: "IN" };

function t(context: BuildContext, key: string): string {
  return UiUtils.translate(context, key);
}

function showMessage(
  context: BuildContext,
  message: string,
  type: MessageType,
  options: { seconds?: number; floating?: boolean } = {},
) {
  HelperUtils.showSnackBarMessage(context, message, {
    type,
    messageDuration: options.seconds,
    isFloating: options.floating,
  });
}

/** The header: two tertiary layers and the picture, each with the V-shaped bottom edge. */
function LoginHeader({ height, width }: { height: number; width: number }) {
  const colors = useColors();
  const clip = `path("${VShapeClipper.getClip(width, height, width)}")`;
  const layer = { position: "absolute", left: 0, width, height, clipPath: clip } as const;
  return (
    <div aria-hidden style={{ position: "relative", width, height, flexShrink: 0 }}>
      <div style={{ ...layer, top: 0, background: toCss(withOpacity(colors.tertiaryColor, 0.3)) }} />
      <div style={{ ...layer, top: -10, background: toCss(colors.tertiaryColor) }} />
      <img
        src={loginBackground}
        alt=""
        style={{ ...layer, top: -20, objectFit: "cover", objectPosition: "bottom" }}
      />
    </div>
  );
}

function SquareButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const colors = useColors();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 50,
        height: 50,
        borderRadius: 10,
        border: `1px solid ${toCss(colors.borderColor)}`,
        background: toCss(colors.secondaryColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      {UiUtils.getSvg(icon, {
        width: 24,
        height: 24,
        color: icon === AppIcons.google ? undefined : colors.tertiaryColor,
      })}
    </button>
  );
}

function LinkText({
  label,
  onTap,
  underline = false,
}: {
  label: string;
  onTap: () => void;
  underline?: boolean;
}) {
  const colors = useColors();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: "none",
        background: "transparent",
        padding: "0 2px",
        minHeight: 44,
        cursor: "pointer",
        display: "inline-flex",
        alignItems: "center",
      }}
    >
      <CustomText
        text={label}
        color={colors.tertiaryTextColor}
        fontWeight={600}
        fontSize={14}
        showUnderline={underline}
      />
    </button>
  );
}

/** Where every sign-in starts: e-mail and password, a phone code, Google, or going on as a guest. */
export function LoginScreen({ isDeleteAccount = false }: LoginScreenArguments) {
  const context = useBuildContext();
  const route = useRoute();
  const colors = useColors();
  const settingsCubit = useCubit(FetchSystemSettingsCubit);
  const settingsState = useCubitState(settingsCubit);
  const loginCubit = useCubit(LoginCubit);
  const sendOtpCubit = useCubit(SendOtpCubit);
  const deleteAccountCubit = useCubit(DeleteAccountCubit);
  const userDetailsCubit = useCubit(UserDetailsCubit);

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
  const codeSent = useRef(false);
  useSnackBarInset(TERMS_BAR_HEIGHT);
  // the header gives way when the page's controls would not fit above the terms bar
  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    setContentHeight(el.offsetHeight);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setContentHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  });
  const verificationId = useRef("");
  const state = useRef({ phone, email, password, country, isEmailMode, isResetMode });
  state.current = { phone, email, password, country, isEmailMode, isResetMode };
  const [auth] = useState(() => new MMultiAuthentication());

  if (settingsState instanceof FetchSystemSettingsSuccess) {
    Constant.isDemoModeOn = demoModeOf(settingsCubit.getSetting(SystemSetting.demoMode));
  }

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
        void deleteAccountCubit.deleteUserAccount(context);
        return;
      }
      const user = event.credential.user;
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
      if (event.message !== "google-terminated") showMessage(context, event.message, MessageType.error);
    }
  };
  const providerEvents = useRef(onProviderEvent);
  providerEvents.current = onProviderEvent;

  useEffect(() => {
    auth.init();
    auth.setContext(context);
    auth.listen((event) => providerEvents.current(event));
    if (settingsCubit.state instanceof FetchSystemSettingsInitial) {
      void settingsCubit.fetchSettings({ isAnonymous: HiveUtils.isGuest() });
    }
  }, [auth, context, settingsCubit]);

  // The system back never simply pops this page.
  useEffect(
    () =>
      route?.addBackHandler(() => {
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

  const settingsLoading = settingsState instanceof FetchSystemSettingsInProgress;
  useEffect(() => {
    if (settingsLoading) void Widgets.showLoader(context);
    else Widgets.hideLoder(context);
  }, [settingsLoading, context]);

  // The app-wide holders' states are handled by the newest login page only.
  const isNewestLogin = () => {
    const routes = route?.navigator?.routes ?? [];
    return [...routes].reverse().find((r) => r.settings.name === "login") === route;
  };

  useCubitListener(loginCubit, (s) => {
    if (!isNewestLogin()) return;
    if (s instanceof LoginInProgress) {
      void Widgets.showLoader(context);
      return;
    }
    if (!(s instanceof LoginSuccess && isDeleteAccount)) Widgets.hideLoder(context);
    if (s instanceof LoginFailure) {
      showMessage(context, s.message, MessageType.error);
    } else if (s instanceof LoginSuccess) {
      void finishSignIn();
    }
  });

  const finishSignIn = async () => {
    void Widgets.showLoader(context);
    try {
      await completeSignIn(context);
    } catch (e) {
      devLog(String(e), "LoginScreen");
      Widgets.hideLoder(context);
      showMessage(context, t(context, "somethingWentWrong"), MessageType.error);
      return;
    }
    Widgets.hideLoder(context);
    // the main screen becomes the only page whichever page ended the sign-in (the code page for phones)
    void HelperUtils.killPreviousPages(context, "main", { from: "login" });
  };

  useCubitListener(sendOtpCubit, (s) => {
    if (s instanceof SendOtpInProgress) {
      void Widgets.showLoader(context);
      return;
    }
    if (!(s instanceof SendOtpSuccess && isDeleteAccount)) Widgets.hideLoder(context);
    if (s instanceof SendOtpSuccess) {
      codeSent.current = true;
      if (state.current.isResetMode) {
        showMessage(context, s.message || t(context, "forgotPasswordSuccess"), MessageType.success);
      } else {
        showMessage(context, t(context, "optsentsuccessflly"), MessageType.success);
      }
      verificationId.current = s.verificationId ?? "";
      if (!state.current.isResetMode) {
        context.navigator.pushNamed("otpScreen", { arguments: otpArguments() });
      }
    } else if (s instanceof SendOtpFailure) {
      showMessage(context, s.message, MessageType.error);
    }
  });

  useCubitListener(deleteAccountCubit, (s) => {
    if (!route || !isNewestLogin()) return;
    if (s instanceof DeleteAccountProgress) {
      Widgets.hideLoder(context);
      void Widgets.showLoader(context);
    } else if (s instanceof AccountDeleted) {
      Widgets.hideLoder(context);
      userDetailsCubit.clear();
      setTimeout(() => {
        if (route.isActive) context.navigator.pushReplacementNamed("login");
      }, 500);
    } else if (s instanceof DeleteAccountFailure) {
      Widgets.hideLoder(context);
    }
  });

  const onEmailContinue = async () => {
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
      auth.setActive();
      await auth.login();
    } catch (e) {
      devLog(String(e), "LoginScreen");
      showMessage(context, t(context, "googleLoginFailed"), MessageType.error);
    }
  };

  const onSkip = async () => {
    GuestChecker.set(true);
    await HiveUtils.setIsGuest();
    APICallTrigger.trigger();
    await HiveUtils.setUserIsNotNew();
    await HiveUtils.setUserIsNotAuthenticated();
    context.navigator.pushReplacementNamed("main", { arguments: { from: "login", isSkipped: true } });
  };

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
  const headerHeight =
    contentHeight > 0 ? Math.max(MIN_HEADER_HEIGHT, Math.min(fullHeader, room)) : fullHeader;
  const showFields = socialLogin === "0" || (socialLogin === "1" && phoneLogin !== "0");
  const showButtons = socialLogin === "1";
  const emailMode = isEmailMode || socialLogin === "0";
  const rtl = typeof document !== "undefined" && document.documentElement.dir === "rtl";

  const actionLabel =
    isResetMode && emailMode ? "submit" : isResendMode && emailMode ? "resendOtpBtnLbl" : "continue";
  const actionDisabled =
    isResetMode && emailMode
      ? email.trim() === ""
      : !isResendMode && (emailMode ? email === "" : phone === "");

  const fields: ReactNode = (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      {emailMode ? (
        <>
          <AuthTextField
            label={t(context, "email")}
            placeholder={t(context, "email")}
            value={email}
            type="email"
            inputMode="email"
            autoComplete="email"
            onChange={(v) => {
              setEmail(v);
              setResendMode(false);
            }}
          />
          {!isResetMode && (
            <AuthTextField
              label={t(context, "password")}
              placeholder={t(context, "password")}
              value={password}
              type={showPassword ? "text" : "password"}
              autoComplete="current-password"
              onChange={setPassword}
              onSubmit={onAction}
              suffix={<PasswordEye hidden={!showPassword} onToggle={() => setShowPassword((v) => !v)} />}
            />
          )}
        </>
      ) : (
        <AuthTextField
          label={t(context, "phoneNumber")}
          placeholder={` +${country.phoneCode} 0000000000`}
          value={phone}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          maxLength={16}
          digitsOnly
          dir="ltr"
          onChange={setPhone}
          onSubmit={onAction}
          prefix={
            rtl ? undefined : (
              <CountrySelector
                countryCode={country.countryCode}
                phoneCode={country.phoneCode}
                onTap={pickCountry}
              />
            )
          }
          suffix={
            rtl ? (
              <CountrySelector
                countryCode={country.countryCode}
                phoneCode={country.phoneCode}
                onTap={pickCountry}
              />
            ) : undefined
          }
        />
      )}
      {emailMode && (
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          {isResetMode ? (
            <LinkText label={t(context, "goBackToLogin")} onTap={() => setResetMode(false)} />
          ) : (
            <LinkText label={t(context, "forgotPassword")} onTap={() => setResetMode(true)} />
          )}
        </div>
      )}
      <UiButton label={t(context, actionLabel)} onPressed={onAction} height={50} disabled={actionDisabled} />
      {emailMode ? (
        <div
          style={{
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
            gap: 4,
            flexWrap: "wrap",
          }}
        >
          <CustomText text={t(context, "registerWith")} fontSize={14} />
          <CustomText text={t(context, "firmName")} fontSize={14} fontWeight={700} />
          <LinkText
            label={t(context, "signUp")}
            onTap={() => context.navigator.pushNamed("emailRegistrationForm", { arguments: { email } })}
          />
        </div>
      ) : (
        <>
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <hr style={{ flex: 1, border: "none", borderTop: `1px solid ${toCss(colors.borderColor)}` }} />
            <CustomText text={t(context, "or")} fontSize={14} />
            <hr style={{ flex: 1, border: "none", borderTop: `1px solid ${toCss(colors.borderColor)}` }} />
          </div>
          <UiButton
            label={t(context, "register")}
            height={50}
            buttonColor={colors.secondaryColor}
            // the accent reads on the light card; on the dark one only the text colour does
            textColor={colors.brightness === "dark" ? colors.textColorDark : colors.tertiaryColor}
            border={{ color: colors.tertiaryColor }}
            showElevation={false}
            onPressed={() =>
              context.navigator
                .pushNamed("emailRegistrationForm", {
                  arguments: { email: "", phone, countryCode: country.phoneCode },
                })
                .catch(() => {})
            }
          />
        </>
      )}
    </div>
  );

  const buttons: ReactNode = (
    <div style={{ display: "flex", justifyContent: "center", gap: 10 }}>
      <SquareButton
        label={t(context, emailMode ? "loginWithPhone" : "loginWithEmail")}
        icon={emailMode ? AppIcons.phone : AppIcons.email}
        onTap={() => {
          setEmailMode((v) => !v);
          setResetMode(false);
        }}
      />
      <SquareButton
        label={t(context, "loginWithGoogle")}
        icon={AppIcons.google}
        onTap={() => void onGoogle()}
      />
    </div>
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
      {/* The transparent bar stays on top while the page scrolls under it. */}
      <div
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          left: 0,
          zIndex: 1,
          display: "flex",
          justifyContent: "flex-end",
          padding: "12px 16px",
          pointerEvents: "none",
        }}
      >
        <button
          type="button"
          onClick={() => void onSkip()}
          style={{
            pointerEvents: "auto",
            border: "none",
            borderRadius: 22,
            minHeight: 44,
            padding: "6px 16px",
            background: toCss(withOpacity(0xffffffff, 0.85)),
            cursor: "pointer",
          }}
        >
          {/* the pill is light over any picture: the accent is moved just far enough to read on it */}
          <CustomText
            text={t(context, "skip")}
            color={legibleOn(colors.tertiaryColor, 0xffd0d0d0)}
            fontWeight={600}
            fontSize={14}
          />
        </button>
      </div>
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
      <footer
        style={{
          // grows with the text size: the links wrap under each other rather than off the screen
          minHeight: TERMS_BAR_HEIGHT,
          padding: "4px 16px",
          flexShrink: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          fontSize: rem(12),
        }}
      >
        <CustomText
          text={t(context, "policyAggreementStatement")}
          fontSize={12}
          textAlign="center"
          maxLines={3}
        />
        <div
          style={{
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "center",
            columnGap: 4,
            alignItems: "center",
          }}
        >
          <LinkText
            underline
            label={t(context, "termsConditions")}
            onTap={() =>
              context.navigator
                .pushNamed("profileSettings", {
                  arguments: { title: t(context, "termsConditions"), param: "terms_conditions" },
                })
                .catch(() => {})
            }
          />
          <CustomText text={` ${t(context, "and")} `} fontSize={12} />
          <LinkText
            underline
            label={t(context, "privacyPolicy")}
            onTap={() =>
              context.navigator
                .pushNamed("profileSettings", {
                  arguments: { title: t(context, "privacyPolicy"), param: "privacy_policy" },
                })
                .catch(() => {})
            }
          />
        </div>
      </footer>
    </div>
  );
}

/** The login page on a blurred route, with its own code holders. */
LoginScreen.route = (settings: RouteSettings): BlurredRouter => {
  const args = (settings.arguments ?? {}) as LoginScreenArguments;
  return withCodeHolders(settings, () => (
    <LoginScreen isDeleteAccount={args.isDeleteAccount === true} popToCurrent={args.popToCurrent === true} />
  ));
};
