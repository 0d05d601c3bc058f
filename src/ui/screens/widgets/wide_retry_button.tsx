import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, useColors } from "../../theme/colors";
import { UiButton } from "./ui_button";

/** The full-width retry of a page-filling error view, 40 in from each side. */
export function WideRetryButton({ onRetry }: { onRetry: () => void }) {
  const context = useBuildContext();
  const colors = useColors();
  return (
    <div style={{ padding: "0 40px" }}>
      {/* the look may still be the built-in one: the label takes whichever of white or black reads */}
      <UiButton
        label={UiUtils.translate(context, "retry")}
        onPressed={onRetry}
        height={50}
        textColor={readableOn(colors.tertiaryColor)}
      />
    </div>
  );
}
