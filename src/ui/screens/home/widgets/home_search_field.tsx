/*
 * Draws the home's search bar as two buttons side by side: a wide one that looks like a text field
 * and a small one with the map icon. Neither takes text nor keeps state; a tap pushes a named
 * route, and the search route gets arguments that ask for focus and for the filter screen to stay
 * closed.
 */
import { useBuildContext } from "../../../../kernel/build_context";
import { AppIcons } from "../../../../utils/app_icon";
import { UiUtils } from "../../../../utils/ui_utils";
import { useColors } from "../../../theme/colors";
import { centredContent, outlinedCard, rowWith } from "../../../theme/page_style";
import { useSizing } from "../../../theme/sizing";
import { CustomText } from "../../widgets/custom_text";
import { readableLightText } from "../../widgets/property_cards/card_colors";

/** The read-only search field that opens the search page, and the map button. */
export function HomeSearchField() {
  const context = useBuildContext();
  const colors = useColors();
  const { rh, rw } = useSizing();
  // Spread first into both buttons' styles, so that the keys written after it win where they
  // overlap.
  const box = {
    ...outlinedCard(colors, 10),
    cursor: "pointer",
  };
  // The search button is at most the row's width less 60, which keeps room for the map button, and
  // the flexible spacer takes what is left between them. The floors of 44 keep both buttons large
  // enough to tap on small screens: where rh(50) comes to 40, they are still 44 high.
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "0 16px" }}>
      <button
        type="button"
        className="section-action"
        aria-label={UiUtils.translate(context, "searchHintLbl")}
        onClick={() =>
          void context.navigator.pushNamed("/searchScreenRoute", {
            arguments: { autoFocus: true, openFilterScreen: false },
          })
        }
        style={{
          ...box,
          width: rw(285),
          maxWidth: "calc(100% - 60px)",
          height: rh(50),
          minHeight: 44,
          ...rowWith(10),
          padding: "0 12px",
        }}
      >
        {UiUtils.getSvg(AppIcons.search, { width: 20, height: 20, color: colors.tertiaryColor })}
        <CustomText
          text={UiUtils.translate(context, "searchHintLbl")}
          color={readableLightText(colors)}
          maxLines={1}
          style={{ flex: 1 }}
        />
      </button>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className="section-action"
        aria-label={UiUtils.translate(context, "propertyMap")}
        onClick={() => void context.navigator.pushNamed("/propertyMap")}
        style={{
          ...box,
          width: Math.max(44, rw(50)),
          height: Math.max(44, rh(50)),
          ...centredContent,
          padding: 0,
        }}
      >
        {UiUtils.getSvg(AppIcons.propertyMap, { width: 24, height: 24, color: colors.tertiaryColor })}
      </button>
    </div>
  );
}
