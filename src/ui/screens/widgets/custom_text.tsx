import "./custom_text.css";
import type { CSSProperties } from "react";
import { isLeftToRightRun } from "../../../utils/bidi_text";
import { type Color, toCss, useColors } from "../../theme/colors";
import { rem } from "../../theme/sizing";

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextAlign = "start" | "end" | "left" | "right" | "center" | "justify";

export interface CustomTextProps {
  text: string;
  color?: Color;
  fontWeight?: FontWeight;
  fontStyle?: "normal" | "italic";
  fontSize?: number;
  textAlign?: TextAlign;
  /** Wraps and ends with an ellipsis after this many lines; without it the text stays on one line. */
  maxLines?: number;
  showUnderline?: boolean;
  underlineOrLineColor?: Color;
  letterSpacing?: number;
  /** Extra layout for the text box (flex, margins); never its look. */
  style?: CSSProperties;
  /** Classes of the text's stylesheet for a shared way of laying it out (one card line). */
  className?: string;
}

/** The app's text: its font, and sizes that follow the text size the person set (design px at 100%). */
export function CustomText({
  text,
  color,
  fontWeight,
  fontStyle,
  fontSize,
  textAlign = "start",
  maxLines,
  showUnderline = false,
  underlineOrLineColor,
  letterSpacing,
  style,
  className,
}: CustomTextProps) {
  const colors = useColors();
  const textColor = toCss(color ?? colors.textColorDark);
  // what every text shares is in the stylesheet: only what this one sets is written on it
  const lines: CSSProperties | undefined =
    maxLines === undefined ? undefined : { WebkitLineClamp: maxLines, lineClamp: maxLines };
  const kind = maxLines === undefined ? "custom-text" : "custom-text custom-text-lines";
  return (
    <span
      className={className ? `${kind} ${className}` : kind}
      style={{
        color: textColor,
        fontWeight,
        fontStyle,
        fontSize: fontSize === undefined ? undefined : rem(fontSize),
        textAlign: textAlign === "start" ? undefined : textAlign,
        letterSpacing: letterSpacing === undefined ? undefined : `${letterSpacing}px`,
        textDecorationLine: showUnderline ? "underline" : undefined,
        textDecorationColor: showUnderline ? toCss(underlineOrLineColor ?? textColor) : undefined,
        ...lines,
        ...style,
      }}
    >
      {/* a number, code or price keeps its order in a right-to-left page; the box keeps the page's alignment */}
      {isLeftToRightRun(text) ? <bdi dir="ltr">{text}</bdi> : text}
    </span>
  );
}
