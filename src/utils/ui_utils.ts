import type { ReactElement, ReactNode, RefObject } from "react";
import type { BuildContext } from "../kernel/build_context";
import { type ImageProvider, uiPort } from "../kernel/ui_port";
import { AppLocalization } from "./app_localization";
import type { ArgbColor, Brightness, Color } from "./color";
import { countText } from "./plural_text";
import type {
  AppBarOptions,
  BoxFit,
  ButtonOptions,
  ImageSizeOptions,
  ProgressOptions,
  SvgOptions,
} from "./view_options";

// The views `UiUtils` builds, drawn by the UI (which fills the port at start-up).
declare module "../kernel/ui_port" {
  interface UiViews {
    svg(path: string, options: SvgOptions): ReactElement;
    image(url: string, options: ImageSizeOptions): ReactElement;
    /** A network svg, cached and tinted when a colour is given. */
    networkSvg(url: string, color: Color | undefined, options: ImageSizeOptions): ReactElement;
    progress(options: ProgressOptions): ReactElement;
    button(label: string, onPressed: () => void, options: ButtonOptions): ReactElement;
    appBar(options: AppBarOptions): ReactElement;
    /** The colours of the page's theme that the system bars follow. */
    barColors(context: BuildContext): { brightness: Brightness; secondaryColor: ArgbColor };
  }
}

/** Marks the four dialog views that `showBlurredDialoge` shows as they are. */
export const BLUR_DIALOGE = Symbol("BlurDialoge");
type MarkedType = { [BLUR_DIALOGE]?: true };

function isBlurDialoge(view: ReactNode): view is ReactElement {
  if (typeof view !== "object" || view === null || !("type" in view)) return false;
  const type = (view as ReactElement).type as unknown;
  return typeof type === "function" && (type as MarkedType)[BLUR_DIALOGE] === true;
}

/** The status and navigation bar look of a page. */
export interface SystemUiOverlayStyle {
  statusBarColor: "transparent";
  statusBarIconBrightness: "dark" | "light";
  systemNavigationBarIconBrightness: "dark" | "light";
  systemNavigationBarColor: ArgbColor;
  systemStatusBarContrastEnforced: false;
  systemNavigationBarContrastEnforced: false;
}

/** Static helpers every screen uses: texts, buttons, the app bar, images and the shared dialogs. */
export class UiUtils {
  /** The text of the key in the current language, or the key itself when it has none. */
  static translate(context: BuildContext | null | undefined, key: string): string {
    return (AppLocalization.of(context).getTranslatedValues(key) ?? key).trim();
  }

  /** "30 days": the count with the word `key` in the plural form the app's language uses for it. */
  static translateCount(context: BuildContext | null | undefined, count: number, key: string): string {
    const values = AppLocalization.of(context);
    return countText(count, key, (k) => values.getTranslatedValues(k)?.trim(), values.languageCode);
  }

  static getSvg(
    path: string,
    options: {
      color?: Color;
      fit?: BoxFit;
      height?: number;
      width?: number;
      matchTextDirection?: boolean;
    } = {},
  ): ReactElement {
    return uiPort().views.svg(path, options);
  }

  static getImage(url: string, options: ImageSizeOptions = {}): ReactElement {
    return uiPort().views.image(url, options);
  }

  static isSvgAddress(url: string): boolean {
    const pieces = url.split(".");
    return pieces[pieces.length - 1].toLowerCase() === "svg";
  }

  /** A network svg (cached, tinted when a colour is given) or a network image. */
  static imageType(url: string, color?: Color, options: ImageSizeOptions = {}): ReactElement {
    if (UiUtils.isSvgAddress(url)) {
      return uiPort().views.networkSvg(UiUtils.removeDoubleSlashUrl(url), color, options);
    }
    return UiUtils.getImage(url, options);
  }

  /** The address with every empty path segment dropped ("a//b" becomes "a/b"). */
  static removeDoubleSlashUrl(url: string): string {
    const collapsed = () => url.replace(/([^:])\/{2,}/g, "$1/");
    // an address without a scheme (the server's own paths) would only make the parser throw
    if (!url.includes(":")) return collapsed();
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return collapsed();
    }
    const segments = parsed.pathname.split("/").filter((s) => s.length > 0);
    const auth = parsed.username ? `${parsed.username}${parsed.password ? `:${parsed.password}` : ""}@` : "";
    const path = segments.length > 0 ? `/${segments.join("/")}` : "";
    return `${parsed.protocol}//${auth}${parsed.host}${path}${parsed.search}${parsed.hash}`;
  }

  static progress(options: ProgressOptions = {}): ReactElement {
    return uiPort().views.progress(options);
  }

  static buildButton(
    _context: BuildContext | null,
    label: string,
    onPressed: () => void,
    options: ButtonOptions = {},
  ): ReactElement {
    return uiPort().views.button(label, onPressed, options);
  }

  static buildAppBar(_context: BuildContext | null, options: AppBarOptions = {}): ReactElement {
    return uiPort().views.appBar(options);
  }

  /** Shows one of the shared dialogs on a blurred route; resolves with what the dialog pops. */
  static showBlurredDialoge<T = boolean>(
    context: BuildContext,
    dialog: ReactNode,
    options: { sigmaX?: number; sigmaY?: number } = {},
  ): Promise<T | undefined> {
    const page = isBlurDialoge(dialog) ? dialog : null;
    return uiPort().showDialog<T>(context, page, options);
  }

  /** The picture full screen, zoomable, with a download button when asked; `then` runs once it closes. */
  static showFullScreenImage(
    context: BuildContext,
    provider: ImageProvider,
    options: { downloadOption?: boolean; then?: () => void } = {},
  ): Promise<void> {
    return uiPort().showFullScreenImage(context, provider, options);
  }

  /** The swipeable gallery at the index; the callback runs once it closes. */
  static imageGallaryView(
    context: BuildContext,
    images: readonly string[],
    initialIndex: number,
    callback?: () => void,
  ): Promise<void> {
    return uiPort().showImageGallery(context, images, initialIndex, callback);
  }

  /** 10 is added to each of red, green and blue (at most 255); alpha stays. */
  static makeColorLight(color: ArgbColor): ArgbColor {
    const c = (shift: number) => Math.min(255, ((color >>> shift) & 0xff) + 10);
    return ((color & 0xff000000) | (c(16) << 16) | (c(8) << 8) | c(0)) >>> 0;
  }

  static getSystemUiOverlayStyle(context: BuildContext): SystemUiOverlayStyle {
    const colors = uiPort().views.barColors(context);
    const icons = colors.brightness === "light" ? "dark" : "light";
    return {
      statusBarColor: "transparent",
      statusBarIconBrightness: icons,
      systemNavigationBarIconBrightness: icons,
      systemNavigationBarColor: colors.secondaryColor,
      systemStatusBarContrastEnforced: false,
      systemNavigationBarContrastEnforced: false,
    };
  }

  /** Where a view is on screen and how big it is. */
  static getWidgetInfo(key: RefObject<Element | null>): Record<string, number> {
    const box = key.current?.getBoundingClientRect();
    if (!box) return {};
    return { x: box.left, y: box.top, width: box.width, height: box.height, offX: box.left, offY: box.top };
  }
}

/** Paging trigger of list screens. */
export const ScrollEndListen = {
  isEndReached(element: Element): boolean {
    return element.scrollTop >= element.scrollHeight - element.clientHeight - 0.5;
  },
};
