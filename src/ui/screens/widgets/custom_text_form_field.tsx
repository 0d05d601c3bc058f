/*
 * Provides a themed text input that checks its text by a chosen kind and shows the message
 * underneath. The text lives in a controller, either the caller's or one the field makes, so
 * typing and outside changes meet in the same place. Typed text passes through the formatters,
 * then into the controller, and then to the caller's callback. A form check stores its message in
 * the field, while a live mode works the message out from the text on render.
 */
import { type ReactNode, useId, useState } from "react";
import { Validator } from "../../../utils/validator";
import { type Color, legibleOn, toCss, useColors, withOpacity } from "../../theme/colors";
import { bareTextInput } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { type AutovalidateMode, useFormField } from "./form";
import { TextEditingController, useControllerText } from "./text_editing_controller";

/**
 * These are numbers starting at 0, so nullCheck is falsy: compare a kind with undefined instead of
 * testing its truth.
 */
export enum CustomTextFieldValidator {
  nullCheck,
  phoneNumber,
  email,
  password,
  maxFifty,
  link,
  slugId,
}

/** The message of a kind's check, or absent when the value is acceptable. */
export function validateByKind(kind: CustomTextFieldValidator | undefined, value: string | null | undefined) {
  // The checks written out here treat null and undefined as empty text, while the Validator
  // helpers receive the value as it came.
  const text = value ?? "";
  switch (kind) {
    // Text is not trimmed, so a single space counts as filled in.
    case CustomTextFieldValidator.nullCheck:
      return text === "" ? "Field must not be empty" : undefined;
    case CustomTextFieldValidator.phoneNumber:
      return Validator.validatePhoneNumber(value);
    case CustomTextFieldValidator.email:
      return Validator.validateEmail(value);
    case CustomTextFieldValidator.password:
      if (text === "") return "Field must not be empty";
      return text.length < 6 ? "Password must be 8 character long" : undefined;
    // Exactly 50 UTF-16 units pass and 51 fail; empty text passes too, so this kind does not make
    // a field required.
    case CustomTextFieldValidator.maxFifty:
      return text.length > 50 ? "You can enter 50 letters max" : undefined;
    // A link is optional: empty text is accepted before the URL check is reached.
    case CustomTextFieldValidator.link:
      return text === "" ? undefined : Validator.validateUrl(value);
    case CustomTextFieldValidator.slugId:
      return Validator.validateSlugId(value);
    // A field without a kind lands here and passes.
    default:
      return undefined;
  }
}

/** An input filter: gets the new text, returns the text to keep. */
export type TextInputFormatter = (next: string, previous: string) => string;

export interface CustomTextFormFieldProps {
  hintText?: string;
  controller?: TextEditingController;
  minLine?: number;
  maxLine?: number;
  autovalidateMode?: AutovalidateMode;
  isReadOnly?: boolean;
  /**
   * Applied in list order, with the output of one going into the next.
   */
  formaters?: TextInputFormatter[];
  validator?: CustomTextFieldValidator;
  fillColor?: Color;
  /**
   * Gets the text after the formatters, and is called for typing, not when the controller is set
   * from outside.
   */
  onChange?: (value: string) => void;
  prefix?: ReactNode;
  action?: "done" | "next" | "search" | "send" | "go";
  keyboard?: "text" | "email" | "tel" | "url" | "numeric" | "decimal" | "multiline";
  suffix?: ReactNode;
  dense?: boolean;
  textDirection?: "ltr" | "rtl";
  /** The field's accessible name when it has no visible label. */
  label?: string;
}

/**
 * Maps the keyboard choice to an HTML inputMode. That attribute has no multiline value, so
 * multiline falls back to text.
 */
const INPUT_MODE = {
  text: "text",
  email: "email",
  tel: "tel",
  url: "url",
  numeric: "numeric",
  decimal: "decimal",
  multiline: "text",
} as const;

/** The shared text input with its check by kind. */
export function CustomTextFormField({
  hintText,
  controller,
  minLine = 1,
  maxLine = 1,
  autovalidateMode,
  isReadOnly = false,
  formaters,
  validator,
  fillColor,
  onChange,
  prefix,
  action,
  keyboard,
  suffix,
  dense,
  textDirection,
  label,
}: CustomTextFormFieldProps) {
  const colors = useColors();
  // The initializer runs once, so a field without a controller keeps the same one, and its text,
  // across renders.
  const [own] = useState(() => controller ?? new TextEditingController());
  const ctl = controller ?? own;
  const text = useControllerText(ctl);
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  const [message, setMessage] = useState<string | undefined>();
  const errorId = useId();
  // The form calls this to check the field. It reads the controller rather than the rendered text,
  // so a change not yet rendered is still counted; the returned boolean is the field's verdict.
  const formMode = useFormField(() => {
    const m = validateByKind(validator, ctl.text);
    setMessage(m);
    return m === undefined;
  });
  // The field's own mode wins over the one its form supplies.
  const mode = autovalidateMode ?? formMode;
  // Touched is set by typing, not by focus or by outside changes to the controller, so under
  // onUserInteraction an untouched field stays quiet until a form check.
  const live = mode === "always" || (mode === "onUserInteraction" && touched);
  // a shown message follows the text, also when the text is set from outside (a chosen place)
  const shown = live || message !== undefined ? validateByKind(validator, text) : message;

  const change = (raw: string) => {
    // The controller is written after the whole chain, so every formatter gets the same previous
    // text. With a digits-only filter, typing 98a76 yields 9876.
    const next = (formaters ?? []).reduce((acc, f) => f(acc, ctl.text), raw);
    ctl.text = next;
    setTouched(true);
    // Outside live mode, typing updates a message already shown. Once the text passes, the stored
    // message is cleared, and later typing brings none up until the form checks again.
    if (!live && message !== undefined) setMessage(validateByKind(validator, next));
    onChange?.(next);
  };

  // Either limit above 1 selects a textarea, whose rows come from minLine: minLine 1 with maxLine
  // 5 starts one row high.
  const multi = maxLine > 1 || minLine > 1;
  const common = {
    value: text,
    placeholder: hintText,
    readOnly: isReadOnly,
    dir: textDirection,
    "aria-label": label ?? hintText,
    "aria-invalid": shown !== undefined || undefined,
    "aria-describedby": shown ? errorId : undefined,
    inputMode: keyboard ? INPUT_MODE[keyboard] : undefined,
    enterKeyHint: action,
    // Focus decides the border before an error does, so a focused field with a message keeps the
    // accent border while the message stays below.
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: {
      ...bareTextInput,
      color: toCss(colors.textColorDark),
      fontSize: rem(16),
      fontFamily: "inherit",
      padding: dense ? "8px 0" : "14px 0",
      resize: "none" as const,
      "--hint": toCss(withOpacity(colors.textColorDark, 0.7)),
    },
    className: "custom-text-field",
  };

  return (
    <div>
      <div
        style={{
          display: "flex",
          alignItems: multi ? "flex-start" : "center",
          gap: 8,
          padding: "0 12px",
          borderRadius: 10,
          border: `1.5px solid ${toCss(focused ? colors.tertiaryColor : shown ? 0xffa60404 : colors.borderColor)}`,
          background: toCss(fillColor ?? colors.secondaryColor),
        }}
      >
        {prefix}
        {multi ? (
          <textarea {...common} rows={Math.max(minLine, 1)} onChange={(e) => change(e.target.value)} />
        ) : (
          <input {...common} type="text" onChange={(e) => change(e.target.value)} />
        )}
        {suffix}
      </div>
      {shown && (
        <div
          id={errorId}
          role="alert"
          // the error red, lightened where the dark page would swallow it
          style={{
            color: toCss(legibleOn(0xffa60404, colors.primaryColor)),
            fontSize: rem(12),
            padding: "4px 12px 0",
          }}
        >
          {shown}
        </div>
      )}
    </div>
  );
}
