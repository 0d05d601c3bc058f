import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { CustomText } from "./custom_text";
import { SomethingWentWrong } from "./something_went_wrong";

/** The error view with a retry button below it; `message` says what failed, when it says more than the heading. */
export function ErrorWithRetry({ onRetry, message }: { onRetry: () => void; message?: string }) {
  const context = useBuildContext();
  const colors = useColors();
  const detail =
    message?.trim() && message.trim() !== UiUtils.translate(context, "somethingWentWrng") ? message : "";
  return (
    <div
      data-testid="error-with-retry"
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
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
      <button
        type="button"
        className="section-action"
        onClick={onRetry}
        style={{
          minWidth: 140,
          height: 44,
          marginTop: 8,
          border: "none",
          borderRadius: 8,
          background: toCss(colors.tertiaryColor),
          cursor: "pointer",
          padding: "0 20px",
        }}
      >
        <CustomText text={UiUtils.translate(context, "retry")} color={0xffffffff} fontWeight={700} />
      </button>
    </div>
  );
}
