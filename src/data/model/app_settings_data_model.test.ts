/*
 * Checks how the app settings turn hexadecimal text into ARGB numbers and back, and how they treat
 * the active flag. Each case starts from one valid server reply and changes a single value. The
 * last test covers the built-in look and the CSS form of a colour.
 */
import { describe, expect, it } from "vitest";
import { AppSettingsDataModel, cssColor, fallbackSettingAppSettings } from "./app_settings_data_model";

const server = {
  light_tertiary: "#087C7C",
  placeholder_logo: "https://cdn.test/placeholder.svg",
  light_secondary: "#FFFFFF",
  light_primary: "#FAFAFA",
  dark_tertiary: "#53ADAE",
  dark_secondary: "#1C1C1C",
  dark_primary: "#0C0C0C",
  app_home_screen: "https://cdn.test/home.svg",
};

const tertiaryOf = (value: unknown) =>
  AppSettingsDataModel.fromJson({ ...server, light_tertiary: value }).lightTertiary;

describe("AppSettingsDataModel colours", () => {
  it.each([
    ["#087C7C", 0xff087c7c],
    ["087C7C", 0xff087c7c],
    ["#80087C7C", 0x80087c7c],
    ["#FFF", 0xffffffff],
    ["#0a5", 0xff00aa55],
    ["abc", 0xffaabbcc],
  ])("%s reads as %s", (text, argb) => {
    // "#0a5" is doubled to "#00aa55"; its seven characters earn the prefix ff, and dropping the #
    // leaves ff00aa55. Eight digits get no prefix, so "#80087C7C" keeps its alpha of 80.
    expect(tertiaryOf(text)).toBe(argb);
  });

  // undefined reads as an empty text, which fails because at least one digit is required. "teal"
  // contains letters that are not hexadecimal digits.
  it.each([[""], [undefined], ["#GGHHII"], ["teal"]])("%j fails the whole record", (text) => {
    expect(() => tertiaryOf(text)).toThrow();
  });

  it("writes each colour back as # and six lower-case digits, and the flag as isUserActive", () => {
    const json = AppSettingsDataModel.fromJson({ ...server, is_active: false }).toJson();
    expect(json).toEqual({
      light_tertiary: "#087c7c",
      placeholder_logo: "https://cdn.test/placeholder.svg",
      light_secondary: "#ffffff",
      light_primary: "#fafafa",
      dark_tertiary: "#53adae",
      dark_secondary: "#1c1c1c",
      dark_primary: "#0c0c0c",
      app_home_screen: "https://cdn.test/home.svg",
      isUserActive: false,
    });
    // toEqual ignores the order of keys, so it is checked separately; it follows the field table.
    expect(Object.keys(json)).toEqual([
      "light_tertiary",
      "placeholder_logo",
      "light_secondary",
      "light_primary",
      "dark_tertiary",
      "dark_secondary",
      "dark_primary",
      "app_home_screen",
      "isUserActive",
    ]);
  });

  it("an absent active flag means active; one that is not a truth value fails", () => {
    expect(AppSettingsDataModel.fromJson(server).isUserActive).toBe(true);
    expect(() => AppSettingsDataModel.fromJson({ ...server, is_active: 1 })).toThrow();
  });

  it("the built-in look has the documented tertiary colours and CSS forms", () => {
    expect(cssColor(fallbackSettingAppSettings.lightTertiary)).toBe("#087c7c");
    expect(cssColor(fallbackSettingAppSettings.darkTertiary)).toBe("#53adae");
    // 0x80 is 128, an alpha of about 0.5, so the rgba form is used; only a full alpha of 255 gives
    // the short # form.
    expect(cssColor(0x80ff0000)).toBe(`rgba(255, 0, 0, ${0x80 / 255})`);
    // undefined marks a look that was not loaded, as fromJson gives true or false.
    expect(fallbackSettingAppSettings.isUserActive).toBeUndefined();
  });
});
