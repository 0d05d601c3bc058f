/*
 * Checks that iconShapeOf turns an svg text into plain drawing data and throws on what it cannot
 * carry over. The accepted cases compare the returned object itself, and the refused ones share
 * one table, where a file name passed along must come back in the error.
 */
import { describe, expect, it } from "vitest";
import { iconShapeOf } from "./icon_shapes";

const plus = `<!-- a comment -->
<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"
  stroke="#FFFFFF" stroke-width="2" stroke-linecap="round">
  <path d="M5 12h14" />
  <circle cx="11" cy="11" r="8" />
</svg>`;

describe("icon files read for drawing inline", () => {
  it("keep the view box, the root's paint and each shape's geometry", () => {
    // Comments and white space between tags pass unnoticed. The root's xmlns, size and viewBox
    // stay out of attrs, and only width and height become numbers.
    expect(iconShapeOf(plus)).toEqual({
      viewBox: "0 0 24 24",
      width: 24,
      height: 24,
      attrs: { fill: "none", stroke: "#FFFFFF", "stroke-width": "2", "stroke-linecap": "round" },
      parts: [
        { tag: "path", attrs: { d: "M5 12h14" } },
        { tag: "circle", attrs: { cx: "11", cy: "11", r: "8" } },
      ],
    });
  });

  it("take the view box's size when the file gives none", () => {
    // The size falls back to the third and fourth viewBox numbers, here 60 and 66.
    const shape = iconShapeOf('<svg viewBox="0 0 60 66"><path d="M0 0h1"/></svg>');
    expect([shape.width, shape.height]).toEqual([60, 66]);
  });

  it.each([
    ["a script", '<svg viewBox="0 0 1 1"><script>alert(1)</script></svg>'],
    ["a handler", '<svg viewBox="0 0 1 1"><path d="M0 0" onload="alert(1)"/></svg>'],
    ["a link to another file", '<svg viewBox="0 0 1 1"><use href="x.svg#a"/></svg>'],
    ["a group", '<svg viewBox="0 0 1 1"><g><path d="M0 0"/></g></svg>'],
    ["a style", '<svg viewBox="0 0 1 1"><path d="M0 0" style="fill:red"/></svg>'],
    ["text", '<svg viewBox="0 0 1 1">hi<path d="M0 0"/></svg>'],
    ["no view box", '<svg><path d="M0 0"/></svg>'],
    ["nothing to draw", '<svg viewBox="0 0 1 1"></svg>'],
  ])("stop the build on %s", (_, svg) => {
    expect(() => iconShapeOf(svg, "x.svg")).toThrow(/x\.svg/);
  });
});
