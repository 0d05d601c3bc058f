import type { CSSProperties } from "react";
import { useScreenSize } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { centredContent } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";

/** Where a choice waits below the bar's top edge while the menu is closed. */
const CLOSED_BOTTOM = -50;

function Choice({
  label,
  icon,
  width,
  bottom,
  durationMs,
  onTap,
  visible,
}: {
  label: string;
  icon: string;
  width: number;
  bottom: number;
  durationMs: number;
  onTap: () => void;
  visible: boolean;
}) {
  const colors = useColors();
  const size = useScreenSize();
  const text = UiUtils.translate(null, label);
  const style: CSSProperties = {
    position: "absolute",
    left: size.width / 2 - width / 2,
    // it rises from its closed place by a transform: moving `bottom` would lay the page out every frame
    bottom: CLOSED_BOTTOM,
    transform: `translateY(${CLOSED_BOTTOM - bottom}px)`,
    width,
    height: 44,
    borderRadius: 22,
    background: toCss(colors.tertiaryColor),
    border: `1.5px solid ${toCss(colors.borderColor)}`,
    boxShadow: `0 3px 10px ${toCss(withOpacity(colors.tertiaryColor, 0.4))}`,
    ...centredContent,
    gap: 8,
    padding: 0,
    cursor: "pointer",
    transition: `transform ${durationMs}ms ease-in`,
  };
  return (
    <button type="button" aria-label={text} tabIndex={visible ? 0 : -1} onClick={onTap} style={style}>
      {UiUtils.getSvg(icon, { color: 0xffffffff, width: 16, height: 16 })}
      <CustomText text={text} color={0xffffffff} />
    </button>
  );
}

/** The two post choices that rise from below the bar when the centre button opens the menu. */
export function AddMenu({
  open,
  onProperty,
  onProject,
}: {
  open: boolean;
  onProperty: () => void;
  onProject: () => void;
}) {
  return (
    <>
      <Choice
        label="property"
        icon={AppIcons.propertiesIcon}
        width={181}
        bottom={open ? 30 : CLOSED_BOTTOM}
        durationMs={300}
        onTap={onProperty}
        visible={open}
      />
      <Choice
        label="project"
        icon={AppIcons.upcomingProject}
        width={128}
        bottom={open ? 80 : CLOSED_BOTTOM}
        durationMs={400}
        onTap={onProject}
        visible={open}
      />
    </>
  );
}
