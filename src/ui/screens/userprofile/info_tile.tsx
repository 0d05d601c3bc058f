/*
 * Lays out one menu row: an icon square, a title with an optional subtitle under it, and something
 * at the end. The same content is wrapped in a button when there is a tap handler and in a plain
 * div when there is none.
 */
import type { ReactNode } from "react";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { bareButton, iconHolder, rowWith } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";

/** One menu row: the icon square, the title and the arrow (or a trailing view such as a switch). */
export function InfoTile({
  svg,
  title,
  onTap,
  trailing,
  subtitle,
}: {
  svg: string;
  title: string;
  onTap?: () => void;
  /**
   * Null or undefined brings the arrow; any other value replaces it, even false, which draws
   * nothing.
   */
  trailing?: ReactNode;
  subtitle?: ReactNode;
}) {
  const colors = useColors();
  const content = (
    <>
      <span
        aria-hidden
        style={{ ...iconHolder(40, 10, toCss(withOpacity(colors.tertiaryColor, 0.1))), flexShrink: 0 }}
      >
        {UiUtils.getSvg(svg, { color: colors.tertiaryColor, width: 24, height: 24 })}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", textAlign: "start" }}>
        <CustomText text={title} fontWeight={700} color={colors.textColorDark} maxLines={2} />
        {subtitle}
      </span>
      {trailing ?? (
        <span
          aria-hidden
          style={{
            ...iconHolder(32, 10, toCss(withOpacity(colors.secondaryColor, 0.1))),
            flexShrink: 0,
            border: `1.5px solid ${toCss(colors.borderColor)}`,
          }}
        >
          {UiUtils.getSvg(AppIcons.arrowRight, {
            color: colors.textColorDark,
            width: 8,
            height: 15,
            matchTextDirection: true,
          })}
        </span>
      )}
    </>
  );
  // Shared by both wrappers so they measure alike. The colour and font stand after bareButton so
  // that inheriting wins over whatever it sets.
  const row = {
    ...rowWith(25),
    width: "100%",
    minHeight: 44,
    padding: 0,
    ...bareButton,
    color: "inherit",
    font: "inherit",
  } as const;
  // A row with a switch at its end passes no onTap, which keeps one control from being nested
  // inside another button.
  if (!onTap) return <div style={row}>{content}</div>;
  return (
    <button type="button" className="ink-well" onClick={onTap} style={{ ...row, cursor: "pointer" }}>
      {content}
    </button>
  );
}
