/** One drawn element of a bundled icon: a basic shape with its own attributes. */
export interface IconPart {
  readonly tag: IconTag;
  readonly attrs: Readonly<Record<string, string>>;
}

export type IconTag = "path" | "circle" | "rect" | "ellipse" | "line" | "polyline" | "polygon";

/** A bundled icon as data: drawn in the page itself, it needs no image of its own to load. */
export interface IconShape {
  readonly viewBox: string;
  readonly width: number;
  readonly height: number;
  /** The root's painting attributes, which its parts inherit. */
  readonly attrs: Readonly<Record<string, string>>;
  readonly parts: readonly IconPart[];
}

const shapes = new Map<string, IconShape>();

/** Icons a page draws in its first frame, by their bundled address, drawn inline from then on. */
export function registerIconShapes(entries: readonly (readonly [string, IconShape])[]): void {
  for (const [address, shape] of entries) shapes.set(address, shape);
}

export function iconShapeFor(address: string): IconShape | undefined {
  return shapes.get(address);
}
