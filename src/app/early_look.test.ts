import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { readEarlyLook } from "../kernel/early_frame";
import { earlyPaletteOf, keepEarlyLook } from "./early_look";

const page = fs.readFileSync(path.resolve(__dirname, "../../index.html"), "utf8");

describe("the page's own first frame", () => {
  it("draws a first start in the app's built-in light look", () => {
    const palette = earlyPaletteOf("light");
    // each colour the page falls back to, where it uses it, is the app's own
    const fallbacks = [...page.matchAll(/var\(--early-(\w+), ([^)]+\)?)\)/g)]
      .filter(([, key]) => key !== "scale")
      .map(([, key, value]) => [key, value.replace(/\s+/g, "")]);
    expect(fallbacks.length).toBeGreaterThan(0);
    for (const [key, value] of fallbacks) {
      expect(palette[key as keyof typeof palette].replace(/\s+/g, ""), key).toBe(value);
    }
  });

  it("keeps the look of this start for the next one, and reads nothing that is not one", () => {
    keepEarlyLook("dark");
    expect(readEarlyLook()).toEqual({
      theme: "dark",
      light: earlyPaletteOf("light"),
      dark: earlyPaletteOf("dark"),
    });
    for (const bad of ["{", "[]", '{"theme":"dim","light":{},"dark":{}}', '{"theme":"light","light":null}']) {
      localStorage.setItem("early-look", bad);
      expect(readEarlyLook(), bad).toBeUndefined();
    }
  });
});
