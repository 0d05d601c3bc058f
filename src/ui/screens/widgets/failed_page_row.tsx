import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors } from "../../theme/colors";
import { accentButton } from "../../theme/page_style";
import { CustomText } from "./custom_text";

/** The end row of an endless list whose next page failed: what went wrong, and a retry; the rows above stay. */
export function FailedPageRow({ message, onRetry }: { message?: string; onRetry: () => void }) {
  const context = useBuildContext();
  const colors = useColors();
  return (
    <div
      role="alert"
      data-testid="failed-page-row"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        margin: "8px 16px",
        padding: "10px 12px",
        borderRadius: 10,
        border: `1px solid ${toCss(colors.borderColor)}`,
        background: toCss(colors.secondaryColor),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomText
          text={message?.trim() ? message : UiUtils.translate(context, "somethingWentWrng")}
          color={colors.textColorDark}
          maxLines={3}
        />
      </div>
      <button
        type="button"
        onClick={onRetry}
        style={{
          flexShrink: 0,
          minWidth: 88,
          minHeight: 44,
          padding: "0 16px",
          ...accentButton(colors, 8),
          cursor: "pointer",
        }}
      >
        <CustomText
          text={UiUtils.translate(context, "retry")}
          color={readableOn(colors.tertiaryColor)}
          fontWeight={700}
        />
      </button>
    </div>
  );
}
