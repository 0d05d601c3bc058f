/*
 * Lays out a whole page with a picture, a heading, an explanation and a retry button, and leaves
 * the reconnecting to the caller's `onRetry`.
 */
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, useColors } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { CustomText } from "./custom_text";
import { UiButton } from "./ui_button";

/** The no-connection page. */
export function NoInternet({ onRetry }: { onRetry?: () => void }) {
  // The text colour of the button is computed from `tertiaryColor`, so the label follows a change
  // of theme.
  const colors = useColors();
  // The 250 pixel gap at the top must not shrink, so on a low screen the content overflows and the
  // page scrolls to reach the button. The button is drawn even without `onRetry`; pressing it then
  // does nothing.
  const context = useBuildContext();
  return (
    <main style={{ ...pageStyle(colors.primaryColor), alignItems: "center", overflowY: "auto" }}>
      <div style={{ height: 250, flexShrink: 0 }} />
      {UiUtils.getSvg(AppIcons.no_internet, { width: 200, height: 190 })}
      <div style={{ height: 20 }} />
      <h1 style={{ margin: 0, font: "inherit" }}>
        <CustomText
          text={UiUtils.translate(context, "noInternet")}
          fontSize={24}
          fontWeight={600}
          color={colors.tertiaryTextColor}
          textAlign="center"
        />
      </h1>
      <div style={{ height: 10 }} />
      <div style={{ width: "80%" }}>
        <CustomText text={UiUtils.translate(context, "noInternetErrorMsg")} textAlign="center" maxLines={4} />
      </div>
      <div style={{ height: 24 }} />
      <div style={{ width: "100%", padding: "0 40px" }}>
        <UiButton
          label={UiUtils.translate(context, "retry")}
          onPressed={() => onRetry?.()}
          height={50}
          textColor={readableOn(colors.tertiaryColor)}
        />
      </div>
    </main>
  );
}
