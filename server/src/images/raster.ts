/*
 * Turns a small subset of svg into a PNG. The tags are read in document order and each shape is
 * painted at once over what is already there, so later shapes cover earlier ones and a gradient
 * has to be defined before the rect that uses it. Rects, circles and polygons, with lines treated
 * as thin polygons, all end in horizontal spans that Canvas blends into one RGB buffer, which then
 * goes to the PNG encoder.
 */
import { encodePng } from "./png";

/**
 * Draws one of the stand-in's own scene svgs as pixels: the shapes they are made of (rects,
 * circles, polygons, lines, a vertical gradient) painted in order, each pixel by its centre. A
 * browser decodes a raster picture off its main thread, where it draws an svg one on it. Any other
 * element throws: a scene that needs one stays an svg.
 */
export function rasterise(svgText: string): Buffer {
  // Needs whole-number width and height side by side in that order, as svg() in the palette writes
  // them.
  const root = /<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svgText);
  if (!root) throw new Error("not an svg of a scene");
  const canvas = new Canvas(Number(root[1]), Number(root[2]));
  const gradients = new Map<string, [Rgba, Rgba]>();
  let gradient: { id: string; stops: Rgba[] } | null = null;
  for (const [, close, tag, attrs] of svgText.matchAll(/<(\/?)([a-zA-Z]+)([^>]*?)\/?>/g)) {
    const a = attributes(attrs);
    if (close) {
      if (tag === "linearGradient" && gradient) {
        // A gradient is kept as its first and last stop, and the offsets are not read.
        gradients.set(gradient.id, [gradient.stops[0], gradient.stops[gradient.stops.length - 1]]);
        gradient = null;
      }
      continue;
    }
    const alpha = a.opacity === undefined ? 1 : Number(a.opacity);
    switch (tag) {
      case "svg":
      case "defs":
        break;
      case "linearGradient":
        if (a.x1 !== "0" || a.x2 !== "0") throw new Error("only vertical gradients are drawn");
        gradient = { id: a.id, stops: [] };
        break;
      case "stop":
        gradient?.stops.push(colour(a["stop-color"]));
        break;
      case "rect": {
        const x = num(a.x);
        const y = num(a.y);
        const w = size(a.width, canvas.width);
        const h = size(a.height, canvas.height);
        if (a.rx !== undefined) throw new Error("rounded rects are not drawn");
        const ref = /^url\(#(.+)\)$/.exec(a.fill ?? "");
        if (ref) {
          const stops = gradients.get(ref[1]);
          if (!stops) throw new Error(`no gradient ${ref[1]}`);
          canvas.fillGradientRect(x, y, w, h, stops, alpha);
        } else if (a.fill !== "none") {
          // A rect with no fill attribute ends up here and throws in colour(), where svg itself
          // would paint it black.
          canvas.fillRect(x, y, w, h, colour(a.fill), alpha);
        }
        if (a.stroke !== undefined) {
          const s = num(a["stroke-width"]) || 1;
          const c = colour(a.stroke);
          // The stroke straddles the edge. For a rect at 2,2 of size 10 with stroke 2, the top and
          // bottom bands span x 1 to 13, and the side bands fill only y 3 to 11 between them. No
          // corner is painted twice, which would show with a see-through stroke.
          canvas.fillRect(x - s / 2, y - s / 2, w + s, s, c, alpha);
          canvas.fillRect(x - s / 2, y + h - s / 2, w + s, s, c, alpha);
          canvas.fillRect(x - s / 2, y + s / 2, s, h - s, c, alpha);
          canvas.fillRect(x + w - s / 2, y + s / 2, s, h - s, c, alpha);
        }
        break;
      }
      case "circle": {
        const cx = num(a.cx);
        const cy = num(a.cy);
        const r = num(a.r);
        const c = colour(a.fill);
        canvas.fillCircle(cx, cy, r, c, alpha);
        break;
      }
      case "polygon": {
        const points = (a.points ?? "")
          .trim()
          .split(/\s+/)
          .map((p) => p.split(",").map(Number) as [number, number]);
        canvas.fillPolygon(points, colour(a.fill), alpha);
        break;
      }
      case "line": {
        const [x1, y1, x2, y2] = [num(a.x1), num(a.y1), num(a.x2), num(a.y2)];
        const half = (num(a["stroke-width"]) || 1) / 2;
        // A line of no length would divide by zero; with 1 its four corners coincide and nothing
        // is painted.
        const len = Math.hypot(x2 - x1, y2 - y1) || 1;
        // The line's normal, scaled to half its width. A line from 0,16 to 40,16 of width 2
        // becomes the rectangle from y 15 to 17.
        const [nx, ny] = [(-(y2 - y1) / len) * half, ((x2 - x1) / len) * half];
        canvas.fillPolygon(
          [
            [x1 + nx, y1 + ny],
            [x2 + nx, y2 + ny],
            [x2 - nx, y2 - ny],
            [x1 - nx, y1 - ny],
          ],
          colour(a.stroke),
          alpha,
        );
        break;
      }
      default:
        throw new Error(`<${tag}> is not drawn`);
    }
  }
  return encodePng(canvas.width, canvas.height, canvas.rgb);
}

/**
 * Red, green and blue from 0 to 255, then alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

function attributes(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [, k, v] of text.matchAll(/([a-zA-Z][a-zA-Z0-9-]*)="([^"]*)"/g)) out[k] = v;
  return out;
}

const num = (v: string | undefined) => (v === undefined ? 0 : Number(v));
/**
 * Percentages are taken of the canvas side passed in; a missing value counts as 0.
 */
const size = (v: string | undefined, whole: number) =>
  v?.endsWith("%") ? (whole * Number(v.slice(0, -1))) / 100 : num(v);

/** #RGB, #RRGGBB or #RRGGBBAA. */
export function colour(hex: string | undefined): Rgba {
  const m = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(hex ?? "");
  if (!m) throw new Error(`colour ${hex} is not drawn`);
  // Short colours double each digit: #1af is read as #11aaff.
  const h = m[1].length === 3 ? [...m[1]].map((d) => d + d).join("") : m[1];
  const byte = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
  return [byte(0), byte(2), byte(4), h.length === 8 ? byte(6) / 255 : 1];
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t));
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * k) as Rgba;
}

class Canvas {
  readonly rgb: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Starts out white and opaque, three bytes a pixel, row by row, the layout encodePng takes.
    this.rgb = new Uint8Array(width * height * 3).fill(255);
  }

  /** Paints, row by row, the pixels whose centres lie in [from, to) on each row. */
  private rows(
    y0: number,
    y1: number,
    span: (py: number) => [number, number] | null,
    paint: (py: number) => Rgba,
    alpha: number,
  ) {
    // A range from 2 to 12 gives rows 2 to 11. Since the end is exclusive, two shapes that share
    // an edge neither overlap nor leave a gap.
    const fromY = Math.max(0, Math.ceil(y0 - 0.5));
    const toY = Math.min(this.height - 1, Math.ceil(y1 - 0.5) - 1);
    for (let y = fromY; y <= toY; y++) {
      const py = y + 0.5;
      const s = span(py);
      if (s) this.span(y, s[0], s[1], paint(py), alpha);
    }
  }

  private span(y: number, x0: number, x1: number, [r, g, b, a]: Rgba, alpha: number) {
    // Clipped to the canvas; a span wholly outside leaves the end before the start, and the loop
    // does not run.
    const fromX = Math.max(0, Math.ceil(x0 - 0.5));
    const toX = Math.min(this.width - 1, Math.ceil(x1 - 0.5) - 1);
    // The colour's own alpha and the shape's opacity multiply.
    const k = a * alpha;
    const px = this.rgb;
    for (let i = (y * this.width + fromX) * 3, end = (y * this.width + toX) * 3; i <= end; i += 3) {
      px[i] = Math.round(px[i] * (1 - k) + r * k);
      px[i + 1] = Math.round(px[i + 1] * (1 - k) + g * k);
      px[i + 2] = Math.round(px[i + 2] * (1 - k) + b * k);
    }
  }

  fillRect(x: number, y: number, w: number, h: number, c: Rgba, alpha: number) {
    this.rows(
      y,
      y + h,
      () => [x, x + w],
      () => c,
      alpha,
    );
  }

  /**
   * The colour is taken at the row's centre, as a share of the rect's height rather than the
   * canvas's.
   */
  fillGradientRect(x: number, y: number, w: number, h: number, [top, bottom]: [Rgba, Rgba], alpha: number) {
    this.rows(
      y,
      y + h,
      () => [x, x + w],
      (py) => mix(top, bottom, (py - y) / h),
      alpha,
    );
  }

  fillCircle(cx: number, cy: number, r: number, c: Rgba, alpha: number) {
    this.rows(
      cy - r,
      cy + r,
      (py) => {
        // Half the chord at this row, by Pythagoras. With centre 20,6 and radius 3, the row at 6.5
        // gives 8.75 and a half width of 2.96, so pixels 17 to 22 are painted.
        const d = r * r - (py - cy) ** 2;
        if (d < 0) return null;
        const half = Math.sqrt(d);
        return [cx - half, cx + half];
      },
      () => c,
      alpha,
    );
  }

  /** Even-odd fill, row by row. */
  fillPolygon(points: [number, number][], c: Rgba, alpha: number) {
    const ys = points.map((p) => p[1]);
    const fromY = Math.max(0, Math.ceil(Math.min(...ys) - 0.5));
    const toY = Math.min(this.height - 1, Math.ceil(Math.max(...ys) - 0.5));
    for (let y = fromY; y <= toY; y++) {
      const py = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[(i + 1) % points.length];
        // An edge counts when its ends lie on different sides of the row's centre. A corner
        // exactly on that line is not counted twice where the outline passes through it, and a
        // level edge is skipped, so the divisor is never zero.
        if (ay <= py !== by <= py) xs.push(ax + ((py - ay) / (by - ay)) * (bx - ax));
      }
      xs.sort((p, q) => p - q);
      // Crossings are sorted and filled in pairs. The triangle 26,2 38,2 32,12 is crossed at 27.5
      // and 36.5 on the row at 4.5.
      for (let k = 0; k + 1 < xs.length; k += 2) this.span(y, xs[k], xs[k + 1], c, alpha);
    }
  }
}
