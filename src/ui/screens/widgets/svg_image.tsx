import "./svg_image.css";
import { type CSSProperties, useEffect, useState } from "react";
import { assetUrl } from "../../../assets/asset_url";
import { appSettings } from "../../../data/model/app_settings_data_model";
import { devLog } from "../../../kernel/dev_log";
import { box } from "../../../platform/key_value_store";
import { HiveKeys } from "../../../utils/hive_utils";
import type { ImageSizeOptions } from "../../../utils/view_options";
import { type Color, toCss, useColors, withOpacity } from "../../theme/colors";
import { centredOverlay } from "../../theme/page_style";
import { type IconShape, iconShapeFor, registerIconShapes } from "./icon_shape";
import { InlineIcon } from "./inline_icon";

export type { BoxFit, ImageSizeOptions } from "../../../utils/view_options";

/** A bundled asset's address, or the address itself when it names no bundled file. */
export function resolveImageAddress(address: string): string {
  return assetUrl(address) ?? address;
}

/** Bundled icons, named by their asset address (as `AppIcons` names them), drawn inline from now on. */
export function registerBundledIcons(entries: readonly (readonly [string, IconShape])[]): void {
  registerIconShapes(entries.map(([address, shape]) => [resolveImageAddress(address), shape] as const));
}

const px = (v: number | undefined) => (v === undefined ? undefined : `${v}px`);

/**
 * An svg drawn from an address as an image; with a colour, as a mask filled with it (the shape
 * in one colour). Never inserted as markup, so a server's svg cannot run anything in the page. A
 * bundled icon registered as a shape is drawn inline from that data instead.
 */
export function SvgPicture({
  src,
  color,
  fit = "contain",
  height,
  width,
  matchTextDirection = false,
  label,
}: ImageSizeOptions & { src: string; color?: Color; matchTextDirection?: boolean; label?: string }) {
  const size: CSSProperties = { width: px(width), height: px(height), objectFit: fit, display: "block" };
  const className = matchTextDirection ? "svg-picture mirror-rtl" : "svg-picture";
  const shape = iconShapeFor(src);
  if (shape) {
    return (
      <InlineIcon
        shape={shape}
        color={color}
        fit={fit}
        width={width}
        height={height}
        className={className}
        label={label}
      />
    );
  }
  if (color === undefined) {
    return <img className={className} src={src} alt={label ?? ""} draggable={false} style={size} />;
  }
  const maskSize = fit === "fill" ? "100% 100%" : fit === "cover" ? "cover" : "contain";
  const role = label ? { role: "img", "aria-label": label } : {};
  const image = `url("${src}")`;
  // a whole shape within its box is the stylesheet's: only another fit is written on the box
  const fitted = maskSize === "contain" ? {} : { maskSize, WebkitMaskSize: maskSize };
  const mask: CSSProperties = {
    backgroundColor: toCss(color),
    maskImage: image,
    WebkitMaskImage: image,
    ...fitted,
  };
  // with its size given, one box is the shape: no layer or extra boxes per icon
  if (width !== undefined && height !== undefined) {
    return (
      <span
        className={`${className} svg-tint`}
        {...role}
        data-tint={toCss(color)}
        style={{ ...mask, width: px(width), height: px(height) }}
      />
    );
  }
  return (
    <span
      className={className}
      {...role}
      data-tint={toCss(color)}
      style={{ position: "relative", display: "inline-block", flexShrink: 0, lineHeight: 0 }}
    >
      {/* the box's size: the untinted image's (a second request for the file) */}
      <img src={src} alt="" draggable={false} style={{ ...size, visibility: "hidden" }} />
      <span className="svg-tint" style={{ ...mask, position: "absolute", inset: 0 }} />
    </span>
  );
}

/** A network image; while loading and on error, a tinted box with the placeholder logo. */
export function NetworkImage({ url, fit = "cover", height, width }: ImageSizeOptions & { url: string }) {
  const colors = useColors();
  // the state belongs to one address: a new address starts loading again
  const [status, setStatus] = useState<{ url: string; state: "done" | "error" } | null>(null);
  // an empty address never loads: the placeholder at once, and no request for the page itself
  const state = url === "" ? "error" : status?.url === url ? status.state : "loading";
  const setState = (next: "done" | "error") => setStatus({ url, state: next });
  const box: CSSProperties = { width: px(width) ?? "100%", height: px(height) ?? "100%" };
  return (
    // a box of its own (a layer to paint) only while the placeholder lies over it
    <span className={state === "done" ? "network-image" : "network-image network-image-waiting"} style={box}>
      {state !== "error" && (
        <img
          className={state === "done" ? "network-picture network-picture-shown" : "network-picture"}
          src={url}
          alt=""
          draggable={false}
          // decoded off the main thread: a list's scroll does not wait for its pictures
          decoding="async"
          // asked once laid out near the screen: a page's first frame never waits on its pictures
          loading="lazy"
          onLoad={() => setState("done")}
          onError={() => setState("error")}
          // what every picture shares is in the stylesheet: a list's every card writes only its size
          style={fit === "cover" ? box : { ...box, objectFit: fit }}
        />
      )}
      {state !== "done" && (
        <span
          data-testid="image-placeholder"
          style={{
            ...centredOverlay,
            background: toCss(withOpacity(colors.tertiaryColor, 0.1)),
          }}
        >
          <img
            src={resolveImageAddress(appSettings.placeholderLogo)}
            alt=""
            style={{ width: 70, height: 70, maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
          />
        </span>
      )}
    </span>
  );
}

/** One address per svg text, shared by every picture of it; a blob's is short to style and parse. */
const svgAddresses = new Map<string, string>();

function svgDataUrl(svgText: string): string {
  let address = svgAddresses.get(svgText);
  if (address === undefined) {
    address =
      typeof URL.createObjectURL === "function"
        ? URL.createObjectURL(new Blob([svgText], { type: "image/svg+xml" }))
        : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgText)}`;
    svgAddresses.set(svgText, address);
  }
  return address;
}

/** Network svgs kept in the "svgBox" box, so a second showing needs no network. */
export const NetworkToLocalSvg = {
  cached(address: string): string | undefined {
    const value = box(HiveKeys.svgBox).get(address);
    return typeof value === "string" && value.length > 0 ? value : undefined;
  },

  /** A plain GET with no headers: the svg text on status 200, else nothing. */
  async convert(address: string): Promise<string | undefined> {
    try {
      const res = await fetch(address);
      if (res.status === 200) return await res.text();
      devLog("Error while load svg");
    } catch (e) {
      devLog(`Error while load svg: ${e}`);
    }
    return undefined;
  },

  svg(address: string, color?: Color, options: ImageSizeOptions = {}) {
    return <NetworkSvg address={address} color={color} {...options} />;
  },
};

/** The svgs on their way: every picture of one icon on a page waits for the one request. */
const arriving = new Map<string, Promise<string | undefined>>();

function kept(address: string): Promise<string | undefined> {
  let body = arriving.get(address);
  if (!body) {
    body = NetworkToLocalSvg.convert(address)
      .then((text) => {
        if (text) void box(HiveKeys.svgBox).put(address, text);
        return text;
      })
      .finally(() => arriving.delete(address));
    arriving.set(address, body);
  }
  return body;
}

function NetworkSvg({ address, color, ...size }: ImageSizeOptions & { address: string; color?: Color }) {
  const [text, setText] = useState(() => NetworkToLocalSvg.cached(address));
  useEffect(() => {
    const cached = NetworkToLocalSvg.cached(address);
    setText(cached);
    if (cached) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // asked once the frame being drawn is on screen: a page's first paint never waits on its icons
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void kept(address).then((body) => {
          if (body && live) setText(body);
        });
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [address]);
  if (!text) return <span style={{ display: "block", width: px(size.width), height: px(size.height) }} />;
  return <SvgPicture src={svgDataUrl(text)} color={color} {...size} />;
}
