import { type CSSProperties, type HTMLInputTypeAttribute, type ReactNode, useEffect, useState } from "react";
import type { BuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import { AppIcons } from "../../../utils/app_icon";
import { isolateLeftToRight } from "../../../utils/bidi_text";
import { HelperUtils } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { bareButton, bareTextInput, rowWith } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import { CountryFlag } from "./country_flag";

export interface AuthTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  label: string;
  placeholder?: string;
  type?: HTMLInputTypeAttribute;
  inputMode?: "text" | "email" | "tel" | "numeric";
  autoComplete?: string;
  maxLength?: number;
  /** Only these characters can be typed (digits, for phone numbers). */
  digitsOnly?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  onSubmit?: () => void;
  dir?: "ltr" | "rtl";
  style?: CSSProperties;
}

/** One line of input in the app's rounded field box. */
export function AuthTextField({
  value,
  onChange,
  label,
  placeholder,
  type = "text",
  inputMode,
  autoComplete,
  maxLength,
  digitsOnly = false,
  prefix,
  suffix,
  onSubmit,
  dir,
  style,
}: AuthTextFieldProps) {
  const colors = useColors();
  return (
    <div
      className="auth-field"
      style={
        {
          ...rowWith(8),
          minHeight: 50,
          padding: "0 14px",
          borderRadius: 10,
          background: toCss(colors.secondaryColor),
          "--field-border": toCss(colors.borderColor),
          "--accent": toCss(colors.tertiaryColor),
          ...style,
        } as CSSProperties
      }
    >
      {prefix}
      <input
        aria-label={label}
        value={value}
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
        maxLength={maxLength}
        placeholder={placeholder}
        dir={dir}
        onChange={(e) => onChange(digitsOnly ? e.target.value.replace(/\D/g, "") : e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter" && onSubmit) {
            e.preventDefault();
            onSubmit();
          }
        }}
        style={{
          ...bareTextInput,
          height: 48,
          color: toCss(colors.textColorDark),
          fontFamily: "var(--font-family)",
          fontSize: rem(15),
        }}
      />
      {suffix}
    </div>
  );
}

/** The eye at the end of a password field: open while the text is hidden, crossed while shown. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  const colors = useColors();
  const stroke = toCss(colors.textLightColor);
  return (
    <button
      type="button"
      aria-label={UiUtils.translate(null, hidden ? "showPassword" : "hidePassword")}
      onClick={onToggle}
      className="touch-target"
      style={{ border: "none", background: "transparent", padding: 4, lineHeight: 0, cursor: "pointer" }}
    >
      <svg
        width="22"
        height="22"
        viewBox="0 0 24 24"
        fill="none"
        stroke={stroke}
        strokeWidth="1.8"
        aria-hidden
      >
        <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
        <circle cx="12" cy="12" r="3" />
        {!hidden && <path d="M3 3l18 18" />}
      </svg>
    </button>
  );
}

/** A new or current password: its box, and the eye that shows or hides what is typed. */
export function PasswordField({
  label,
  value,
  onChange,
  autoComplete,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  autoComplete: string;
}) {
  const [hidden, setHidden] = useState(true);
  return (
    <AuthTextField
      label={label}
      placeholder={label}
      value={value}
      onChange={onChange}
      type={hidden ? "password" : "text"}
      autoComplete={autoComplete}
      suffix={<PasswordEye hidden={hidden} onToggle={() => setHidden((v) => !v)} />}
    />
  );
}

export interface PhoneCountry {
  phoneCode: string;
  /** Two-letter code of the country whose flag is shown (empty: none). */
  countryCode: string;
}

/** The phone number's country: `initial` until the SIM card's is known; `pick` offers the country list. */
export function usePhoneCountry(
  context: BuildContext,
  initial: PhoneCountry,
  logTag: string,
): { country: PhoneCountry; pick: () => Promise<void> } {
  const [country, setCountry] = useState(initial);
  useEffect(() => {
    let live = true;
    HelperUtils.getSimCountry()
      .then((c) => {
        if (live) setCountry({ phoneCode: c.phoneCode, countryCode: c.countryCode });
      })
      .catch((e: unknown) => devLog(String(e), logTag));
    return () => {
      live = false;
    };
  }, [logTag]);
  const pick = async () => {
    // the picker (and its country list) arrives on first use
    const { showCountryPicker } = await import("./country_picker_sheet");
    const chosen = await showCountryPicker(context);
    if (chosen) setCountry({ phoneCode: chosen.phoneCode, countryCode: chosen.countryCode });
  };
  return { country, pick };
}

/** The chosen country's flag (and its phone code, for screens without flag symbols) and a down arrow. */
export function CountrySelector({
  countryCode,
  phoneCode,
  onTap,
}: {
  countryCode: string;
  phoneCode: string;
  onTap: () => void;
}) {
  const colors = useColors();
  return (
    <button
      type="button"
      // the name holds the code it shows
      aria-label={
        phoneCode === ""
          ? UiUtils.translate(null, "selectCountry")
          : `${UiUtils.translate(null, "selectCountry")}, ${isolateLeftToRight(`+${phoneCode}`)}`
      }
      onClick={onTap}
      style={{
        ...rowWith(4),
        ...bareButton,
        padding: 0,
        minHeight: 44,
        cursor: "pointer",
        lineHeight: 1,
      }}
    >
      <CountryFlag countryCode={countryCode} height={18} />
      {phoneCode !== "" && (
        <span dir="ltr">
          <CustomText text={`+${phoneCode}`} fontSize={14} />
        </span>
      )}
      {UiUtils.getSvg(AppIcons.downArrow, { color: colors.textColorDark, width: 12, height: 12 })}
    </button>
  );
}

/** A field's label, with a red mark when the field is required. */
export function FieldLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div style={{ display: "flex", gap: 2, margin: "14px 0 6px" }}>
      <CustomText text={text} fontWeight={500} fontSize={14} />
      {required && <CustomText text="*" color="#e53935" fontSize={14} />}
    </div>
  );
}

/** A check's message under its field. */
export function FieldError({ message }: { message?: string }) {
  if (!message) return null;
  return (
    <div role="alert" style={{ marginTop: 4 }}>
      <CustomText text={message} color="#d32f2f" fontSize={12} maxLines={2} />
    </div>
  );
}

/** A text field under its label, which also names the input, and over its message. */
export function LabelledAuthField({
  required,
  error,
  ...field
}: AuthTextFieldProps & { required?: boolean; error?: string }) {
  return (
    <>
      <FieldLabel text={field.label} required={required} />
      <AuthTextField {...field} />
      <FieldError message={error} />
    </>
  );
}
