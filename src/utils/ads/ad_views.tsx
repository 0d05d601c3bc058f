/*
 * Draws banner and native ad slots that stay at zero size until an ad arrives. Each view asks the
 * ad service from an effect, keeps the loaded ad in state and draws a grey placeholder in its
 * place. Each loaded ad is disposed once: by the effect's cleanup, or on arrival if the cleanup
 * has already run.
 */
import { useEffect, useState } from "react";
import { devLog } from "../../kernel/dev_log";
import { type AdSize, adService, type LoadedAd } from "../../platform/ads";
import { Constant } from "../constant";
import type { NativeTemplateType } from "./native_ad_injector";

function AdPlaceholder({ width, height }: { width: number | string; height: number }) {
  return (
    <div
      data-testid="ad-placeholder"
      aria-hidden="true"
      style={{
        width,
        height,
        background: "#e4e4e4",
        border: "1px dashed #9a9a9a",
        borderRadius: 10,
        boxSizing: "border-box",
      }}
    />
  );
}

/** A banner of the given size; an empty box of size zero until (unless) it loads. */
export function BannerAdWidget({ size }: { size: AdSize }) {
  const [banner, setBanner] = useState<LoadedAd | null>(null);
  // The effect depends on the two numbers, not on the `size` object, so a parent that passes a new
  // but equal object on each render does not start another load.
  useEffect(() => {
    if (!Constant.showAds) return;
    let alive = true;
    let ad: LoadedAd | null = null;
    adService()
      .loadBanner(Constant.bannerAdUnitId, { width: size.width, height: size.height })
      .then((loaded) => {
        ad = loaded;
        // The cleanup ran while `ad` was still null and could not dispose it, so a late banner is
        // released here and never reaches the state.
        if (!alive) return loaded.dispose();
        devLog(`${loaded.responseInfo} loaded.`);
        setBanner(loaded);
      })
      .catch(() => {
        if (alive) setBanner(null);
      });
    return () => {
      alive = false;
      ad?.dispose();
    };
  }, [size.width, size.height]);
  if (!banner) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div style={{ width: size.width, height: size.height, margin: "0 auto" }}>
      <AdPlaceholder width={size.width} height={size.height} />
    </div>
  );
}

/** A native ad slot of a list (the small template). */
export function NativeAdWidgetView({ type = "small" }: { type?: NativeTemplateType }) {
  const [ad, setAd] = useState<LoadedAd | null>(null);
  useEffect(() => {
    if (!Constant.showAds) return;
    let alive = true;
    let loaded: LoadedAd | null = null;
    // Waiting for a zero timer means that a slot removed straight after mounting asks for no ad at
    // all: the cleanup clears the timer before it fires.
    const timer = setTimeout(() => {
      adService()
        .loadNative(Constant.nativeAdUnitId)
        .then((a) => {
          loaded = a;
          if (!alive) return a.dispose();
          devLog(`${a.format} loaded. ${a.responseInfo}`);
          setAd(a);
        })
        .catch((e: unknown) => devLog(`native failedToLoad: ${String(e)}`));
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
      // Still null if the load is under way; the `alive` check above then disposes the ad when it
      // comes.
      loaded?.dispose();
    };
  }, []);
  if (!ad) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div data-template={type} style={{ minWidth: 320, maxWidth: 400, height: 90, margin: "0 auto" }}>
      <AdPlaceholder width="100%" height={90} />
    </div>
  );
}
