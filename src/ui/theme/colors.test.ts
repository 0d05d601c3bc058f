/*
 * Pins the colour getters, the colour arithmetic, the contrast choices and the screen scaling to
 * exact or near values. The getters read the module-wide settings, so the suite keeps the look
 * found at import and restores it after each test; the other groups work on their arguments alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppSettingsDataModel, appSettings, setAppSettings } from "../../data/model/app_settings_data_model";
import { colorsFor, legibleOn, lerpColor, luminanceOf, readableOn, toCss, withOpacity } from "./colors";
import { Sizing } from "./sizing";

const fallback = appSettings;
afterEach(() => setAppSettings(fallback));

describe("ColorPrefs", () => {
  // Translucent values carry a rounded alpha byte: 0.5 of 255 is 127.5, giving 0x80, and 0.85
  // gives 216.75, so 0xd9.
  it.each([
    ["tertiaryColor", 0xff087c7c, 0xff53adae],
    ["primaryColor", 0xfffafafa, 0xff0c0c0c],
    ["secondaryColor", 0xffffffff, 0xff1c1c1c],
    ["textColorDark", 0xff4d5454, 0xfffdfdfd],
    ["textLightColor", 0x804d5454, 0x4dfdfdfd],
    ["borderColor", 0x99eeeeee, 0x1afdfdfd],
    ["shimmerContentColor", 0xd9ffffff, 0xb3ffffff],
    ["shimmerHighlightColor", 0xfff5f5f5, 0xffe0e0e0],
  ] as const)("%s with the fallback look, light and dark", (getter, light, dark) => {
    expect(colorsFor("light")[getter]).toBe(light);
    expect(colorsFor("dark")[getter]).toBe(dark);
  });

  it("reads the server's colours at each call", () => {
    // Taken before the settings change on purpose: the same object must return the new colours
    // afterwards, so it may not cache them.
    const colors = colorsFor("light");
    expect(colors.tertiaryColor).toBe(0xff087c7c);
    setAppSettings(
      AppSettingsDataModel.fromJson({
        light_tertiary: "#123456",
        light_secondary: "#FFFFFF",
        light_primary: "#EEEEEE",
        dark_tertiary: "#654321",
        dark_secondary: "#111111",
        dark_primary: "#000000",
      }),
    );
    expect(colors.tertiaryColor).toBe(0xff123456);
    expect(colorsFor("dark").tertiaryColor).toBe(0xff654321);
    expect(colors.primaryColor).toBe(0xffeeeeee);
  });
});

describe("colour helpers", () => {
  it("writes CSS colours with and without alpha", () => {
    expect(toCss(0xff087c7c)).toBe("#087c7c");
    // Alpha 0.5 is stored as 128, and 128 / 255 is written as 0.502.
    expect(toCss(withOpacity(0xff000000, 0.5))).toBe("rgba(0, 0, 0, 0.502)");
    expect(toCss("red")).toBe("red");
  });

  it("blends toward a colour", () => {
    // Each channel lands on 127.5 and rounds up to 0x80.
    expect(lerpColor(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(lerpColor(0xff087c7c, 0xffffffff, 0)).toBe(0xff087c7c);
  });
});

describe("Sizing", () => {
  it.each([
    [{ width: 375, height: 812 }, 56, 20],
    [{ width: 390, height: 844 }, (56 * 844) / 812, (20 * 390) / 375],
    [{ width: 320, height: 568 }, (56 * 568) / 812, (20 * 320) / 375],
  ])("scales heights by height/812 and widths by width/375 on %j", (size, rh56, rw20) => {
    expect(Sizing.rh(56, size)).toBeCloseTo(rh56);
    // Font sizes follow the height, like rh: on a 390 by 844 screen 56 becomes about 58.2.
    expect(Sizing.rf(56, size)).toBeCloseTo(rh56);
    expect(Sizing.rw(20, size)).toBeCloseTo(rw20);
  });

  it("gives the screen's own size for the design's full size", () => {
    const size = { width: 412, height: 915 };
    expect(Sizing.rw(375, size)).toBeCloseTo(412);
    expect(Sizing.rh(812, size)).toBeCloseTo(915);
  });
});

describe("readableOn", () => {
  // White needs 4.5:1 to be chosen: it reaches about 5.0:1 on 0xff087c7c but only about 2.6:1 on
  // 0xff53adae.
  it.each([
    ["the light seeded accent", 0xff087c7c, 0xffffffff],
    ["the built-in dark accent", 0xff53adae, 0xff1c1c1c],
    ["white", 0xffffffff, 0xff1c1c1c],
    ["black", 0xff000000, 0xffffffff],
  ])("on %s picks the text that reads", (_name, background, text) => {
    expect(readableOn(background)).toBe(text);
  });
});

describe("legibleOn", () => {
  const contrast = (a: number, b: number) => {
    // Lighter first, so the ratio is at least 1 whichever way round the colours are passed.
    const [hi, lo] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  it.each([
    ["the dark look's accent on a dark card", 0xff008383, 0xff1c1c1c],
    ["a pale accent on white", 0xff9ad8d8, 0xffffffff],
    ["an accent that already reads", 0xff087c7c, 0xffffffff],
  ])("%s reads at 4.5:1, moved no further than needed", (_name, color, background) => {
    const out = legibleOn(color, background);
    expect(contrast(out, background)).toBeGreaterThanOrEqual(4.5);
    // A colour that already reads must come back exactly, since the first blend tried is at 0.
    if (contrast(color, background) >= 4.5) expect(out).toBe(color);
  });
});
