import type { CSSProperties, ReactElement } from "react";
import { type Color, toCss } from "../../theme/colors";
import { TextButton } from "./ui_button";

export const DesignConfig = {
  /** A rectangle with radius 10 corners and a 1.5 border, filled. */
  boxDecorationBorder(borderColor: Color, fillColor: Color): CSSProperties {
    return { borderRadius: 10, border: `1.5px solid ${toCss(borderColor)}`, background: toCss(fillColor) };
  },
};

/** A text button whose label is bold and slightly spaced. */
export function setTextbutton(text: string, color: Color, onPressed?: () => void): ReactElement {
  return <TextButton text={text} color={color} onPressed={onPressed} />;
}
