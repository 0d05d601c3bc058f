import { Adapter, DecodeError, type JsonObject } from "../../utils/adapter";
import { AppIcons } from "../../utils/app_icon";
import type { ArgbColor } from "../../utils/color";
import { field, recordTable } from "../../utils/record_fields";

export type { ArgbColor };

const text = (v: unknown) => Adapter.textOr(v);

/**
 * Six hex digits (with or without "#") give an opaque colour, eight after "#" keep their alpha.
 * A three-digit short form ("#FFF") is widened to six digits, so it stays opaque.
 */
function colorFromHex(value: unknown): ArgbColor {
  let hex = text(value);
  const short = /^#?([0-9a-fA-F]{3})$/.exec(hex);
  if (short) hex = `#${[...short[1]].map((c) => c + c).join("")}`;
  if (hex.length === 6 || hex.length === 7) hex = `ff${hex}`;
  hex = hex.replace("#", "");
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new DecodeError("a hexadecimal colour", value);
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

function hexOf(color: ArgbColor): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** A CSS colour of an ARGB colour. */
export function cssColor(color: ArgbColor): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return a === 1
    ? hexOf(color)
    : `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${a})`;
}

/** Absent counts as active; anything but a truth value fails. */
function isActive(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value !== "boolean") throw new DecodeError('a truth value in "is_active"', value);
  return value;
}

/** The app's look as the server sets it, and whether the signed-in account is still active. */
export class AppSettingsDataModel {
  constructor(
    readonly lightTertiary: ArgbColor,
    readonly placeholderLogo: string,
    readonly lightSecondary: ArgbColor,
    readonly lightPrimary: ArgbColor,
    readonly darkTertiary: ArgbColor,
    readonly darkSecondary: ArgbColor,
    readonly darkPrimary: ArgbColor,
    readonly appHomeScreen: string,
    readonly isUserActive: boolean | undefined,
  ) {}

  /** Fails on a colour that is missing or not hexadecimal, or an "is_active" that is not a truth value. */
  static readonly fields = recordTable({
    lightTertiary: field("light_tertiary", colorFromHex, { encode: hexOf }),
    placeholderLogo: field("placeholder_logo", text),
    lightSecondary: field("light_secondary", colorFromHex, { encode: hexOf }),
    lightPrimary: field("light_primary", colorFromHex, { encode: hexOf }),
    darkTertiary: field("dark_tertiary", colorFromHex, { encode: hexOf }),
    darkSecondary: field("dark_secondary", colorFromHex, { encode: hexOf }),
    darkPrimary: field("dark_primary", colorFromHex, { encode: hexOf }),
    appHomeScreen: field("app_home_screen", text),
    isUserActive: field("is_active", isActive, { out: "isUserActive" }),
  });

  static fromJson(json: JsonObject): AppSettingsDataModel {
    const v = AppSettingsDataModel.fields.read(json);
    return new AppSettingsDataModel(
      v.lightTertiary,
      v.placeholderLogo,
      v.lightSecondary,
      v.lightPrimary,
      v.darkTertiary,
      v.darkSecondary,
      v.darkPrimary,
      v.appHomeScreen,
      v.isUserActive,
    );
  }

  toJson(): JsonObject {
    return AppSettingsDataModel.fields.write(this);
  }
}

/** The built-in look, used until the first successful load. */
export const fallbackSettingAppSettings = new AppSettingsDataModel(
  0xff087c7c,
  AppIcons.fallbackPlaceholderLogo,
  0xffffffff,
  0xfffafafa,
  0xff53adae,
  0xff1c1c1c,
  0xff0c0c0c,
  AppIcons.fallbackHomeLogo,
  undefined,
);

/** The app's current look, replaced by each successful load of the app settings. */
export let appSettings: AppSettingsDataModel = fallbackSettingAppSettings;

export function setAppSettings(next: AppSettingsDataModel): void {
  appSettings = next;
}
