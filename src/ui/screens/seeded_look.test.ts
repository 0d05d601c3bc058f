import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { brandSvgs } from "../../../server/src/features/brand_assets";
import { defaultSettings } from "../../../server/src/features/settings";
import { contrastRatio } from "../../test_support/contrast";

/*
 * The stand-in's seeded colours and logos against the texts and marks drawn on them: white button
 * texts on the tertiary colour, tertiary links on the page, the splash's company logo on the splash.
 */
const seeded = (key: string) => String(defaultSettings[key]).toUpperCase();

/** The fill of the first shape of an svg: the body of each logo. */
function bodyFill(svg: string): string {
  const m = /<(?:path|rect)[^>]*fill="(#[0-9A-Fa-f]{6})"/.exec(svg);
  if (!m) throw new Error("no filled shape");
  return m[1].toUpperCase();
}

describe("the stand-in's seeded look", () => {
  it.each(["light", "dark"])(
    "white on the %s tertiary colour and the tertiary on the page reach 4.5:1",
    (t) => {
      const tertiary = seeded(`${t}_tertiary`);
      expect(contrastRatio("#FFFFFF", tertiary)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(tertiary, seeded(`${t}_primary`))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(["light", "dark"])("the splash's company logo stands out on the %s splash", (t) => {
    const svg = fs.readFileSync(path.join(__dirname, "../../assets/svg/Logo/company_logo.svg"), "utf8");
    expect(contrastRatio(bodyFill(svg), seeded(`${t}_tertiary`))).toBeGreaterThanOrEqual(3);
  });

  it.each(Object.keys(brandSvgs))("the served %s stands out on both pages", (file) => {
    const body = bodyFill(brandSvgs[file]);
    for (const t of ["light", "dark"]) {
      for (const page of [`${t}_primary`, `${t}_secondary`]) {
        expect(contrastRatio(body, seeded(page)), `${file} on ${page}`).toBeGreaterThanOrEqual(3);
      }
    }
  });
});
