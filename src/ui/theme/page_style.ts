import type { CSSProperties } from "react";
import { type ArgbColor, type ColorPrefs, toCss, withOpacity } from "./colors";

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

/** A row of items centred across it, `gap` apart (a label beside its icon, a tag and its text). */
export function rowWith(gap: number): CSSProperties {
  return { display: "flex", alignItems: "center", gap };
}

/** A row held in the middle both ways, `gap` apart (a button's icon and label). */
export function centredRow(gap: number): CSSProperties {
  return { ...centredContent, gap };
}

/** A list laid out as a grid of `columns` (a track list), with no bullets. */
export function gridList(columns: string, gap: number): CSSProperties {
  return { ...plainList, display: "grid", gridTemplateColumns: columns, gap };
}

/** A square tile tinted with the accent, holding an icon in its middle (a facility, a field's mark). */
export function tintedIconTile(colors: ColorPrefs, size: number, radius: number): CSSProperties {
  return iconHolder(size, radius, toCss(withOpacity(colors.tertiaryColor, 0.1)));
}

/** The face of a box on the card colour, outlined in the border colour (a field box, a plain button). */
export function outlinedFace(colors: ColorPrefs, radius: number | string, lineWidth = 1): CSSProperties {
  return {
    borderRadius: radius,
    border: `${lineWidth}px solid ${toCss(colors.borderColor)}`,
    background: toCss(colors.secondaryColor),
  };
}

/** A round button of the given size filled with the accent colour, its icon in the middle. */
export function roundAccentButton(colors: ColorPrefs, size: number): CSSProperties {
  return { width: size, height: size, ...accentButton(colors, "50%"), ...centredContent, cursor: "pointer" };
}

/** A button filling its row of a list, drawing only what it holds, its text from the start side. */
export const listRowButton: CSSProperties = { width: "100%", ...bareButton, textAlign: "start" };

/** A square holder of one icon on its own background, `radius` rounding it ("50%": a disc). */
export function iconHolder(size: number, radius: number | string, background: string): CSSProperties {
  return { width: size, height: size, borderRadius: radius, background, ...centredContent };
}

/** The face of a choice that fills with the accent when on and stays on the card colour when off. */
export function choiceFace(colors: ColorPrefs, on: boolean, lineWidth = 1): CSSProperties {
  return {
    border: `${lineWidth}px solid ${toCss(on ? colors.tertiaryColor : colors.borderColor)}`,
    background: toCss(on ? colors.tertiaryColor : colors.secondaryColor),
  };
}

/** The face of a box to drop or pick files into: a dashed line in `line`, nothing filled unless told. */
export function dashedFace(line: ArgbColor, radius: number, background = "transparent"): CSSProperties {
  return { borderRadius: radius, border: `1.5px dashed ${toCss(line)}`, background };
}

/** The short bar at the top of a bottom sheet that shows it can be dragged. */
export function sheetHandle(colors: ColorPrefs): CSSProperties {
  return { width: 40, height: 4, borderRadius: 2, background: toCss(colors.textLightColor) };
}
/** Fills what its column leaves, its content in the middle (a page's spinner or message). */
export const fillingCentre: CSSProperties = { flex: 1, ...centredContent };

/** A card on the card colour inside the thin outline (listing, project, package and article cards). */
export function outlinedCard(colors: ColorPrefs, radius: number): CSSProperties {
  return outlinedFace(colors, radius, 1.5);
}

/** An outlined card that clips what it holds (its picture, a ribbon) to its round corners. */
export function clippedCard(colors: ColorPrefs, radius: number): CSSProperties {
  return { ...outlinedCard(colors, radius), overflow: "hidden" };
}

/** A plain list laid out as a column with `gap` between its rows. */
export function listColumn(gap: number): CSSProperties {
  return { ...plainList, display: "flex", flexDirection: "column", gap };
}

/**
 * A layer across its parent's width, `offset` from its top or bottom edge and `inset` in from each
 * side (a bar, a row of dots, a search bar, a banner); over the page at `zIndex` when one is given.
 */
export function acrossEdge(
  edge: "top" | "bottom",
  offset: number,
  inset = 0,
  zIndex?: number,
): CSSProperties {
  return {
    position: "absolute",
    [edge]: offset,
    left: inset,
    right: inset,
    ...(zIndex === undefined ? {} : { zIndex }),
  };
}

/** A box taking the rest of its column that scrolls what it holds (a list under an app bar). */
export const scrollingFill: CSSProperties = { flex: 1, minHeight: 0, overflowY: "auto" };

/** A square of `size` with round corners that keeps its size in a row (an icon's or a file's tile). */
export function fixedTile(size: number, radius: number): CSSProperties {
  return { width: size, height: size, flexShrink: 0, borderRadius: radius };
}
