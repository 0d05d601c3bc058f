/*
 * Asks whether the listing has a problem and opens the report dialog on a yes. The button reads
 * the report cubit from its own context and passes it through openReport into ReportDialog, which
 * provides it again for the report screen. Closing the dialog settles the promise the button waits
 * on, and the parent is told after that. A "not really" only hides the box in local state.
 */
import { useState } from "react";
import { PropertyReportCubit } from "../../../../data/cubits/property_details/report_cubits";
import { type BuildContext, useBuildContext } from "../../../../kernel/build_context";
import { valueProvider } from "../../../../kernel/cubit_registry";
import { CubitScope } from "../../../../kernel/cubit_scope";
import { AppIcons } from "../../../../utils/app_icon";
import { GuestChecker } from "../../../../utils/guest_checker";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors } from "../../../theme/colors";
import { rowWith } from "../../../theme/page_style";
import { ReportPropertyScreen } from "../../report/report_property_screen";
import { EmptyDialogBox } from "../../widgets/blurred_dialogs";
import { CustomText } from "../../widgets/custom_text";

/**
 * valueProvider puts the holder it is given into a new scope, so the report screen works with the
 * same cubit the button found and not with one of its own.
 */
function ReportDialog({ propertyId, holder }: { propertyId: number; holder: PropertyReportCubit }) {
  // The context is read inside the dialog, so context.route below refers to where the dialog is
  // drawn and not to the page with the button.
  const context = useBuildContext();
  const colors = useColors();
  return (
    <CubitScope providers={[valueProvider(PropertyReportCubit, holder)]}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={UiUtils.translate(context, "reportProperty")}
        style={{
          width: Math.min(340, context.size.width - 40),
          padding: 20,
          borderRadius: 15,
          background: toCss(colors.secondaryColor),
          boxSizing: "border-box",
        }}
      >
        <ReportPropertyScreen
          propertyId={propertyId}
          onClose={() => {
            // Removes the dialog's own route instead of popping whatever is on top, so a route
            // opened above it is not closed by mistake. Without a route nothing happens.
            if (context.route) context.navigator.removeRoute(context.route);
          }}
        />
      </div>
    </CubitScope>
  );
}

/**
 * Returns the dialog's promise so that the caller can wait for it to close.
 */
function openReport(
  context: BuildContext,
  propertyId: number,
  holder: PropertyReportCubit,
): Promise<unknown> {
  return UiUtils.showBlurredDialoge(
    context,
    <EmptyDialogBox child={<ReportDialog propertyId={propertyId} holder={holder} />} />,
  );
}

/** "Did you find a problem?" with yes (report) and not really (hide for now). */
export function ReportPropertyButton({
  propertyId,
  onSheetClosed,
}: {
  propertyId: number;
  /**
   * Runs after the dialog has closed, whether or not a report was sent, since the dialog's result
   * is not looked at.
   */
  onSheetClosed: () => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  // Kept only in memory: the box is back as soon as the component mounts anew.
  const [visible, setVisible] = useState(true);
  // Hooks must stay above this return, because React needs the same ones called in each render,
  // hidden or not.
  if (!visible) return null;
  const holder = context.read(PropertyReportCubit);
  const yes = () =>
    GuestChecker.check(async () => {
      // The await keeps the order: without it the parent would be told while the dialog is still
      // open.
      await openReport(context, propertyId, holder);
      onSheetClosed();
    });
  const outlined = {
    height: 44,
    padding: "0 16px",
    borderRadius: 8,
    border: `1px solid ${toCss(colors.tertiaryColor)}`,
    background: "transparent",
    cursor: "pointer",
  } as const;
  return (
    <div
      data-testid="report-property-button"
      style={{
        minHeight: 135,
        borderRadius: 10,
        border: `1.5px solid ${toCss(colors.borderColor)}`,
        ...rowWith(10),
        padding: 14,
        boxSizing: "border-box",
      }}
    >
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 12 }}>
        <CustomText text={UiUtils.translate(context, "didYoufindProblem")} maxLines={2} fontSize={16} />
        <div style={{ display: "flex", gap: 10 }}>
          <button type="button" style={outlined} onClick={() => void yes()}>
            <CustomText
              text={UiUtils.translate(context, "yes")}
              color={colors.tertiaryTextColor}
              fontWeight={600}
            />
          </button>
          <button type="button" style={outlined} onClick={() => setVisible(false)}>
            <CustomText
              text={UiUtils.translate(context, "notReally")}
              color={colors.tertiaryTextColor}
              fontWeight={600}
            />
          </button>
        </div>
      </div>
      {UiUtils.getSvg(colors.brightness === "dark" ? AppIcons.reportDark : AppIcons.report, {
        width: 72,
        height: 72,
      })}
    </div>
  );
}
