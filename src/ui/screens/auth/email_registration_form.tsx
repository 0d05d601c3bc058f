/*
 * Collects the data of a new account, checks it locally and asks SendOtpCubit to mail a code.
 * Pressing register runs validateRegistration; any error stops there and is shown under its field,
 * otherwise the values go to the cubit. The answer comes back through the cubit listener, not from
 * the call itself, and success replaces this page with the code page. The route function has to be
 * used to open the form, since it supplies the cubit holders that the form looks up.
 */
import { Fragment, useState } from "react";
import {
  SendOtpCubit,
  SendOtpFailure,
  SendOtpInProgress,
  SendOtpSuccess,
} from "../../../data/cubits/auth/send_otp_cubit";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitListener } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { Adapter } from "../../../utils/adapter";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { Validator } from "../../../utils/validator";
import { useColors } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import type { BlurredRouter } from "../widgets/page_routes";
import { UiButton } from "../widgets/ui_button";
import {
  CountrySelector,
  FieldError,
  FieldLabel,
  LabelledAuthField,
  PasswordField,
  usePhoneCountry,
} from "./auth_fields";
import { showsRunningOrFailed, withCodeHolders } from "./code_holders";

/**
 * One optional message per checked field; a missing key means the field passed. The password keys
 * match the translation keys used for those fields, which lets the form look up errors[key] in its
 * loop. The phone number has no key because it is not checked here.
 */
interface Errors {
  name?: string;
  email?: string;
  password?: string;
  confirmPassword?: string;
}

/** The checks of the form, run when the user registers; an empty result means it may be sent. */
export function validateRegistration(values: {
  name: string;
  email: string;
  password: string;
  confirmPassword: string;
}): Errors {
  // Keys are added just for failures, never set to undefined, because the caller counts the keys
  // to decide whether to send. With an empty name and all else valid the result has one key and
  // the form stays; with {} the count is 0 and the code is requested.
  const errors: Errors = {};
  if (values.name === "") errors.name = "Field must not be empty";
  const email = Validator.validateEmail(values.email);
  if (email) errors.email = email;
  // The password is passed as its own second value, so this call cannot report a mismatch between
  // the two fields. That is left to the confirmation check below, which gets the first password to
  // compare with.
  const password = Validator.validatePassword(values.password, { secondFieldValue: values.password });
  if (password) errors.password = password;
  const confirm = Validator.validatePassword(values.confirmPassword, { secondFieldValue: values.password });
  if (confirm) errors.confirmPassword = confirm;
  return errors;
}

/**
 * The selection before the user picks a country: both codes are blank, so no country is assumed.
 */
const NO_COUNTRY = { phoneCode: "", countryCode: "" };

function t(context: BuildContext, key: string): string {
  return UiUtils.translate(context, key);
}

/** A new account with an e-mail address and a password; the code mailed next is checked on the OTP page. */
export function EmailRegistrationForm({ email: initialEmail }: { email: string }) {
  const context = useBuildContext();
  const colors = useColors();
  const sendOtpCubit = useCubit(SendOtpCubit);
  const [name, setName] = useState("");
  // The address handed over by the login page only seeds this state. Later edits stay in the form
  // and do not flow back.
  const [email, setEmail] = useState(initialEmail);
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");
  const [confirmPassword, setConfirmPassword] = useState("");
  const { country, pick: pickCountry } = usePhoneCountry(context, NO_COUNTRY, "EmailRegistrationForm");
  const [errors, setErrors] = useState<Errors>({});

  // Running and failed states are dealt with by the shared helper, which returns true when it has
  // done so. What remains of interest here is success.
  useCubitListener(sendOtpCubit, (s) => {
    if (showsRunningOrFailed(context, s, SendOtpInProgress, SendOtpFailure)) return;
    if (s instanceof SendOtpSuccess) {
      // Replacing the page means that going back from the code page does not return to the filled
      // form. The countryCode argument carries the calling code, such as "1", and not the
      // two-letter code; a missing verification id becomes an empty string.
      context.navigator
        .pushReplacementNamed("otpScreen", {
          arguments: {
            isDeleteAccount: false,
            phoneNumber: phone,
            email,
            otpVerificationId: s.verificationId ?? "",
            countryCode: country.phoneCode,
            otpIs: s.verificationId ?? "",
            isEmailSelected: true,
          },
        })
        .catch(() => {});
    }
  });

  // Shared by the button and by the form's submit event, so both paths run the same checks.
  const register = () => {
    HelperUtils.unfocus();
    const found = validateRegistration({ name, email, password, confirmPassword });
    // Replaces the whole set, which also clears messages of fields corrected since the last
    // attempt. Typing alone does not clear them; they stay until the next press of register.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      HelperUtils.showSnackBarMessage(context, t(context, "pleaseFillAllFields"), {
        type: MessageType.error,
      });
      return;
    }
    // Nothing is awaited here, because progress and outcome arrive as cubit states in the listener
    // above.
    void sendOtpCubit.sendEmailOTP({ email, name, password, confirmPassword, phone });
  };

  return (
    <div data-testid="email-registration-form" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, { title: t(context, "registerEmail"), showBackButton: true })}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap outside the fields closes the keyboard; it is no control of its own */}
      <form
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          e.preventDefault();
          register();
        }}
        onClick={(e) => {
          // Clicks bubble up to the form, so a tap on an input has to be excluded or the field
          // would lose focus the moment it was tapped.
          if (!(e.target instanceof HTMLInputElement)) HelperUtils.unfocus();
        }}
        style={{ flex: 1, overflowY: "auto", padding: "4px 20px 24px" }}
      >
        <LabelledAuthField
          required
          error={errors.name}
          label={t(context, "fullName")}
          placeholder={t(context, "fullName")}
          value={name}
          onChange={setName}
          autoComplete="name"
        />
        <LabelledAuthField
          required
          error={errors.email}
          label={t(context, "email")}
          placeholder="name@example.com"
          value={email}
          onChange={setEmail}
          type="email"
          inputMode="email"
          autoComplete="email"
        />
        <LabelledAuthField
          label={t(context, "phoneNumber")}
          placeholder="0000000000"
          value={phone}
          onChange={setPhone}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          digitsOnly
          prefix={
            <CountrySelector
              countryCode={country.countryCode}
              phoneCode={country.phoneCode}
              onTap={pickCountry}
            />
          }
        />

        {(
          [
            ["password", password, setPassword],
            ["confirmPassword", confirmPassword, setConfirmPassword],
          ] as const
        ).map(([key, value, onChange]) => (
          <Fragment key={key}>
            <FieldLabel text={t(context, key)} required />
            <PasswordField
              label={t(context, key)}
              value={value}
              onChange={onChange}
              autoComplete="new-password"
            />
            <FieldError message={errors[key]} />
          </Fragment>
        ))}

        <div style={{ height: 16 }} />
        <UiButton label={t(context, "register")} onPressed={register} />
      </form>
    </div>
  );
}

/** The form on a blurred route, with its own code holders. */
EmailRegistrationForm.route = (settings: RouteSettings): BlurredRouter => {
  // Arguments are optional and untyped: a route opened without any gives an empty object, and the
  // address is then read through the adapter instead of being trusted to be a string.
  const args = (settings.arguments ?? {}) as Record<string, unknown>;
  const email = Adapter.textOr(args.email);
  return withCodeHolders(settings, () => <EmailRegistrationForm email={email} />);
};
