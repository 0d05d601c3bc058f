import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { accentButton, centredColumn } from "../../theme/page_style";
import { CustomText } from "./custom_text";
import { SomethingWentWrong } from "./something_went_wrong";
import { WideRetryButton } from "./wide_retry_button";

/**
 * The error view with a retry button below it; `message` says what failed, when it says more than
 * the heading; `wide` gives the full-width button of the start-up error page, for a view that fills
 * a whole tab.
 */
export function ErrorWithRetry({
  onRetry,
  wide = false,
  message,
}: {
  onRetry: () => void;
  wide?: boolean;
  message?: string;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const detail =
    message?.trim() && message.trim() !== UiUtils.translate(context, "somethingWentWrng") ? message : "";
  return (
    <div
      data-testid="error-with-retry"
      style={{
        flex: 1,
        ...centredColumn,
      }}
    >
      <div style={{ height: 260 }}>
        <SomethingWentWrong />
      </div>
      {detail ? (
        <div style={{ padding: "0 24px 8px" }}>
          <CustomText text={detail} textAlign="center" maxLines={3} />
        </div>
      ) : null}
      {wide ? (
        <div style={{ alignSelf: "stretch", paddingTop: 8 }}>
          <WideRetryButton onRetry={onRetry} />
        </div>
      ) : (
        <button
          type="button"
          className="section-action"
          onClick={onRetry}
          style={{
            minWidth: 140,
            height: 44,
            marginTop: 8,
            ...accentButton(colors, 8),
            cursor: "pointer",
            padding: "0 20px",
          }}
        >
          <CustomText text={UiUtils.translate(context, "retry")} color={0xffffffff} fontWeight={700} />
        </button>
      )}
    </div>
  );
}
