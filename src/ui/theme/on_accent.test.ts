/*
 * Pins onAccent at both extremes and on two accents, where white reaches about 5.0:1 and 2.6:1.
 */
import { describe, expect, it } from "vitest";
import { onAccent } from "./on_accent";

describe("onAccent", () => {
  it.each([
    [0xff087c7c, 0xffffffff],
    [0xff53adae, 0xff0c0c0c],
    [0xff000000, 0xffffffff],
    [0xffffffff, 0xff0c0c0c],
  ])("text on %s is %s", (accent, text) => {
    expect(onAccent(accent)).toBe(text);
  });
});
