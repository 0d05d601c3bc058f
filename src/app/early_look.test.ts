/*
 * Checks the look kept for the next start from both ends. The page's HTML is read as text, so its
 * fallback colours and text slots are compared with the app's own values without rendering
 * anything. The last test takes a look through writeEarlyLook and readEarlyLook, then stores
 * malformed values under the same key.
 */
import fs from "node:fs";
import path from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { EARLY_TEXT_KEYS, readEarlyLook, writeEarlyLook } from "../kernel/early_frame";
import { resetBoxesForTests } from "../platform/key_value_store";
import { HiveUtils } from "../utils/hive_utils";
import { earlyLookNow, earlyPaletteOf } from "./early_look";

const page = fs.readFileSync(path.resolve(__dirname, "../../index.html"), "utf8");

beforeEach(async () => {
  resetBoxesForTests();
  indexedDB.deleteDatabase("marketplace_boxes");
  await HiveUtils.initBoxes();
});

describe("the page's own first frame", () => {
  it("draws a first start in the app's built-in light look", () => {
    // The optional inner bracket in the pattern keeps a functional colour whole: from
    // "var(--early-veil, rgba(1, 2, 3, 0.25))" the value is "rgba(1, 2, 3, 0.25)", compared with
    // its spaces removed.
    const palette = earlyPaletteOf("light");
    // each colour the page falls back to, where it uses it, is the app's own
    const fallbacks = [...page.matchAll(/var\(--early-(\w+), ([^)]+\)?)\)/g)]
      .filter(([, key]) => key !== "scale")
      .map(([, key, value]) => [key, value.replace(/\s+/g, "")]);
    // With no match the loop below would check nothing and still pass.
    expect(fallbacks.length).toBeGreaterThan(0);
    for (const [key, value] of fallbacks) {
      expect(palette[key as keyof typeof palette].replace(/\s+/g, ""), key).toBe(value);
    }
  });

  it("has a place for every text the next start's first frame shows", () => {
    const keys = [...page.matchAll(/data-text="([\w.-]+)"/g)].map(([, k]) => k);
    // Comparing sorted lists, not sets, also fails on a text slot that appears twice. The shared
    // key list is copied because sort works in place.
    expect(keys.sort()).toEqual([...EARLY_TEXT_KEYS].sort());
  });

  it("reads back the look it kept, and nothing that is not one", () => {
    const look = earlyLookNow("dark");
    // a first run: nobody signed in, the onboarding ahead, the built-in texts
    expect(look).toMatchObject({ theme: "dark", firstTime: true, light: earlyPaletteOf("light") });
    expect(look.language).toBeUndefined();
    writeEarlyLook({
      ...look,
      language: { code: "ar", rtl: true, chip: "العربية", texts: { onboarding_1_title: "ابحث" } },
    });
    expect(readEarlyLook()).toEqual({
      ...look,
      language: { code: "ar", rtl: true, chip: "العربية", texts: { onboarding_1_title: "ابحث" } },
    });
    for (const bad of [
      "{",
      "[]",
      '{"theme":"dim","light":{},"dark":{},"firstTime":true}',
      '{"theme":"light","light":null,"dark":{},"firstTime":true}',
      '{"theme":"light","light":{},"dark":{}}',
      '{"theme":"light","light":{},"dark":{},"firstTime":true,"language":{"code":"ar"}}',
    ]) {
      // Written past writeEarlyLook, so the reader alone has to turn down broken JSON, a wrong
      // theme or a missing field.
      localStorage.setItem("early-look", bad);
      expect(readEarlyLook(), bad).toBeUndefined();
    }
  });
});
