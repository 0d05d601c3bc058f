/*
 * Wraps accent-coloured text in a real button, so keyboard focus and activation come from the
 * browser, and pads the height without enlarging the text.
 */
import { useColors } from "../../theme/colors";
import { bareButton } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";

/** A tappable line of accent text, as tall as a finger needs. */
export function LinkText({
  label,
  onTap,
  underline = false,
}: {
  label: string;
  onTap: () => void;
  /**
   * Affects the text alone; the 44-pixel minimum height of the button is the same either way.
   */
  underline?: boolean;
}) {
  const colors = useColors();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...bareButton,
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
