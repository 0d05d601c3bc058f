import { useMemo } from "react";
import { useScreenSize } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { appThemeData, fontFamilyCss } from "../../theme/app_theme";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { rem, Sizing } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import { useFingerTap } from "../widgets/finger_tap";
import { useSnackBarClearance } from "../widgets/snack_bar";

export const bottomBarHeight = 70;
/** How far the centre button stands above the bar. */
const CENTRE_RISE = 20;
const notchRadius = 38;

const tabs: { index: number; label: string; icon: string }[] = [
  { index: 0, label: "homeTab", icon: AppIcons.home },
  { index: 1, label: "chat", icon: AppIcons.chat },
  { index: 3, label: "properties", icon: AppIcons.properties },
  { index: 4, label: "profileTab", icon: AppIcons.profileOutlined },
];

/** The bar's outline with a round notch in the middle of its top edge, for the raised button. */
function barPath(width: number): string {
  const c = width / 2;
  const r = notchRadius;
  return `M0 0 H${c - r - 8} C${c - r} 0 ${c - r} ${r * 0.9} ${c} ${r * 0.9} C${c + r} ${r * 0.9} ${c + r} 0 ${
    c + r + 8
  } 0 H${width} V${bottomBarHeight * 4} H0 Z`;
}

const LABEL_PX = 12;
let measuring: CanvasRenderingContext2D | null | undefined;

/**
 * The width of the label's widest word at the design size, or 0 where it cannot be measured.
 * Measured in the theme's font (both themes have the same), without asking the page for its
 * style: that would lay out the whole page while the shell is drawn.
 */
function widestWordPx(text: string): number {
  if (measuring === undefined) {
    try {
      measuring = document.createElement("canvas").getContext("2d");
      if (measuring) measuring.font = `${LABEL_PX}px ${fontFamilyCss(appThemeData.light)}`;
    } catch {
      measuring = null;
    }
  }
  if (!measuring) return 0;
  return Math.max(0, ...text.split(/\s+/).map((word) => measuring?.measureText(word).width ?? 0));
}

/**
 * A label's size: the design size grown with the person's text size, as far as its widest word
 * still fits the slot, so a word is never split across lines.
 */
function labelFontSize(text: string, slotWidth: number): string {
  const widest = widestWordPx(text);
  if (widest <= 0) return rem(LABEL_PX);
  // a little room for a font that arrives wider than the one measured
  const cap = (LABEL_PX * (slotWidth - 2)) / (widest * 1.08);
  return `min(${rem(LABEL_PX)}, ${Math.max(8, cap).toFixed(2)}px)`;
}

function TabSlot({
  label,
  icon,
  selected,
  slotWidth,
  onTap,
}: {
  label: string;
  icon: string;
  selected: boolean;
  slotWidth: number;
  onTap: () => void;
}) {
  const colors = useColors();
  const color = selected ? colors.tertiaryColor : colors.textLightColor;
  const text = UiUtils.translate(null, label);
  const fontSize = useMemo(() => labelFontSize(text, slotWidth), [text, slotWidth]);
  const tap = useFingerTap(onTap);
  return (
    <button
      type="button"
      aria-label={text}
      aria-current={selected ? "page" : undefined}
      {...tap}
      style={{
        // equal slots whatever the label, so the centre one stays over the notch
        flex: 1,
        minWidth: 0,
        minHeight: bottomBarHeight,
        background: "none",
        border: "none",
        // the whole slot for the label: "My Properties" stays on one line at the design size
        padding: "6px 0",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        // the ring sits inside: the bar's edge would cut one drawn outside
        outlineOffset: -3,
      }}
    >
      {UiUtils.getSvg(icon, { color, width: 24, height: 24 })}
      {/* at a large text size a long label takes a second line and the bar grows */}
      <CustomText
        text={text}
        color={color}
        textAlign="center"
        maxLines={2}
        // lines break between words only
        style={{ fontSize, overflowWrap: "normal" }}
      />
    </button>
  );
}

/** The four tabs with the raised centre button between the second and the third. */
export function BottomBar({
  currentTab,
  menuOpen,
  onItemTapped,
  onCentreTap,
}: {
  currentTab: number;
  menuOpen: boolean;
  onItemTapped: (index: number) => void;
  onCentreTap: () => void;
}) {
  const colors = useColors();
  const size = useScreenSize();
  // the centre button rises above the bar, which grows with the text size: snack bars clear its top
  const centreClearance = useSnackBarClearance();
  const centreWidth = Sizing.rw(60, size);
  // four equal slots around a centre one only as wide as its button
  const slotWidth = (size.width - centreWidth) / 4;
  const centreTap = useFingerTap(onCentreTap);
  const slot = (t: (typeof tabs)[number]) => (
    <TabSlot
      key={t.index}
      label={t.label}
      icon={t.icon}
      selected={currentTab === t.index}
      slotWidth={slotWidth}
      onTap={() => onItemTapped(t.index)}
    />
  );
  return (
    <nav
      className="main-bottom-bar"
      style={{ position: "relative", minHeight: bottomBarHeight, flexShrink: 0 }}
    >
      <svg
        aria-hidden
        width={size.width}
        height="100%"
        style={{ position: "absolute", inset: 0, filter: "drop-shadow(0 -1px 3px rgba(0,0,0,0.08))" }}
      >
        {/* the edge line keeps the bar apart from a page of the same colour (the dark theme casts no shadow) */}
        <path
          d={barPath(size.width)}
          fill={toCss(colors.primaryColor)}
          stroke={toCss(colors.brightness === "dark" ? withOpacity(0xffffffff, 0.22) : colors.borderColor)}
          strokeWidth={1}
        />
      </svg>
      <div style={{ position: "relative", display: "flex", minHeight: bottomBarHeight }}>
        {tabs.slice(0, 2).map(slot)}
        <div style={{ flex: `0 0 ${centreWidth}px`, position: "relative" }}>
          <button
            ref={centreClearance}
            type="button"
            aria-label={UiUtils.translate(null, "add")}
            aria-expanded={menuOpen}
            {...centreTap}
            style={{
              position: "absolute",
              left: "50%",
              top: -CENTRE_RISE,
              transform: "translateX(-50%)",
              width: Sizing.rw(60, size),
              height: 66,
              padding: 0,
              border: "none",
              background: "none",
              cursor: "pointer",
              WebkitTapHighlightColor: "transparent",
            }}
          >
            <span style={{ position: "absolute", inset: 0 }}>
              {UiUtils.getSvg(AppIcons.addButtonShape, {
                color: colors.tertiaryColor,
                width: Sizing.rw(60, size),
                height: 66,
                fit: "fill",
              })}
            </span>
            <span
              className="plus-icon"
              style={{
                position: "absolute",
                inset: 19,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                transform: `rotate(${menuOpen ? 2.356194490192345 : 0}rad)`,
                transition: "transform 400ms",
              }}
            >
              {UiUtils.getSvg(AppIcons.plusButtonIcon, { width: Sizing.rw(60, size) - 38, height: 28 })}
            </span>
          </button>
        </div>
        {tabs.slice(2).map(slot)}
      </div>
    </nav>
  );
}
