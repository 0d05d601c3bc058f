/*
 * Renders the e-mail side of the login page without holding any state of its own: values, the
 * reset mode and the password visibility all belong to the parent and change through callbacks. In
 * reset mode the password field is left out and the link under the fields leads back to login. The
 * sign-up link opens the registration form with the address typed so far.
 */
import type { ReactNode } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { centredContent } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { AuthTextField, PasswordEye } from "./auth_fields";
import { LinkText } from "./login_link_text";

/** E-mail and password, or only the e-mail while a reset link is asked for. */
export function EmailLoginForm({
  email,
  onEmailChange,
  password,
  onPasswordChange,
  showPassword,
  onTogglePassword,
  isResetMode,
  onResetMode,
  onSubmit,
  action,
}: {
  email: string;
  onEmailChange: (value: string) => void;
  /**
   * Held by the parent, so the text survives while reset mode removes the field from the page.
   */
  password: string;
  onPasswordChange: (value: string) => void;
  /**
   * Drives two things that must agree: the input type, where true means plain text, and the eye
   * icon, which receives the negated value.
   */
  showPassword: boolean;
  onTogglePassword: () => void;
  isResetMode: boolean;
  onResetMode: (on: boolean) => void;
  /**
   * Wired to the password field alone, so in reset mode this form has no field that calls it and
   * the action element is the way to proceed.
   */
  onSubmit: () => void;
  /**
   * The main button, supplied by the parent and shown in both modes, so its label and effect can
   * follow the parent's state.
   */
  action: ReactNode;
}) {
  const context = useBuildContext();
  const t = (key: string) => UiUtils.translate(context, key);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <AuthTextField
        label={t("email")}
        placeholder={t("email")}
        value={email}
        type="email"
        inputMode="email"
        autoComplete="email"
        onChange={onEmailChange}
      />
      {!isResetMode && (
        <AuthTextField
          label={t("password")}
          placeholder={t("password")}
          value={password}
          type={showPassword ? "text" : "password"}
          autoComplete="current-password"
          onChange={onPasswordChange}
          onSubmit={onSubmit}
          suffix={<PasswordEye hidden={!showPassword} onToggle={onTogglePassword} />}
        />
      )}
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        {isResetMode ? (
          <LinkText label={t("goBackToLogin")} onTap={() => onResetMode(false)} />
        ) : (
          <LinkText label={t("forgotPassword")} onTap={() => onResetMode(true)} />
        )}
      </div>
      {action}
      <div
        style={{
          ...centredContent,
          gap: 4,
          flexWrap: "wrap",
        }}
      >
        <CustomText text={t("registerWith")} fontSize={14} />
        <CustomText text={t("firmName")} fontSize={14} fontWeight={700} />
        <LinkText
          label={t("signUp")}
          onTap={() => context.navigator.pushNamed("emailRegistrationForm", { arguments: { email } })}
        />
      </div>
    </div>
  );
}
