/*
 * Renders the phone side of the login page: a digits-only number field with a country selector,
 * the parent's action button, and a button leading to registration by e-mail. Number, country and
 * submit handling belong to the parent; the form itself only decides the layout.
 */
import type { ReactNode } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { CustomText } from "../widgets/custom_text";
import { UiButton } from "../widgets/ui_button";
import { AuthTextField, CountrySelector, type PhoneCountry } from "./auth_fields";

/** A phone number with its country, and the way to register instead. */
export function PhoneLoginForm({
  phone,
  onPhoneChange,
  country,
  onPickCountry,
  onSubmit,
  action,
}: {
  phone: string;
  onPhoneChange: (value: string) => void;
  /**
   * Supplies both the flag code for the selector and the calling code. With phoneCode "1" the
   * placeholder reads " +1 0000000000".
   */
  country: PhoneCountry;
  onPickCountry: () => void;
  onSubmit: () => void;
  action: ReactNode;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (key: string) => UiUtils.translate(context, key);
  // Read from the document on each render, so a change of direction shows at the next render and
  // does not trigger one. The typeof check allows rendering where no document exists.
  const rtl = typeof document !== "undefined" && document.documentElement.dir === "rtl";
  // Built once and placed at one end of the field: before the number normally, after it in a
  // right-to-left page. The number itself is kept left-to-right in both cases.
  const selector = (
    <CountrySelector countryCode={country.countryCode} phoneCode={country.phoneCode} onTap={onPickCountry} />
  );
  // The same element is used on both sides of the "or" text, where flex: 1 makes the two lines
  // share the free space equally.
  const rule = (
    <hr style={{ flex: 1, border: "none", borderTop: `1px solid ${toCss(colors.borderColor)}` }} />
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <AuthTextField
        label={t("phoneNumber")}
        placeholder={` +${country.phoneCode} 0000000000`}
        value={phone}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        maxLength={16}
        digitsOnly
        dir="ltr"
        onChange={onPhoneChange}
        onSubmit={onSubmit}
        prefix={rtl ? undefined : selector}
        suffix={rtl ? selector : undefined}
      />
      {action}
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        {rule}
        <CustomText text={t("or")} fontSize={14} />
        {rule}
      </div>
      <UiButton
        label={t("register")}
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
    </div>
  );
}
