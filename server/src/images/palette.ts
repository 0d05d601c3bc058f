/*
 * Shared colour lists, a seeded random generator for each picture and the svg wrapper, used to
 * build pictures that come out the same for the same kind and number.
 */
import { SeededRandom } from "../seed/random";

export const wallColours = ["#E8D8C4", "#F2E6D8", "#D9E4EC", "#EDE3D1", "#CFD8C8", "#F4EFE6", "#E3C9B0"];
export const trimColours = ["#5B4636", "#37474F", "#7A5C47", "#2F3E46", "#6D4C41"];
export const roofColours = ["#8D3B2F", "#4E5B66", "#6B4F3A", "#3E4A52", "#9C5A3C"];
export const accentColours = ["#087C7C", "#C0672E", "#4F6D7A", "#8E6C8A", "#5A7D3A"];

/** A generator for one picture, seeded by its number so a picture address always draws the same. */
export function rngFor(kind: string, seed: number): SeededRandom {
  let h = 2166136261;
  for (const ch of kind) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // Adding 1 lets seed 0 change the hash too; a product of zero would leave it as it was.
  return new SeededRandom((h ^ Math.imul(seed + 1, 2654435761)) >>> 0);
}

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}
