import { useEffect, useRef, useState } from "react";
import { loadAssetText } from "../../../assets/asset_url";
import { appGlobals } from "../../../kernel/globals";
import { type LottieJson, recolorPath } from "../../../utils/lottie/lottie_editor";
import { whenIdle } from "../../../utils/when_idle";

import { contextColors } from "../../theme/custom_context";
import { useTabShown } from "./tab_shown";

type Source = { asset: string } | { bytes: Uint8Array } | { json: LottieJson };

function decode(source: Source): Promise<LottieJson> {
  if ("json" in source) return Promise.resolve(source.json);
  if ("bytes" in source) return Promise.resolve(JSON.parse(new TextDecoder().decode(source.bytes)));
  return loadAssetText(source.asset).then((t) => JSON.parse(t) as LottieJson);
}

/**
 * Plays a Lottie animation (player loaded on first use). `transform` edits a copy of the data
 * before it plays; an animation that cannot be read draws an empty box.
 */
export function LottieView({
  width,
  height,
  loop = true,
  transform,
  label,
  ...source
}: Source & {
  width?: number | string;
  height?: number | string;
  loop?: boolean;
  transform?: (json: LottieJson) => void;
  label?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const key = "asset" in source ? source.asset : "bytes" in source ? source.bytes : source.json;
  const latestTransform = useRef(transform);
  latestTransform.current = transform;
  // a hidden tab is still painted (only transparent): an animation there would take frames for nothing
  const shown = useTabShown();
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const anim = useRef<{ play(): void; pause(): void } | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the source is named by `key`
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    (async () => {
      try {
        // the animation and its player arrive after the page's first frames, so the page takes taps at once
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        await whenIdle();
        const data = structuredClone(await decode(source));
        latestTransform.current?.(data);
        const { default: lottie } = await import("lottie-web/build/player/lottie_light");
        if (!live || !host.current) return;
        const player = lottie.loadAnimation({
          container: host.current,
          renderer: "svg",
          loop,
          autoplay: shownNow.current,
          animationData: data,
          rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
        });
        anim.current = player;
        destroy = () => {
          anim.current = undefined;
          player.destroy();
        };
      } catch {
        if (live) setFailed(true);
      }
    })();
    return () => {
      live = false;
      destroy?.();
    };
  }, [key, loop]);

  useEffect(() => {
    if (shown) anim.current?.play();
    else anim.current?.pause();
  }, [shown]);

  return (
    <div
      ref={host}
      {...(label ? { role: "img", "aria-label": label } : {})}
      data-lottie={"asset" in source ? source.asset : "data"}
      data-failed={failed || undefined}
      style={{ width, height, lineHeight: 0 }}
    />
  );
}

const LOADING_TINTED = ["Layer 5 Outlines", "cube 4 Outlines"] as const;
const LOADING_LIGHT = ["cube 2 Outlines", "cube 3 Outlines"] as const;

/** The loading animation's colours: the accent from the root app's theme (none before it exists). */
export function recolorLoading(json: LottieJson): void {
  const root = appGlobals.rootContext;
  if (root) {
    const tertiary = contextColors(root).tertiaryColor;
    for (const layer of LOADING_TINTED) recolorPath(json, [layer, "Group 1", "**"], tertiary);
  }
  for (const layer of LOADING_LIGHT) recolorPath(json, [layer, "Group 1", "**"], 0xfff5f5f5);
}

/** The app's loading animation; the white one for dark or coloured backgrounds. */
export function AppProgress({
  width = 45,
  height = 45,
  showWhite = false,
}: {
  width?: number;
  height?: number;
  showWhite?: boolean;
}) {
  return (
    <LottieView
      asset={showWhite ? "assets/lottie/loading_white.json" : "assets/lottie/loading.json"}
      width={width}
      height={height}
      transform={showWhite ? undefined : recolorLoading}
      label="loading"
    />
  );
}
