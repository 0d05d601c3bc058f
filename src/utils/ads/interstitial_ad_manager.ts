import { devLog } from "../../kernel/dev_log";
import { adService, type InterstitialAd } from "../../platform/ads";
import { Constant } from "../constant";

// Shared by every screen for the whole run: four `show` calls anywhere produce one ad.
let kept: InterstitialAd | null = null;
let counter = 0;

export class InterstitialAdManager {
  async load(): Promise<void> {
    if (!Constant.showAds) return;
    try {
      const ad = await adService().loadInterstitial(Constant.interstitialAdUnitId);
      kept = ad;
      devLog(`${ad.responseInfo} loaded.`);
    } catch (e) {
      devLog(`InterstitialAd failed to load: ${String(e)}`);
    }
  }

  /** Counts the call and shows the kept ad on every fourth. */
  async show(): Promise<void> {
    if (!Constant.showAds || !kept) return;
    counter += 1;
    if (counter === 4) {
      await kept.show();
      counter = 0;
    }
  }

  static resetForTests(): void {
    kept = null;
    counter = 0;
  }
}
