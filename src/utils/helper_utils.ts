import type { ReactNode } from "react";
import type { BuildContext } from "../kernel/build_context";
import { BuildSettings } from "../kernel/build_settings";
import { devLog } from "../kernel/dev_log";
import type { RouteArguments, RouteName } from "../kernel/route_arguments";
import { uiPort } from "../kernel/ui_port";
import { connectivity } from "../platform/connectivity";
import { deviceInfo } from "../platform/device_info";
import { errorText } from "./api_exception";
import { AppSettings } from "./app_settings";
import { Constant } from "./constant";

/** The kind of a snack-bar message, with its background colour (ARGB). */
export class MessageType {
  static readonly success = new MessageType("success", 0xff0ca1a1);
  static readonly warning = new MessageType("warning", 0xffc2af6f);
  static readonly error = new MessageType("error", 0xffa60404);
  static readonly values: readonly MessageType[] = [
    MessageType.success,
    MessageType.warning,
    MessageType.error,
  ];

  private constructor(
    readonly name: "success" | "warning" | "error",
    readonly color: number,
  ) {}
}

/** A country of the phone-number field. */
export interface Country {
  /** Two-letter code, upper case ("IN"). */
  countryCode: string;
  /** Phone code without "+" ("91"). */
  phoneCode: string;
  name: string;
}

const FALLBACK_PHONE_CODE = "91";
const YOUTUBE_HOSTS = new Set(["youtu.be", "youtube.com"]);
const SIZE_SUFFIXES = ["b", "kb", "mb", "gb", "tb"];

let lastCompressedAt = 0;
let sameMillisecondCount = 0;

/** A file name from the clock that two files made in the same millisecond never share. */
function compressedFileName(now: number): string {
  if (now === lastCompressedAt) {
    sameMillisecondCount += 1;
  } else {
    lastCompressedAt = now;
    sameMillisecondCount = 0;
  }
  return sameMillisecondCount === 0 ? `${now}.jpg` : `${now}_${sameMillisecondCount}.jpg`;
}

function countryName(code: string): string {
  try {
    return new Intl.DisplayNames(["en"], { type: "region" }).of(code) ?? code;
  } catch {
    return code;
  }
}

function versionParts(version: string): number[] {
  return version
    .trim()
    .split(".")
    .map((p) => {
      const n = Number.parseInt(p, 10);
      return Number.isFinite(n) ? n : 0;
    });
}

/** Helpers without state for navigation, files, permissions, the phone country and video links. */
export class HelperUtils {
  /** A snack bar in the kind's colour (teal without one) for `messageDuration` seconds. */
  static showSnackBarMessage(
    _context: BuildContext | null,
    message: string,
    options: {
      type?: MessageType;
      messageDuration?: number;
      isFloating?: boolean;
      onClose?: () => void;
    } = {},
  ): void {
    uiPort().showSnackBar({
      text: message,
      color: options.type?.color ?? MessageType.success.color,
      seconds: options.messageDuration ?? 3,
      isFloating: options.isFloating ?? false,
      onClose: options.onClose,
    });
  }

  /** Tells the person a request failed, in the server's words or the app's (never raw error text). */
  static showFailureMessage(context: BuildContext | null, error: unknown): void {
    HelperUtils.showSnackBarMessage(context, errorText(error), { type: MessageType.error });
  }

  /** The listing's share sheet: copy its link or share it. */
  static share(context: BuildContext, propertyId: number | string, slug: string): Promise<unknown> {
    return uiPort().showShareSheet(context, propertyId, slug);
  }

  static goToNextPage<N extends RouteName>(
    routeName: N,
    context: BuildContext,
    options: { args?: RouteArguments[N] } = {},
  ): Promise<unknown> {
    // the generic name cannot pick its own option tuple; the signature above keeps callers typed
    const push = context.navigator.pushNamed as (
      name: N,
      options: { arguments?: unknown },
    ) => Promise<unknown>;
    return push.call(context.navigator, routeName, { arguments: options.args });
  }

  /** Pushes the route and removes every route below it. */
  static killPreviousPages<N extends RouteName>(
    context: BuildContext,
    routeName: N,
    args?: RouteArguments[N],
  ): Promise<unknown> {
    const push = context.navigator.pushNamedAndRemoveUntil as (
      name: N,
      predicate: () => boolean,
      options: { arguments?: unknown },
    ) => Promise<unknown>;
    return push.call(context.navigator, routeName, () => false, { arguments: args });
  }

  static unfocus(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }

  /** Runs the callback once, after the next frame has been drawn. */
  static postFrame(callback: () => void): void {
    if (typeof requestAnimationFrame === "function") {
      requestAnimationFrame(() => setTimeout(callback, 0));
    } else {
      setTimeout(callback, 0);
    }
  }

  /** The server root with one trailing "/". */
  static checkHost(): string {
    return AppSettings.serverHost;
  }

  /** The public link of a listing. */
  static nativeDeepLinkUrlOfProperty(slug: string): string {
    return `https://${BuildSettings.webHost}/properties-details/${encodeURIComponent(slug)}/`;
  }

  /** The image as a JPEG at the upload quality; absent when it cannot be read or encoded. */
  static async compressImageFile(file: Blob): Promise<File | undefined> {
    try {
      const bitmap = await createImageBitmap(file);
      const canvas = document.createElement("canvas");
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no 2d canvas");
      context.drawImage(bitmap, 0, 0);
      bitmap.close?.();
      const jpeg = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, "image/jpeg", Constant.uploadImageQuality / 100),
      );
      if (!jpeg) throw new Error("the image could not be encoded");
      return new File([jpeg], compressedFileName(Date.now()), { type: "image/jpeg" });
    } catch (e) {
      devLog(String(e), "compressImageFile");
      return undefined;
    }
  }

  static getFileSizeString(bytes: number): string {
    if (bytes <= 0) return "0b";
    const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), SIZE_SUFFIXES.length - 1);
    return `${Math.round(bytes / 1024 ** i)}${SIZE_SUFFIXES[i]}`;
  }

  /** A browser hands downloads to its own download manager and has no folder path to give. */
  static async getDownloadPath(): Promise<string | undefined> {
    return undefined;
  }

  /** Browsers need no storage permission to save a download. */
  static async hasStoragePermissionGiven(): Promise<boolean> {
    return true;
  }

  static async checkInternet(): Promise<boolean> {
    const results = await connectivity().checkConnectivity();
    return results.some((r) => r === "mobile" || r === "wifi" || r === "ethernet");
  }

  /** The default country of the phone-number field: the SIM card's, else the one with phone code "91". */
  static async getSimCountry(): Promise<Country> {
    const { getCountries, getCountryCallingCode, isSupportedCountry } = await import("libphonenumber-js/min");
    const countryOf = (code: string): Country => ({
      countryCode: code,
      phoneCode: getCountryCallingCode(code as Parameters<typeof getCountryCallingCode>[0]),
      name: countryName(code),
    });
    const fallback = (): Country =>
      countryOf(getCountries().find((c) => getCountryCallingCode(c) === FALLBACK_PHONE_CODE) ?? "IN");
    if (Constant.isDemoModeOn) return fallback();
    let iso: string | undefined;
    try {
      iso = (await deviceInfo().simCountryIso())?.toUpperCase();
    } catch (e) {
      devLog(String(e), "getSimCountry");
    }
    // Several countries share a phone code (+1): the SIM's own country is the one among them.
    return iso && isSupportedCountry(iso) ? countryOf(iso) : fallback();
  }

  /** The version as one integer with every "." removed: compare versions with `compareVersions` instead. */
  static comparableVersion(version: string): number {
    return Number.parseInt(version.replaceAll(".", ""), 10);
  }

  /** Compares two dotted versions part by part (missing parts count as 0): negative, zero or positive. */
  static compareVersions(a: string, b: string): number {
    const pa = versionParts(a);
    const pb = versionParts(b);
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const d = (pa[i] ?? 0) - (pb[i] ?? 0);
      if (d !== 0) return Math.sign(d);
    }
    return 0;
  }

  static isYoutubeVideo(address: string): boolean {
    try {
      return YOUTUBE_HOSTS.has(new URL(address).hostname.replaceAll("www.", ""));
    } catch {
      return false;
    }
  }

  static checkVideoType(
    address: string,
    otherVideo: () => ReactNode,
    youtubeVideo: () => ReactNode,
  ): ReactNode {
    return HelperUtils.isYoutubeVideo(address) ? youtubeVideo() : otherVideo();
  }

  /** Svg addresses need no warming up here: the image cache fills on first draw. */
  static precacheSVG(addresses: readonly string[]): void {
    void addresses.filter((address) => address.toLowerCase().endsWith(".svg"));
  }
}
