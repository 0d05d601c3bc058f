/*
 * Draws a short invitation row and, on its button, opens the mortgage calculator in a bottom
 * sheet. The calculator's code is imported at the tap, so the listing page draws without it, and
 * it receives the same listing object. Whether the listing is for sale is not checked here; that
 * choice belongs to the caller.
 */
import type { PropertyModel } from "../../../data/model/property_model";
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors, withOpacity } from "../../theme/colors";
import { rowWith, sheetHandle } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { BottomSheetRoute } from "../widgets/page_routes";

/** The box that offers the mortgage calculator for a listing on sale, and its sheet. */
export function MortgageTeaser({ property }: { property: PropertyModel }) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (k: string) => UiUtils.translate(context, k);
  // The route is pushed after the import resolves. The content is capped at the screen's height
  // and scrolls inside itself, so a long calculator stays reachable on a short screen. The surface
  // colour is given both to the content and to the route, and the two should be changed together.
  const openMortgage = () => {
    void import("./widgets/mortgage_calculator").then(({ MortgageCalculator }) =>
      context.navigator.push(
        new BottomSheetRoute(
          () => (
            <div
              style={{
                background: toCss(colors.secondaryColor),
                maxHeight: context.size.height,
                overflowY: "auto",
              }}
            >
              <div aria-hidden="true" style={{ ...sheetHandle(colors), margin: "8px auto 0" }} />
              <MortgageCalculator property={property} />
            </div>
          ),
          { backgroundColor: toCss(colors.secondaryColor), label: t("mortgageCalculator") },
        ),
      ),
    );
  };
  // The text column may shrink below its content's width, so long translations wrap instead of
  // pushing the button out. The button is at least a tenth of the screen wide, 80 px on an 800 px
  // screen, and grows with its label.
  return (
    <div
      style={{
        marginTop: 14,
        borderRadius: 12,
        padding: 14,
        ...rowWith(12),
        background: toCss(withOpacity(colors.tertiaryColor, 0.1)),
      }}
    >
      {UiUtils.getSvg(AppIcons.calculator, { width: 36, height: 36, color: colors.tertiaryColor })}
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomText text={t("calculateMortgage")} fontWeight={700} />
        <CustomText text={t("tryMortgageCalculator")} fontSize={12} maxLines={2} />
      </div>
      <button
        type="button"
        onClick={openMortgage}
        style={{
          minWidth: context.size.width / 10,
          minHeight: 44,
          padding: "0 12px",
          borderRadius: 8,
          border: "none",
          background: toCss(colors.tertiaryColor),
          cursor: "pointer",
        }}
      >
        <CustomText text={t("tryNow")} color={readableOn(colors.tertiaryColor)} fontWeight={600} />
      </button>
    </div>
  );
}
