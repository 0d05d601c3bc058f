import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { CustomText } from "./custom_text";

/** The no-connection page. */
export function NoInternet({ onRetry }: { onRetry?: () => void }) {
  const colors = useColors();
  const context = useBuildContext();
  return (
    <main style={{ ...pageStyle(colors.primaryColor), alignItems: "center", overflowY: "auto" }}>
      <div style={{ height: 250, flexShrink: 0 }} />
      {UiUtils.getSvg(AppIcons.no_internet, { width: 200, height: 190 })}
      <div style={{ height: 20 }} />
      <CustomText
        text={UiUtils.translate(context, "noInternet")}
        fontSize={24}
        fontWeight={600}
        color={colors.tertiaryColor}
        textAlign="center"
      />
      <div style={{ height: 10 }} />
      <div style={{ width: "80%" }}>
        <CustomText text={UiUtils.translate(context, "noInternetErrorMsg")} textAlign="center" maxLines={4} />
      </div>
      <div style={{ height: 5 }} />
      <button
        type="button"
        className="retry-button"
        onClick={onRetry}
        style={
          {
            border: "none",
            padding: "8px 16px",
            borderRadius: 4,
            cursor: "pointer",
            "--pressed": toCss(withOpacity(colors.tertiaryColor, 0.2)),
          } as React.CSSProperties
        }
      >
        <CustomText
          text={UiUtils.translate(context, "retry")}
          color={colors.tertiaryColor}
          fontWeight={600}
        />
      </button>
    </main>
  );
}
