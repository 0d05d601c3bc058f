/*
 * Checks the rasteriser by decoding its PNG output and comparing single pixels with colours worked
 * out beforehand. One small scene holds a sample of each supported shape, and whole house fronts
 * are then drawn for a few seeds. The last test makes sure that an unsupported element throws.
 */
import zlib from "node:zlib";
import { describe, expect, it } from "vitest";
import { svg } from "./palette";
import { rasterise } from "./raster";
import { facade } from "./scenes";

/** The RGB of pixel (x, y) of a PNG made by the stand-in's encoder (filter 0 on every row). */
function pixelOf(png: Buffer, x: number, y: number): string {
  // The width follows the 8-byte signature and the length and type of the first chunk, 4 bytes
  // each.
  const width = png.readUInt32BE(16);
  let at = 8;
  const idat: Buffer[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    if (png.toString("ascii", at + 4, at + 8) === "IDAT") idat.push(png.subarray(at + 8, at + 8 + len));
    // Twelve is the length, the type and the checksum around the data.
    at += 12 + len;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const i = y * (width * 3 + 1) + 1 + x * 3;
  return `#${[raw[i], raw[i + 1], raw[i + 2]].map((b) => b.toString(16).padStart(2, "0")).join("")}`;
}

describe("a scene drawn as pixels", () => {
  const picture = rasterise(
    svg(
      40,
      20,
      '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000000"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#s)"/>' +
        '<rect x="2" y="2" width="10" height="10" fill="#FF0000" stroke="#0000FF" stroke-width="2"/>' +
        '<circle cx="20" cy="6" r="3" fill="#00FF00"/><polygon points="26,2 38,2 32,12" fill="#FFFF00"/>' +
        '<line x1="0" y1="16" x2="40" y2="16" stroke="#00000080" stroke-width="2"/>' +
        '<rect x="30" y="14" width="10" height="6" fill="#FFFFFF" opacity="0.5"/>',
    ),
  );

  // Pixels are sampled at their centres, so the top row of the 20-row gradient is 0.5 / 20 * 255 =
  // 6.4, or 06. At row 16 the gradient is 210, and the line's alpha of 128 / 255 brings it down to
  // 105, or 69 in hex.
  it.each([
    ["the gradient at its top", 16, 0, "#060606"],
    ["the gradient at its foot", 16, 19, "#f9f9f9"],
    ["a rect's fill", 6, 6, "#ff0000"],
    ["a rect's stroke, across its edge", 1, 6, "#0000ff"],
    ["a circle", 20, 6, "#00ff00"],
    ["a polygon", 32, 4, "#ffff00"],
    ["beside the polygon's point", 27, 10, "#868686"],
    ["a half see-through line", 10, 16, "#696969"],
    ["half-opaque white over the gradient", 35, 17, "#efefef"],
  ])("paints %s", (_what, x, y, rgb) => {
    expect(pixelOf(picture, x, y)).toBe(rgb);
  });

  it("draws every house front the stand-in makes, sky above and lawn below", () => {
    for (const seed of [10, 40, 71]) {
      const png = rasterise(facade(seed));
      expect(["#8ec5e8", "#f3a86b"]).toContain(pixelOf(png, 400, 0));
      expect(pixelOf(png, 100, 590)).toBe("#7fa65a");
    }
  });

  it("refuses a shape it cannot draw rather than leave it out", () => {
    expect(() => rasterise(svg(10, 10, '<text x="1" y="1">A</text>'))).toThrow(/text/);
  });
});
