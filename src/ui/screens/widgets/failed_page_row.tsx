import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { outlinedFace, rowWith } from "../../theme/page_style";
import { AccentRetryButton } from "./accent_retry_button";
import { CustomText } from "./custom_text";

/** The end row of an endless list whose next page failed: what went wrong, and a retry; the rows above stay. */
export function FailedPageRow({
  message,
  onRetry,
  margin = "8px 16px",
}: {
  message?: string;
  onRetry: () => void;
  /** Around the row; a list that pads its rows itself gives 0. */
  margin?: string;
}) {
  const context = useBuildContext();
  const colors = useColors();
  return (
    <div
      role="alert"
      data-testid="failed-page-row"
      style={{
        ...rowWith(12),
        margin,
        padding: "10px 12px",
        ...outlinedFace(colors, 10),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomText
          text={message?.trim() ? message : UiUtils.translate(context, "somethingWentWrng")}
          color={colors.textColorDark}
          maxLines={3}
        />
      </div>
      <AccentRetryButton
        onRetry={onRetry}
        box={{ flexShrink: 0, minWidth: 88, minHeight: 44, padding: "0 16px" }}
      />
    </div>
  );
}
