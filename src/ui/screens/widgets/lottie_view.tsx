import { useEffect, useRef, useState } from "react";
import { appGlobals } from "../../../kernel/globals";
import { type LottieJson, recolorPath } from "../../../utils/lottie/lottie_editor";
import { contextColors } from "../../theme/custom_context";
import {
  buildPlayer,
  type KeptPlayer,
  keepSpare,
  type LottieSource,
  takeSpare,
  warmSpare,
} from "./lottie_players";
import { useTabShown } from "./tab_shown";

/**
 * Plays a Lottie animation (player loaded on first use). `transform` edits a copy of the data
 * before it plays; an animation that cannot be read draws an empty box. With `reuse`, the name of
 * the animation as it plays (its data and colours), its player is kept when the view goes and
 * drawn again by the next view of that name.
 */
export function LottieView({
  width,
  height,
  loop = true,
  transform,
  label,
  reuse,
  ...source
}: LottieSource & {
  width?: number | string;
  height?: number | string;
  loop?: boolean;
  transform?: (json: LottieJson) => void;
  label?: string;
  reuse?: string;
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
    let kept: KeptPlayer | undefined;
    const show = (player: KeptPlayer) => {
      kept = player;
      host.current?.append(player.box);
      anim.current = player.player;
    };
    const reused = reuse === undefined ? undefined : takeSpare(reuse);
    if (reused) {
      show(reused);
      if (shownNow.current) reused.player.play();
    } else {
      // the animation and its player arrive after the page's first frames, so the page takes taps at once
      buildPlayer(
        source,
        { loop, autoplay: () => shownNow.current, transform: (json) => latestTransform.current?.(json) },
        () => live && host.current !== null,
      )
        .then((built) => {
          if (!built) return;
          if (live) show(built);
          else if (reuse === undefined) built.player.destroy();
          else keepSpare(reuse, built);
        })
        .catch(() => {
          if (live) setFailed(true);
        });
    }
    return () => {
      live = false;
      anim.current = undefined;
      if (!kept) return;
      if (reuse === undefined) kept.player.destroy();
      else keepSpare(reuse, kept);
    };
  }, [key, loop, reuse]);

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

const LOADING = "assets/lottie/loading.json";
const LOADING_WHITE = "assets/lottie/loading_white.json";

/** The loading animation as it plays: its file and, for the tinted one, the accent it takes. */
function loadingName(white: boolean): string {
  if (white) return LOADING_WHITE;
  const root = appGlobals.rootContext;
  return `${LOADING}:${root ? contextColors(root).tertiaryColor : "untinted"}`;
}

/** Builds a loading animation while the page is idle, so the next loader shown is drawn at once. */
export function warmAppProgress(): void {
  warmSpare(loadingName(false), { asset: LOADING }, { loop: true, transform: recolorLoading });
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
      asset={showWhite ? LOADING_WHITE : LOADING}
      reuse={loadingName(showWhite)}
      width={width}
      height={height}
      transform={showWhite ? undefined : recolorLoading}
      label="loading"
    />
  );
}
