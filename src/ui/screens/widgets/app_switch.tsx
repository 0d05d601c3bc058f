/*
 * Renders a controlled switch: the on or off state lives with the caller, and a tap only reports
 * the opposite value. The knob and track colour follow the value passed back in, so nothing moves
 * until the caller renders again with the new one.
 */
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { bareButton } from "../../theme/page_style";

/** The app's on/off switch: a rounded track in the tertiary colour when on, inside a 48 x 44 target. */
export function AppSwitch({
  value,
  onChange,
  label,
  labelledBy,
  busy = false,
}: {
  value: boolean;
  onChange: (next: boolean) => void;
  /** The switch's name when no visible label names it. */
  label?: string;
  /**
   * The id of a visible label element; when both are given, aria-labelledby wins over aria-label.
   */
  labelledBy?: string;
  /**
   * Changes the cursor and sets aria-busy, nothing more: taps still reach onChange, so the caller
   * decides what they do meanwhile.
   */
  busy?: boolean;
}) {
  const colors = useColors();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-busy={busy || undefined}
      onClick={() => onChange(!value)}
      style={{
        width: 48,
        height: 44,
        ...bareButton,
        padding: 0,
        flexShrink: 0,
        cursor: busy ? "progress" : "pointer",
      }}
    >
      <span
        aria-hidden="true"
        style={{
          display: "block",
          position: "relative",
          width: 40,
          height: 22,
          borderRadius: 11,
          margin: "0 auto",
          background: toCss(value ? colors.tertiaryColor : withOpacity(colors.textColorDark, 0.35)),
        }}
      >
        <span
          style={{
            position: "absolute",
            top: 3,
            insetInlineStart: value ? 21 : 3,
            width: 16,
            height: 16,
            borderRadius: "50%",
            background: "#FFFFFF",
            transition: "inset-inline-start 120ms",
          }}
        />
      </span>
    </button>
  );
}
