/**
 * The V-shaped bottom edge of the login header, as an SVG path for a box of width w and height h
 * on a screen of the given width.
 */
export const VShapeClipper = {
  getClip(w: number, h: number, screenWidth: number): string {
    const a = screenWidth < 550 ? 12 : 25;
    const b = h - 10 * a;
    const n = (v: number) => Number(v.toFixed(2));
    return [
      "M 0 0",
      `L 0 ${n(b)}`,
      `Q 0 ${n(b + 5)} 5 ${n(b + 10)}`,
      `L ${n(w / 2 - a)} ${n(h - a / 2)}`,
      `C ${n(w / 2)} ${n(h)} ${n(w / 2)} ${n(h)} ${n(w / 2 + a)} ${n(h - a / 2)}`,
      `L ${n(w - 5)} ${n(b + 10)}`,
      `Q ${n(w)} ${n(b + 5)} ${n(w)} ${n(b)}`,
      `L ${n(w)} 0`,
      "Z",
    ].join(" ");
  },
};
