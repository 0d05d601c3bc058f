import fs from "node:fs";
import { SaxesParser } from "saxes";
import type { Plugin } from "vite";
import type { IconPart, IconShape, IconTag } from "../src/ui/screens/widgets/icon_shape";

const TAGS = new Set<string>(["path", "circle", "rect", "ellipse", "line", "polyline", "polygon"]);
/** What an icon's elements may say: geometry and paint, nothing that loads or runs. */
const ATTRS = new Set([
  "d",
  "cx",
  "cy",
  "r",
  "rx",
  "ry",
  "x",
  "y",
  "width",
  "height",
  "x1",
  "y1",
  "x2",
  "y2",
  "points",
  "fill",
  "stroke",
  "stroke-width",
  "stroke-linecap",
  "stroke-linejoin",
  "stroke-miterlimit",
  "fill-rule",
  "clip-rule",
  "opacity",
  "fill-opacity",
  "stroke-opacity",
  "transform",
]);
const ROOT_ONLY = new Set(["xmlns", "width", "height", "viewBox"]);

function kept(name: string, attrs: Record<string, string>, file: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(attrs)) {
    if (!ATTRS.has(k)) throw new Error(`${file}: <${name} ${k}> cannot be drawn inline`);
    out[k] = v;
  }
  return out;
}

/**
 * An icon file read into data the page draws itself. Only basic shapes with geometry and paint
 * pass: anything else (groups, gradients, masks, text, scripts, links) stops the build, so an
 * icon is never drawn differently inline than as a picture.
 */
export function iconShapeOf(svg: string, file = "icon"): IconShape {
  const parser = new SaxesParser();
  let root: { viewBox: string; width: number; height: number; attrs: Record<string, string> } | undefined;
  const parts: IconPart[] = [];
  let depth = 0;
  parser.on("opentag", (tag) => {
    depth++;
    const attrs = tag.attributes as Record<string, string>;
    if (depth === 1) {
      if (tag.name !== "svg" || !attrs.viewBox) throw new Error(`${file}: not an svg with a viewBox`);
      const [, , w, h] = attrs.viewBox.split(/[\s,]+/).map(Number);
      const rest = Object.fromEntries(Object.entries(attrs).filter(([k]) => !ROOT_ONLY.has(k)));
      root = {
        viewBox: attrs.viewBox,
        width: Number(attrs.width ?? w),
        height: Number(attrs.height ?? h),
        attrs: kept("svg", rest, file),
      };
      return;
    }
    if (depth > 2 || !TAGS.has(tag.name)) throw new Error(`${file}: <${tag.name}> cannot be drawn inline`);
    parts.push({ tag: tag.name as IconTag, attrs: kept(tag.name, attrs, file) });
  });
  parser.on("closetag", () => {
    depth--;
  });
  parser.on("text", (text) => {
    if (text.trim() !== "") throw new Error(`${file}: text cannot be drawn inline`);
  });
  parser.write(svg).close();
  if (!root || parts.length === 0) throw new Error(`${file}: no shape to draw`);
  return { ...root, parts };
}

const SUFFIX = "?shape";

/** `import shape from "./x.svg?shape"`: the icon as data, in the chunk that draws it. */
export function iconShapes(): Plugin {
  return {
    name: "icon-shapes",
    enforce: "pre",
    load(id) {
      if (!id.endsWith(`.svg${SUFFIX}`)) return null;
      const file = id.slice(0, -SUFFIX.length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(iconShapeOf(fs.readFileSync(file, "utf8"), file))};`;
    },
  };
}
