/*
 * Pins the clip path's text: a 406 high box gives b = 406 - 120 = 286 on a phone, and 500 - 250 =
 * 250 on a wide screen.
 */
import { describe, expect, it } from "vitest";
import { VShapeClipper } from "./v_shape_clipper";

describe("VShapeClipper", () => {
  it("draws the V with a = 12 on a phone and 25 on a wide screen", () => {
    expect(VShapeClipper.getClip(375, 406, 375)).toBe(
      "M 0 0 L 0 286 Q 0 291 5 296 L 175.5 400 C 187.5 406 187.5 406 199.5 400 L 370 296 Q 375 291 375 286 L 375 0 Z",
    );
    expect(VShapeClipper.getClip(600, 500, 600)).toContain("L 0 250 ");
    expect(VShapeClipper.getClip(600, 500, 600)).toContain("L 275 487.5 C 300 500 300 500 325 487.5");
  });
});
