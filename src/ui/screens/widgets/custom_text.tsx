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
}: CustomTextProps) {
  const colors = useColors();
  const textColor = toCss(color ?? colors.textColorDark);
  const lines: CSSProperties =
    maxLines === undefined
      ? { whiteSpace: "pre", overflow: "hidden" }
      : {
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
          overflow: "hidden",
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: maxLines,
          lineClamp: maxLines,
        };
  return (
    <span
      className="custom-text"
      style={{
        display: "block",
        fontFamily: "var(--font-family)",
        color: textColor,
        fontWeight,
        fontStyle,
        fontSize: fontSize === undefined ? undefined : rem(fontSize),
        textAlign,
        letterSpacing: letterSpacing === undefined ? undefined : `${letterSpacing}px`,
        textDecorationLine: showUnderline ? "underline" : undefined,
        textDecorationColor: showUnderline ? toCss(underlineOrLineColor ?? textColor) : undefined,
        // a text longer than its room ends with an ellipsis, never a hard cut
        textOverflow: "ellipsis",
        minWidth: 0,
        ...lines,
        ...style,
      }}
    >
      {/* a number, code or price keeps its order in a right-to-left page; the box keeps the page's alignment */}
      {isLeftToRightRun(text) ? <bdi dir="ltr">{text}</bdi> : text}
    </span>
  );
}
