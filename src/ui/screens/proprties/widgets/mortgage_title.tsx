import type { CSSProperties } from "react";
import { useBuildContext } from "../../../../kernel/build_context";
import { UiUtils } from "../../../../utils/ui_utils";
import { CustomText } from "../../widgets/custom_text";

/** The calculator's heading, over the form and over its result; a larger text size wraps it. */
export function MortgageTitle({ style }: { style?: CSSProperties }) {
  const context = useBuildContext();
  return (
    <h2 style={{ margin: 0, ...style }}>
      <CustomText
        text={UiUtils.translate(context, "mortgageCalculator")}
        fontSize={20}
        fontWeight={700}
        maxLines={2}
      />
    </h2>
  );
}
