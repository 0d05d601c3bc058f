/*
 * Draws house fronts and rooms over many seeds and reads the SVG text back with regular
 * expressions, checking that no frame edge cuts through a tree crown or the plant. Both suites
 * share one list of edges, so a new frame is tested against trees and plant alike.
 */
import { describe, expect, it } from "vitest";
import { facade, room } from "./scenes";

// the card frames narrower than the 4:3 picture (width over height), each centred on it
const frames = [100 / 121, 100 / 120, 100 / 104, 1, 167 / 147];
/**
 * A full-height frame is 600 * aspect wide and centred on x = 400: aspect 1 gives the edges 100
 * and 700.
 */
const edges = frames.flatMap((aspect) => [400 - 300 * aspect, 400 + 300 * aspect]);

/** The left and right ends of each round tree crown drawn. */
function crowns(picture: string): { left: number; right: number }[] {
  return [
    ...picture.matchAll(/<circle cx="(-?[\d.]+)" cy="[\d.]+" r="([\d.]+)" fill="#(?:4F7F3A|5E8C45)"\/>/g),
  ].map(([, cx, r]) => ({ left: Number(cx) - Number(r), right: Number(cx) + Number(r) }));
}

describe("a house front", () => {
  it("shows a tree wholly or not at all in a card's frame: a sliver of crown reads as a stray mark", () => {
    for (let seed = 1; seed <= 400; seed++) {
      const drawn = crowns(facade(seed));
      // Without a match the loops below would pass having checked nothing.
      expect(drawn.length).toBeGreaterThan(0);
      for (const crown of drawn)
        for (const edge of edges)
          expect(crown.right <= edge || crown.left >= edge, `seed ${seed}: a crown across x = ${edge}`).toBe(
            true,
          );
    }
  });
});

describe("a room", () => {
  it("shows its plant wholly or not at all in a card's frame", () => {
    for (let seed = 1; seed <= 50; seed++) {
      const [, x, w] =
        room(seed).match(/<rect x="([\d.]+)" y="250" width="([\d.]+)"[^>]*fill="#4F7F3A"/) ?? [];
      expect(x, `seed ${seed}: no plant`).toBeDefined();
      const [left, right] = [Number(x), Number(x) + Number(w)];
      for (const edge of edges)
        expect(right <= edge || left >= edge, `seed ${seed}: across x = ${edge}`).toBe(true);
    }
  });
});
