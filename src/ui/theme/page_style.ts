import type { CSSProperties } from "react";
import { type ArgbColor, type ColorPrefs, toCss } from "./colors";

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

/** A layer over the whole of its parent with its content in the middle (a spinner, a popup). */
export const centredOverlay: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** A flex box with its content in the middle both ways (an icon in its button, a mark in its tile). */
export const centredContent: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** A text input drawn by the field box around it: it fills the box's row and draws no box of its own. */
export const bareTextInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: "none",
  outline: "none",
  background: "transparent",
};

/** A column with its content in the middle both ways (an empty or failed view's picture and words). */
export const centredColumn: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
};

/** The face of a button filled with the accent colour, with no border line. */
export function accentButton(colors: ColorPrefs, radius: number | string): CSSProperties {
  return { border: "none", borderRadius: radius, background: toCss(colors.tertiaryColor) };
}

/** A button that draws no face of its own: only what it holds shows. */
export const bareButton: CSSProperties = { border: "none", background: "transparent" };

/** A list drawn by its items alone: no bullets and no indent. */
export const plainList: CSSProperties = { listStyle: "none", margin: 0, padding: 0 };

/** A card on the card colour inside the thin outline (listing, project, package and article cards). */
export function outlinedCard(colors: ColorPrefs, radius: number): CSSProperties {
  return {
    borderRadius: radius,
    border: `1.5px solid ${toCss(colors.borderColor)}`,
    background: toCss(colors.secondaryColor),
  };
}

/** A plain list laid out as a column with `gap` between its rows. */
export function listColumn(gap: number): CSSProperties {
  return { ...plainList, display: "flex", flexDirection: "column", gap };
}

/** A plain list laid out as a grid of the given columns. */
export function listGrid(columns: string, gap: number): CSSProperties {
  return { ...plainList, display: "grid", gridTemplateColumns: columns, gap };
}

/** A layer across the whole width of its parent, `offset` from its top or bottom edge (a bar, a row of dots). */
export function acrossEdge(edge: "top" | "bottom", offset: number): CSSProperties {
  return { position: "absolute", [edge]: offset, left: 0, right: 0 };
}

/** A box taking the rest of its column that scrolls what it holds (a list under an app bar). */
export const scrollingFill: CSSProperties = { flex: 1, minHeight: 0, overflowY: "auto" };

/** A square of `size` with round corners that keeps its size in a row (an icon's or a file's tile). */
export function fixedTile(size: number, radius: number): CSSProperties {
  return { width: size, height: size, flexShrink: 0, borderRadius: radius };
}

/** An outlined card that clips what it holds (its picture, a ribbon) to its round corners. */
export function clippedCard(colors: ColorPrefs, radius: number): CSSProperties {
  return { ...outlinedCard(colors, radius), overflow: "hidden" };
}
