import { devLog } from "../../kernel/dev_log";
import { Constant } from "../constant";
import { NativeAdWidgetContainer } from "./native_ad_widget_container";

export type NativeTemplateType = "small" | "medium";

/** A native-ad slot among the records of a list; drawn by `NativeAdWidgetView`. */
export class NativeAdWidget extends NativeAdWidgetContainer {
  constructor(readonly type: NativeTemplateType = "small") {
    super();
  }
}

export class InjectCount {
  constructor(public count = 0) {}
}

/** Where ads go into a list: the shortest list that gets them, the most per list, the spacing. */
export class AdConditions {
  minListCount = 0;
  readonly injectCount = new InjectCount();
  after = 0;

  setAfter(): AdConditions {
    this.after = 7;
    return this;
  }

  setInjectSetting(limit: number): AdConditions {
    this.injectCount.count = limit;
    return this;
  }

  setMinListCount(): AdConditions {
    this.minListCount = 7;
    return this;
  }
}

/** Inserts native-ad slots into a list of records. */
export class NativeAdInjector {
  conditions = new AdConditions();
  adsFound = 0;
  listLength = 0;
  limitReached = false;
  listLongEnough = false;
  positions: number[] = [];

  call(configure: (conditions: AdConditions) => void): this {
    const conditions = new AdConditions();
    configure(conditions);
    this.conditions = conditions;
    return this;
  }

  /** Inserts ad slots into the list in place (only while ads are enabled). */
  wrapper(list: NativeAdWidgetContainer[]): void {
    if (!Constant.showAds) return;
    try {
      const { after, minListCount } = this.conditions;
      const limit = this.conditions.injectCount.count;
      const found: number[] = [];
      list.forEach((item, i) => {
        if (item instanceof NativeAdWidget) found.push(i);
      });
      this.adsFound = found.length;
      this.listLength = list.length;
      this.limitReached = this.adsFound >= limit;
      this.listLongEnough = this.listLength >= minListCount;
      if (this.limitReached || !this.listLongEnough) return;
      const positions = [...found];
      let a = found.length > 0 ? found[found.length - 1] : 0;
      for (let i = a; i < this.listLength; i++) {
        if (positions.length !== limit && after > 0 && (i + 1) % after === 0) {
          a += after;
          positions.push(a);
        }
      }
      this.positions = positions;
      for (const p of positions.slice(found.length)) list.splice(p, 0, new NativeAdWidget("small"));
    } catch (e) {
      devLog(`Issue is ${String(e)} ${e instanceof Error ? (e.stack ?? "") : ""}`);
    }
  }
}
