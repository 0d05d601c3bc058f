import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { centredColumn } from "../../theme/page_style";
import { AccentRetryButton } from "./accent_retry_button";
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
  const _colors = useColors();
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
        <AccentRetryButton
          className="section-action"
          onRetry={onRetry}
          box={{ minWidth: 140, height: 44, marginTop: 8, padding: "0 20px" }}
          ink={0xffffffff}
        />
      )}
    </div>
  );
}
