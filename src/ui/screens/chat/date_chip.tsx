/*
 * Draws a day separator from two layers: a one-pixel rule across the full width and an opaque box,
 * which is positioned too and comes later, so it covers the rule behind the text.
 */
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { CustomText } from "../widgets/custom_text";

/** The day over the first message of that day: a faint rule with the day in a rounded box. */
export function DateChip({ text }: { text: string }) {
  const colors = useColors();
  // Box and text colours are chosen as a pair, dark on light grey or light on dark grey; change
  // them together to keep the contrast.
  const light = colors.brightness === "light";
  return (
    <div style={{ position: "relative", display: "flex", justifyContent: "center", margin: "10px 0" }}>
      <div
        style={{
          position: "absolute",
          top: "50%",
          left: 0,
          right: 0,
          height: 1,
          background: toCss(withOpacity(colors.textColorDark, 0.12)),
        }}
      />
      <div
        style={{
          position: "relative",
          width: "40%",
          borderRadius: 12,
          padding: "3px 6px",
          textAlign: "center",
          background: toCss(light ? 0xffe4e4e4 : 0xff3a3a3a),
        }}
      >
        <CustomText text={text} fontSize={13} textAlign="center" color={light ? 0xff333333 : 0xffeeeeee} />
      </div>
    </div>
  );
}
