import type { CSSProperties, ReactNode } from "react";
import { useBuildContext } from "../../../../kernel/build_context";
import { UiUtils } from "../../../../utils/ui_utils";
import { type ColorPrefs, toCss, useColors } from "../../../theme/colors";
import { acrossEdge, centredContent, rowWith } from "../../../theme/page_style";
import { BackArrow } from "../back_arrow";

/** The round light button floating over a picture or a map. */
export function roundFloatingButton(colors: ColorPrefs): CSSProperties {
  return {
    width: 44,
    height: 44,
    borderRadius: "50%",
    border: "none",
    background: toCss(colors.secondaryColor),
    ...centredContent,
    boxShadow: "0 1px 4px rgba(0,0,0,0.25)",
  };
}

/** The round back button of the full-screen media pages: it pops the page. */
export function RoundBackButton({ onBack }: { onBack?: () => void }) {
  const context = useBuildContext();
  const colors = useColors();
  return (
    <button
      type="button"
      className="ink-well"
      aria-label={UiUtils.translate(context, "back")}
      onClick={(e) => {
        e.stopPropagation();
        if (onBack) onBack();
        else context.navigator.pop();
      }}
      style={{ ...roundFloatingButton(colors), lineHeight: 0 }}
    >
      <BackArrow />
    </button>
  );
}

/** A transparent bar over the page: the back button first, then the actions. */
export function TransparentMediaBar({ actions }: { actions?: ReactNode }) {
  return (
    <div
      style={{
        ...acrossEdge("top", 0),
        height: 64,
        ...rowWith(10),
        padding: "0 10px",
        zIndex: 2,
        pointerEvents: "none",
      }}
    >
      <span style={{ pointerEvents: "auto" }}>
        <RoundBackButton />
      </span>
      <span style={{ flex: 1 }} />
      {actions && <span style={{ pointerEvents: "auto", display: "flex", gap: 10 }}>{actions}</span>}
      <span style={{ width: 10 }} />
    </div>
  );
}
