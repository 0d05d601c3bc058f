/*
 * Takes the code the user types or an SMS delivers, has it verified, and then continues with a
 * login, an account deletion or a return to the login page. The arguments choose between e-mail
 * and phone, and for phone the configured service chooses between Firebase and Twilio. Typing, the
 * confirm button and incoming messages all end in verify, whose outcome arrives at the
 * VerifyOtpCubit listener. The code lives both in state, for display, and in codeRef, so that
 * long-lived callbacks read the current one. A countdown holds back the resend button.
 */
import { useEffect, useRef, useState } from "react";
import {
  VerifyOtpCubit,
  VerifyOtpFailure,
  VerifyOtpInProgress,
  VerifyOtpSuccess,
} from "../../../data/cubits/auth/verify_otp_cubit";
import { AuthRepository } from "../../../data/repositories/auth_repository";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { BuildSettings } from "../../../kernel/build_settings";
import { useCubit, useCubitListener } from "../../../kernel/cubit_scope";
import { devLog } from "../../../kernel/dev_log";
import type { RouteSettings } from "../../../kernel/navigator";
import { authProvider } from "../../../platform/auth_provider";
import { Adapter } from "../../../utils/adapter";
import { Constant } from "../../../utils/constant";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { LoginType } from "../../../utils/login_type";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { bareButton, centredContent, pageStyle } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import type { BlurredRouter } from "../widgets/page_routes";
import { UiButton } from "../widgets/ui_button";
import { Widgets } from "../widgets/widgets";
import { showsRunningOrFailed, useSignInHolders, withCodeHolders } from "./code_holders";

export interface OtpScreenArguments {
  isDeleteAccount: boolean;
  isEmailSelected: boolean;
  phoneNumber: string;
  email: string;
  otpVerificationId: string;
  /**
   * Digits without the plus sign, which fullNumber adds: "1" and "5550101002" give "+15550101002".
   */
  countryCode: string;
  /**
   * The code the field starts with, unless the demo number is in use.
   */
  otpIs: string;
}

const CODE_LENGTH = 6;

/**
 * Turns untyped route arguments into a complete object: null becomes an empty map, and a flag is
 * true just for a real true. The page can then compare with "" and need not check for undefined.
 */
export function otpArgumentsOf(raw: unknown): OtpScreenArguments {
  const map = (raw ?? {}) as Record<string, unknown>;
  return {
    isDeleteAccount: map.isDeleteAccount === true,
    isEmailSelected: map.isEmailSelected === true,
    phoneNumber: Adapter.textOr(map.phoneNumber),
    email: Adapter.textOr(map.email),
    otpVerificationId: Adapter.textOr(map.otpVerificationId),
    countryCode: Adapter.textOr(map.countryCode),
    otpIs: Adapter.textOr(map.otpIs),
  };
}

/** "m:ss" of the seconds left. */
export function countdownText(seconds: number): string {
  // The padding keeps two digits for the seconds: 65 gives "1:05", 9 gives "0:09".
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

function t(context: BuildContext, key: string): string {
  return UiUtils.translate(context, key);
}

/** Six underlined cells over one input, so autofill and paste fill them all at once. */
function CodeField({
  value,
  onChange,
  onSubmit,
  label,
}: {
  value: string;
  onChange: (value: string) => void;
  onSubmit: (value: string) => void;
  label: string;
}) {
  // Six cells of 36 and five gaps of 16 make the row 296 wide. The invisible input covers the
  // whole row, so a tap on any cell focuses it. Its handler strips non-digits and cuts to six, so
  // a pasted "12-34 56" becomes "123456".
  const colors = useColors();
  return (
    <div
      style={{
        position: "relative",
        width: CODE_LENGTH * 36 + (CODE_LENGTH - 1) * 16,
        height: 52,
        margin: "0 auto",
      }}
    >
      <div aria-hidden style={{ display: "flex", gap: 16, height: "100%" }}>
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are a fixed row
            key={i}
            style={{
              width: 36,
              ...centredContent,
              borderBottom: `2px solid ${toCss(i < value.length ? colors.tertiaryColor : colors.textLightColor)}`,
              fontSize: rem(24),
              fontWeight: 600,
              color: toCss(colors.textColorDark),
            }}
          >
            {value[i] ?? ""}
          </div>
        ))}
      </div>
      <input
        aria-label={label}
        value={value}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={CODE_LENGTH}
        onChange={(e) => onChange(e.target.value.replace(/\D/g, "").slice(0, CODE_LENGTH))}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            e.preventDefault();
            // Passes the input's own text rather than the value prop, so what is submitted is what
            // the element holds at that key press.
            onSubmit((e.target as HTMLInputElement).value);
          }
        }}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          opacity: 0,
          border: "none",
          fontSize: rem(24),
          caretColor: "transparent",
        }}
      />
    </div>
  );
}

/** Where the user types the code just sent by SMS or e-mail. */
export function OtpScreen(args: OtpScreenArguments) {
  const context = useBuildContext();
  const colors = useColors();
  const verifyCubit = useCubit(VerifyOtpCubit);
  const { loginCubit, sendOtpCubit: sendCubit, deleteAccountCubit } = useSignInHolders();

  // The check for an empty demo number matters: without it a build that sets none would match the
  // empty phoneNumber of the e-mail path and ignore otpIs.
  const isDemoNumber =
    Constant.isDemoModeOn &&
    BuildSettings.demoPhoneNumber !== "" &&
    args.phoneNumber === BuildSettings.demoPhoneNumber;
  // The code confirmed is always the one the field shows.
  const [code, setCode] = useState(() => (isDemoNumber ? BuildSettings.demoOtp : args.otpIs));
  const codeRef = useRef(code);
  // Refreshed on each render, and also set by hand wherever the code changes, so that it is right
  // before the next render too.
  codeRef.current = code;
  const [seconds, setSeconds] = useState(Constant.otpResendSecond);
  const [counting, setCounting] = useState(true);
  const mounted = useRef(true);

  const fullNumber = `+${args.countryCode}${args.phoneNumber}`;

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode in development runs the
    // cleanup and then the effect once more, which would leave the flag false.
    mounted.current = true;
    // The count is kept in a local variable, since the timer's closure would see the seconds of
    // the first render for ever.
    let left = Constant.otpResendSecond;
    const timer = setInterval(() => {
      // Zero stays visible for one tick. Starting from 60, the sixtieth tick shows "0:00" and the
      // next one stops the timer and replaces the countdown with the resend button.
      if (left === 0) {
        clearInterval(timer);
        left = Constant.otpResendSecond;
        setSeconds(left);
        setCounting(false);
        return;
      }
      if (mounted.current) {
        left -= 1;
        setSeconds(left);
      }
    }, 1000);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, []);

  const verify = async (value: string) => {
    try {
      // The e-mail path comes first and returns, so the service setting below applies to phone
      // codes alone.
      if (args.isEmailSelected) {
        await verifyCubit.verifyEmailOTP(args.email, value);
        return;
      }
      if (value === "") {
        HelperUtils.showSnackBarMessage(context, t(context, "lblEnterOtp"), { messageDuration: 2 });
        return;
      }
      const service = Constant.otpServiceProvider;
      if (service === "firebase") {
        // The most recent id held by AuthRepository wins over the one the page was opened with, as
        // a code belongs to the request that produced it. An empty value falls back to the
        // argument.
        await verifyCubit.verifyOTP(value, {
          verificationId: AuthRepository.lastVerificationId || args.otpVerificationId,
        });
      } else if (service === "twilio") {
        // Twilio is given the full number, plus sign included, where Firebase is given a
        // verification id.
        await verifyCubit.verifyOTP(value, { number: fullNumber });
      }
    } catch (e) {
      devLog(String(e), "OtpScreen");
      Widgets.hideLoder(context);
      if (args.isEmailSelected) {
        HelperUtils.showSnackBarMessage(context, String(e), { messageDuration: 1 });
      } else {
        HelperUtils.showSnackBarMessage(context, t(context, "invalidOtp"), { type: MessageType.error });
      }
    }
  };

  const confirm = () => {
    HelperUtils.unfocus();
    // Reads the ref and not the state: the SMS effect keeps the confirm of the first render, whose
    // code variable would still be the initial one.
    void verify(codeRef.current);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed once per opening of the page
  useEffect(() => {
    let stop: (() => void) | undefined;
    // Deferring the subscription lets the cleanup cancel it before it starts when the page is
    // unmounted at once. After that point, stop ends the subscription.
    const start = setTimeout(() => {
      stop = authProvider().listenForSmsCodes((received) => {
        setTimeout(() => {
          // The message is handled in a later task, by which time the page may be gone.
          if (!mounted.current) return;
          setCode(received);
          // Must come before confirm(): setCode has not rendered yet, and confirm would otherwise
          // send the code from before the message.
          codeRef.current = received;
          HelperUtils.unfocus();
          if (received !== "") confirm();
        }, 0);
      });
    }, 0);
    return () => {
      clearTimeout(start);
      stop?.();
    };
  }, []);

  useCubitListener(verifyCubit, (s) => {
    // A true result means the running or failed state has been dealt with, so just a success goes
    // further.
    if (showsRunningOrFailed(context, s, VerifyOtpInProgress, VerifyOtpFailure)) return;
    if (!(s instanceof VerifyOtpSuccess)) return;
    if (args.isEmailSelected) {
      context.navigator.pushReplacementNamed("login", {
        arguments: { isDeleteAccount: args.isDeleteAccount },
      });
      HelperUtils.showSnackBarMessage(context, t(context, "otpVerifiedSuccessfully"));
      // A verified e-mail needs no login call from here, as the user signs in on the login page
      // now in place. In deletion mode the code falls through to the deletion below.
      if (!args.isDeleteAccount) return;
    }
    if (args.isDeleteAccount) {
      void deleteAccountCubit.deleteUserAccount(context);
      return;
    }
    if (Constant.otpServiceProvider === "firebase") {
      // Firebase supplies both the phone number and the uid through its credential. The Twilio
      // branch has no such user, so it combines the number from the arguments with the authId of
      // the verification. Missing values become empty strings.
      const user = s.credential?.user;
      void loginCubit.login(args.countryCode, user?.phoneNumber ?? "", LoginType.phone, user?.uid ?? "");
    } else if (Constant.otpServiceProvider === "twilio") {
      void loginCubit.login(args.countryCode, args.phoneNumber, LoginType.phone, s.authId ?? "");
    }
  });

  const resend = () => {
    const onError = (e: unknown) => devLog(String(e), "OtpScreen resend");
    // The new code goes out by the same channel as the first one. The calls are not awaited, so
    // the catch handlers log a rejection that would otherwise go unhandled.
    if (args.isEmailSelected) {
      sendCubit.resendEmailOTP(args.email, "").catch(onError);
      return;
    }
    const service = Constant.otpServiceProvider;
    if (service === "firebase") sendCubit.sendFirebaseOTP(fullNumber).catch(onError);
    else if (service === "twilio") sendCubit.sendTwilioOTP(fullNumber).catch(onError);
  };

  // In deletion mode the e-mail shown comes from the stored user details, not from the arguments.
  const shownAddress = args.isEmailSelected
    ? args.isDeleteAccount
      ? HiveUtils.getUserDetails().email
      : args.email
    : `+${args.countryCode}${args.phoneNumber}`;

  return (
    <div data-testid="otp-screen" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, { title: t(context, "enterCodeSend"), showBackButton: true })}
      <div style={{ height: "80%", margin: 20, display: "flex", flexDirection: "column", gap: 20 }}>
        <div>
          <CustomText
            text={t(context, args.isEmailSelected ? "weSentCodeOnEmail" : "weSentCodeOnNumber")}
            fontSize={16}
            maxLines={3}
          />
          <CustomText text={shownAddress} fontSize={16} fontWeight={700} maxLines={2} />
        </div>
        <CodeField
          value={code}
          label={t(context, "enterCodeSend")}
          onChange={(v) => {
            setCode(v);
            // Updated together with the state, so a confirm that comes before the next render
            // still sends the text just typed.
            codeRef.current = v;
          }}
          onSubmit={(v) => void verify(v)}
        />
        {counting ? (
          <div style={{ display: "flex", flexWrap: "wrap", gap: 4 }} aria-live="polite">
            <CustomText text={t(context, "resendMessage")} fontSize={14} />
            <CustomText
              text={countdownText(seconds)}
              fontSize={14}
              color={colors.tertiaryTextColor}
              fontWeight={600}
            />
            <CustomText
              text={t(context, "resendMessageDuration")}
              fontSize={14}
              color={colors.tertiaryTextColor}
            />
          </div>
        ) : (
          <button
            type="button"
            onClick={resend}
            style={{
              alignSelf: "flex-start",
              ...bareButton,
              padding: 0,
              cursor: "pointer",
            }}
          >
            <CustomText
              text={t(context, "resendCodeBtnLbl")}
              color={colors.tertiaryTextColor}
              fontWeight={600}
              fontSize={14}
            />
          </button>
        )}
        <UiButton label={t(context, "comfirmBtnLbl")} onPressed={confirm} radius={16} />
      </div>
    </div>
  );
}

/** The code page on a blurred route, with its own code holders. */
OtpScreen.route = (settings: RouteSettings): BlurredRouter => {
  // Arguments are normalised once, when the route is created, and the builder reuses the result on
  // each build.
  const args = otpArgumentsOf(settings.arguments);
  return withCodeHolders(settings, () => <OtpScreen {...args} />);
};
