import type { CSSProperties } from "react";
import { type ArgbColor, toCss } from "./colors";

/** A page filling its route's layer, laid out top to bottom on the given background. */
export function pageStyle(background: ArgbColor): CSSProperties {
  return {
    position: "absolute",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    background: toCss(background),
  };
}
