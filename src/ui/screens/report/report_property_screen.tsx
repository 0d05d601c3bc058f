/*
 * Shows the form for reporting one property and hands what the user enters to PropertyReportCubit.
 * Nothing is returned from the call itself: the cubit's states come back by two paths, the watched
 * state that drives the spinner and the listener that shows messages and closes the dialog. The
 * parent owns the dialog's visibility, so closing means calling onClose.
 */
import { useState } from "react";
import {
  FetchPropertyReportReasonsListCubit,
  PropertyReportCubit,
  PropertyReportFailure,
  PropertyReportInProgress,
  PropertyReportInSuccess,
} from "../../../data/cubits/property_details/report_cubits";
import { OTHER_REASON_ID } from "../../../data/repositories/report_property_repository";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitListener, useWatchedCubit } from "../../../kernel/cubit_scope";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors } from "../../theme/colors";
import { rem } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";

/** The report dialog's body: a reason in words, cancel and report. */
export function ReportPropertyScreen({ propertyId, onClose }: { propertyId: number; onClose: () => void }) {
  const context = useBuildContext();
  const colors = useColors();
  const reasons = useCubit(FetchPropertyReportReasonsListCubit).getList();
  const [holder, state] = useWatchedCubit(PropertyReportCubit);
  // A negative id stands for a reason in the user's own words: it shows the text area here and
  // makes send pass the text along.
  const [selectedId] = useState(OTHER_REASON_ID);
  const [text, setText] = useState("");
  // Read from the cubit's state and not from a local flag, so it drops back to false as soon as
  // the report ends, whether it succeeded or failed.
  const sending = state instanceof PropertyReportInProgress;
  // One-off reactions belong in the listener. Done in the render body, the message would show
  // again on each render, for instance while the user types.
  useCubitListener(holder, (s) => {
    if (s instanceof PropertyReportInSuccess) {
      HelperUtils.showSnackBarMessage(context, s.message);
      onClose();
    } else if (s instanceof PropertyReportFailure) {
      // the dialog stays with its text, so the user can try again
      HelperUtils.showSnackBarMessage(context, s.message, { type: MessageType.error });
    }
  });
  const send = () => {
    // The button is marked busy but not disabled, so a second tap still lands here; this check
    // keeps it from sending the same report twice.
    if (sending) return;
    // The promise is dropped on purpose with void, since the outcome arrives as a state in the
    // listener above. An id of zero or more goes alone, without a message.
    if (selectedId < 0) void holder.report(propertyId, selectedId, { message: text });
    else void holder.report(propertyId, selectedId);
  };
  // Shared by both buttons, which spread it first and then add their own border and background.
  // The width follows the context: 400 wide gives at least 108.
  const button = {
    minWidth: context.size.width * 0.27,
    height: 40,
    borderRadius: 8,
    cursor: "pointer",
    padding: "0 12px",
  } as const;
  return (
    <div data-testid="report-property" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <h2 style={{ margin: 0 }}>
        <CustomText text={UiUtils.translate(context, "reportProperty")} fontSize={18} fontWeight={600} />
      </h2>
      {reasons.length > 0 && <div />}
      {selectedId < 0 && (
        <textarea
          aria-label={UiUtils.translate(context, "writeReasonHere")}
          placeholder={UiUtils.translate(context, "writeReasonHere")}
          value={text}
          rows={4}
          onChange={(e) => setText(e.target.value)}
          style={{
            width: "100%",
            boxSizing: "border-box",
            border: "none",
            borderBottom: `2px solid ${toCss(colors.tertiaryColor)}`,
            caretColor: toCss(colors.tertiaryColor),
            background: "transparent",
            color: toCss(colors.textColorDark),
            font: "inherit",
            fontSize: rem(15),
            resize: "none",
            padding: 6,
          }}
        />
      )}
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 10 }}>
        <button
          type="button"
          onClick={onClose}
          style={{ ...button, border: `1px solid ${toCss(colors.tertiaryColor)}`, background: "transparent" }}
        >
          <CustomText
            text={UiUtils.translate(context, "cancelLbl")}
            color={colors.tertiaryTextColor}
            fontWeight={600}
          />
        </button>
        <button
          type="button"
          aria-busy={sending}
          onClick={send}
          style={{ ...button, border: "none", background: toCss(colors.tertiaryColor) }}
        >
          {sending ? (
            UiUtils.progress({ width: 24, height: 24, showWhite: true })
          ) : (
            <CustomText
              text={UiUtils.translate(context, "report")}
              color={readableOn(colors.tertiaryColor)}
              fontWeight={600}
            />
          )}
        </button>
      </div>
    </div>
  );
}
