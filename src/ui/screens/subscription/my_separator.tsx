import { type Color, toCss } from "../../theme/colors";

/** A dashed rule: dashes 10 wide spread evenly from edge to edge. */
export function MySeparator({ height = 1, color }: { height?: number; color: Color }) {
  return (
    <div
      aria-hidden
      style={{
        height,
        width: "100%",
        backgroundImage: `linear-gradient(to right, ${toCss(color)} 50%, transparent 50%)`,
        backgroundSize: "20px 100%",
        backgroundRepeat: "repeat-x",
      }}
    />
  );
}
