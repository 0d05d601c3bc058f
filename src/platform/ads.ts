/**
 * The ad service. The interface is what the app's ad views expect of a mobile ads SDK; the local
 * implementation "loads" every ad at once and draws a plain placeholder box of the ad's size.
 */
export interface AdSize {
  width: number;
  height: number;
}

export type AdFormat = "banner" | "native" | "interstitial";

export interface LoadedAd {
  readonly format: AdFormat;
  readonly unitId: string;
  readonly responseInfo: string;
  dispose(): void;
}

export interface InterstitialAd extends LoadedAd {
  /** Presents the ad full screen; resolves once it is on screen. */
  show(): Promise<void>;
}

export interface AdService {
  /** Starts the ad service once, at start-up; nothing is placed before it is asked for. */
  initialize(): Promise<void>;
  loadBanner(unitId: string, size: AdSize): Promise<LoadedAd>;
  loadNative(unitId: string): Promise<LoadedAd>;
  loadInterstitial(unitId: string): Promise<InterstitialAd>;
}

function placeholder(format: AdFormat, unitId: string): LoadedAd {
  return { format, unitId, responseInfo: `local ${format} placeholder`, dispose() {} };
}

function showInterstitialPlaceholder(): void {
  if (typeof document === "undefined") return;
  const overlay = document.createElement("div");
  overlay.setAttribute("data-testid", "interstitial-ad");
  overlay.setAttribute("role", "dialog");
  overlay.style.cssText =
    "position:fixed;inset:0;z-index:10000;background:#d9d9d9;border:1px dashed #8a8a8a;display:flex;align-items:flex-start;justify-content:flex-end";
  const close = document.createElement("button");
  close.type = "button";
  close.setAttribute("aria-label", "close");
  close.textContent = "×";
  close.style.cssText = "margin:12px;width:32px;height:32px;border-radius:16px;border:none;font-size:20px";
  close.onclick = () => overlay.remove();
  overlay.appendChild(close);
  document.body.appendChild(overlay);
}

export const localAdService: AdService = {
  async initialize() {},
  async loadBanner(unitId) {
    return placeholder("banner", unitId);
  },
  async loadNative(unitId) {
    return placeholder("native", unitId);
  },
  async loadInterstitial(unitId) {
    return {
      ...placeholder("interstitial", unitId),
      async show() {
        showInterstitialPlaceholder();
      },
    };
  },
};

let active: AdService = localAdService;

export function adService(): AdService {
  return active;
}

/** An adapter to a real ads SDK (or a test double) plugs in here. */
export function setAdService(service: AdService): void {
  active = service;
}
