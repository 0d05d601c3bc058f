import { createElement } from "react";
import type { BoxFit } from "../../../utils/view_options";
import { type Color, toCss } from "../../theme/colors";
import type { IconShape } from "./icon_shape";

// as the mask sizes itself: stretched, covering, or else whole within the box
const aspect = (fit: BoxFit) =>
  fit === "fill" ? "none" : fit === "cover" ? "xMidYMid slice" : "xMidYMid meet";

/** A paint other than none takes the tint: the icon's shape in one colour, as its mask draws it. */
function tinted(attrs: Readonly<Record<string, string>>, tint: string | undefined) {
  if (tint === undefined) return attrs;
  const out: Record<string, string> = { ...attrs };
  for (const paint of ["fill", "stroke"] as const) {
    if (out[paint] !== undefined && out[paint] !== "none") out[paint] = tint;
  }
  return out;
}

/** A part's attributes as React names them (stroke-width as strokeWidth). */
function reactProps(attrs: Readonly<Record<string, string>>) {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(attrs))
    out[k.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = v;
  return out;
}

/**
 * A bundled icon drawn in the page: no image of its own to fetch and read before the frame
 * shows it. With a colour every painted stroke and fill takes it, the same shape a mask gives.
 */
export function InlineIcon({
  shape,
  color,
  fit = "contain",
  width,
  height,
  className,
  label,
}: {
  shape: IconShape;
  color?: Color;
  fit?: BoxFit;
  width?: number;
  height?: number;
  className: string;
  label?: string;
}) {
  const tint = color === undefined ? undefined : toCss(color);
  // a side not given follows the icon's own proportions, as the picture's would
  const w = width ?? (height !== undefined ? (height * shape.width) / shape.height : shape.width);
  const h = height ?? (width !== undefined ? (width * shape.height) / shape.width : shape.height);
  // a shape with no paint of its own is filled black, as an svg file is drawn
  const rootFill = shape.attrs.fill === undefined && tint !== undefined ? { fill: tint } : {};
  return (
    <svg
      className={className}
      viewBox={shape.viewBox}
      width={w}
      height={h}
      preserveAspectRatio={aspect(fit)}
      focusable="false"
      role="img"
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-tint={tint}
      {...reactProps(tinted(shape.attrs, tint))}
      {...rootFill}
    >
      {shape.parts.map((part, i) =>
        // the parts never change order: an icon's file is fixed at build time
        createElement(part.tag, { key: i, ...reactProps(tinted(part.attrs, tint)) }),
      )}
    </svg>
  );
}
