import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { legibleOn, toCss, useColors, withOpacity } from "../../theme/colors";
import { acrossEdge } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";

/** The transparent bar with the skip pill; it stays on top while the page scrolls under it. */
export function LoginSkipBar({ onSkip }: { onSkip: () => void }) {
  const context = useBuildContext();
  const colors = useColors();
  return (
    <div
      style={{
        ...acrossEdge("top", 0, 0, 1),
        display: "flex",
        justifyContent: "flex-end",
        padding: "12px 16px",
        pointerEvents: "none",
      }}
    >
      <button
        type="button"
        onClick={onSkip}
        style={{
          pointerEvents: "auto",
          border: "none",
          borderRadius: 22,
          minHeight: 44,
          padding: "6px 16px",
          background: toCss(withOpacity(0xffffffff, 0.85)),
          cursor: "pointer",
        }}
      >
        {/* the pill is light over any picture: the accent is moved just far enough to read on it */}
        <CustomText
          text={UiUtils.translate(context, "skip")}
          color={legibleOn(colors.tertiaryColor, 0xffd0d0d0)}
          fontWeight={600}
          fontSize={14}
        />
      </button>
    </div>
  );
}
