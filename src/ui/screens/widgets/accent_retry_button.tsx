import type { CSSProperties } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { type ArgbColor, readableOn, useColors } from "../../theme/colors";
import { accentButton } from "../../theme/page_style";
import { CustomText } from "./custom_text";

/**
 * The small accent "Retry" of an error view or of a list's failed row; `box` sizes and places it,
 * `ink` is its label's colour (by default whichever of white or black reads on the accent).
 */
export function AccentRetryButton({
  onRetry,
  box,
  ink,
  className,
}: {
  onRetry: () => void;
  box: CSSProperties;
  ink?: ArgbColor;
  className?: string;
}) {
  const context = useBuildContext();
  const colors = useColors();
  return (
    <button
      type="button"
      className={className}
      onClick={onRetry}
      style={{ ...box, ...accentButton(colors, 8), cursor: "pointer" }}
    >
      <CustomText
        text={UiUtils.translate(context, "retry")}
        color={ink ?? readableOn(colors.tertiaryColor)}
        fontWeight={700}
      />
    </button>
  );
}
