/*
 * Crops a picture to a circle of the given size, with border and backing in the same colour. With
 * a label it is announced as an image of that name; without one the wrapper adds no role or name.
 */
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";

/** A round picture of a person: theirs, or the server's placeholder logo. */
export function Avatar({ url, size, label }: { url: string; size: number; label?: string }) {
  const colors = useColors();
  return (
    <span
      {...(label ? { role: "img", "aria-label": label } : {})}
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        display: "block",
        flexShrink: 0,
        border: `1.5px solid ${toCss(colors.secondaryColor)}`,
        background: toCss(colors.secondaryColor),
      }}
    >
      {UiUtils.getImage(url, { width: size, height: size })}
    </span>
  );
}
