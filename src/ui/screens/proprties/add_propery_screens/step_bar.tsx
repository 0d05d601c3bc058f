/*
 * Frames one page of the editor with an app bar on top, a body in the middle and a strip at the
 * bottom. Nothing here holds state or handles the step logic: title, step text, button and content
 * all come from the caller and are placed as given.
 */
import type { ReactNode } from "react";
import { useBuildContext } from "../../../../kernel/build_context";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors } from "../../../theme/colors";
import { pageStyle } from "../../../theme/page_style";
import { CustomText } from "../../widgets/custom_text";

/** The editor's page: app bar with its step counter, the scrolling body, the fixed bottom button. */
export function EditorPage({
  className,
  title,
  step,
  bottom,
  children,
}: {
  className: string;
  title: string;
  step: string;
  /**
   * Rendered outside the scrolling main element, so it does not move with the content; any button
   * logic belongs to the caller.
   */
  bottom: ReactNode;
  children: ReactNode;
}) {
  const context = useBuildContext();
  const colors = useColors();
  return (
    <div className={className} style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, {
        showBackButton: true,
        title,
        actions: [
          <div key="step" style={{ paddingInline: 16 }}>
            <CustomText text={step} fontWeight={600} />
          </div>,
        ],
      })}
      <main style={{ flex: 1, overflowY: "auto", padding: "16px 20px 24px" }}>{children}</main>
      <div
        style={{
          padding: "10px 20px 16px",
          background: toCss(colors.secondaryColor),
          borderTop: `1px solid ${toCss(colors.borderColor)}`,
        }}
      >
        {bottom}
      </div>
    </div>
  );
}
