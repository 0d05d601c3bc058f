/*
 * Draws the filled standard button and a bare text button from plain options. In the standard
 * button one click handler decides everything: a press on an enabled button stops there, takes the
 * focus off the field and then runs the callback. A button in progress counts as not enabled and
 * shows an animation in place of its prefix and label.
 */
import type { CSSProperties } from "react";
import { HelperUtils } from "../../../utils/helper_utils";
import type { ButtonOptions, Insets } from "../../../utils/view_options";
import { type Color, toCss, useColors } from "../../theme/colors";
import { bareButton, centredContent } from "../../theme/page_style";
import { useSizing } from "../../theme/sizing";
import { CustomText } from "./custom_text";
import { AppProgress } from "./lottie_view";

export type { BorderSide, ButtonOptions, Insets } from "../../../utils/view_options";

/**
 * Undefined stays undefined, so a caller's `??` default applies, while 0 becomes "0px" and
 * overrides it. Missing sides count as 0: { top: 4, left: 8 } gives "4px 0px 0px 8px".
 */
export function insetsCss(insets: Insets | number | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === "number") return `${insets}px`;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

/** The standard button. */
export function UiButton({
  label,
  onPressed,
  autoWidth = false,
  width,
  height,
  radius = 16,
  border,
  buttonColor,
  disabledColor,
  textColor = 0xffffffff,
  fontSize = 18,
  showElevation = true,
  padding,
  outerPadding,
  prefixWidget,
  isInProgress = false,
  disabled = false,
  onTapDisabledButton,
}: ButtonOptions & { label: string; onPressed: () => void }) {
  const colors = useColors();
  const { rh } = useSizing();
  // Being in progress also switches the background to disabledColor, not only the `disabled`
  // option.
  const enabled = !isInProgress && !disabled;
  const style: CSSProperties = {
    ...centredContent,
    gap: 6,
    width: autoWidth ? undefined : width === undefined ? "100%" : `${width}px`,
    minWidth: autoWidth ? undefined : width === undefined ? undefined : `${width}px`,
    // the drawn height; a larger text size makes it grow rather than cut the label
    minHeight: `${height ?? rh(56)}px`,
    padding: insetsCss(padding) ?? "0 16px",
    borderRadius: radius,
    border: border ? `${border.width ?? 1}px solid ${toCss(border.color)}` : "none",
    background: toCss(
      enabled ? (buttonColor ?? colors.tertiaryColor) : (disabledColor ?? colors.tertiaryColor),
    ),
    boxShadow: showElevation ? "0 0.5px 1.5px rgba(0, 0, 0, 0.24)" : "none",
    cursor: enabled ? "pointer" : "default",
  };
  // The state is told with aria-disabled, because the native attribute would keep the browser from
  // sending the click that onTapDisabledButton needs.
  return (
    <div style={{ padding: insetsCss(outerPadding), display: autoWidth ? "inline-block" : "block" }}>
      <button
        type="button"
        className="touch-target"
        style={style}
        aria-disabled={!enabled || undefined}
        aria-busy={isInProgress || undefined}
        onClick={(e) => {
          // a disabled button still hears taps, so a screen can say why it is disabled
          if (!enabled) {
            // Tests `disabled`, not `enabled`: a button merely in progress stays silent, while one
            // that is both still reports the tap.
            if (disabled) onTapDisabledButton?.();
            return;
          }
          // A clickable parent does not react to the same press, and the field has lost its focus
          // before the callback runs.
          e.stopPropagation();
          HelperUtils.unfocus();
          onPressed();
        }}
      >
        {isInProgress ? (
          <AppProgress width={16} height={16} showWhite />
        ) : (
          <>
            {prefixWidget}
            <CustomText text={label} color={textColor} fontSize={fontSize} />
          </>
        )}
      </button>
    </div>
  );
}

/** A text button (`setTextbutton`): the label in the colour, weight 700, letter spacing 0.5. */
export function TextButton({
  text,
  color,
  onPressed,
  fontSize,
}: {
  text: string;
  color?: Color;
  onPressed?: () => void;
  fontSize?: number;
}) {
  // Without a callback the native attribute disables this button, so unlike UiButton it hears no
  // taps at all.
  return (
    <button
      type="button"
      className="touch-target"
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        ...bareButton,
        padding: "8px 12px",
        cursor: onPressed ? "pointer" : "default",
      }}
    >
      <CustomText text={text} color={color} fontWeight={700} letterSpacing={0.5} fontSize={fontSize} />
    </button>
  );
}
