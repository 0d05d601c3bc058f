/*
 * Draws a centred animation, title and message, translated and coloured by the theme, as the whole
 * page. It has no button or timer and starts no navigation itself.
 */
import { useBuildContext } from "../../../kernel/build_context";
import type { RouteSettings } from "../../../kernel/navigator";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { LottieView } from "../widgets/lottie_view";
import { BlurredRouter } from "../widgets/page_routes";

/** The dead end while the server is in maintenance; the next start asks again. */
export function MaintenanceMode() {
  const context = useBuildContext();
  const colors = useColors();
  // The centring comes after the spread so that it wins over anything pageStyle sets. The heading
  // inherits its font, which drops the browser's own h1 size and weight and leaves the look to the
  // text inside.
  return (
    <main
      className="maintenance-mode"
      style={{ ...pageStyle(colors.primaryColor), justifyContent: "center", alignItems: "center" }}
    >
      <LottieView asset="assets/lottie/maintenancemode.json" width="100%" height={300} />
      <h1 style={{ margin: "0 16px 8px", font: "inherit" }}>
        <CustomText
          text={UiUtils.translate(context, "maintenanceModeTitle")}
          color={colors.textColorDark}
          fontSize={22}
          fontWeight={700}
          textAlign="center"
        />
      </h1>
      <div style={{ padding: "0 16px" }}>
        <CustomText
          text={UiUtils.translate(context, "maintenanceModeMessage")}
          color={colors.textColorDark}
          textAlign="center"
          maxLines={6}
        />
      </div>
    </main>
  );
}

// A property of the component, so importing the component brings its route builder along.
MaintenanceMode.route = (settings: RouteSettings) =>
  new BlurredRouter(() => <MaintenanceMode />, { settings });
