import { createContext, useContext } from "react";
import type { BuildContext } from "../kernel/build_context";
import { isJsonObject } from "./adapter";
import { HiveUtils } from "./hive_utils";
import { isTranslationMap, translationMapOf } from "./translation_map";

function textMap(map: Record<string, unknown>): Map<string, string> {
  const out = new Map<string, string>();
  for (const [k, v] of Object.entries(map)) {
    out.set(
      k,
      v === null || v === undefined ? String(v) : typeof v === "object" ? JSON.stringify(v) : String(v),
    );
  }
  return out;
}

let templateText: string | undefined;

/**
 * Fetches the built-in texts, which start-up awaits beside its other first reads before the first
 * frame: the file grows with every screen, and as a piece of its own it never weighs on the entry.
 */
export async function loadTemplate(): Promise<void> {
  templateText ??= (await import("../assets/languages/template.json?raw")).default;
}

/** The translation map the views read: the stored language's, or the built-in template. */
export class AppLocalization {
  private _localizedValues: Map<string, string> = new Map();
  /** The language the texts are in ("en" for the built-in ones); its plural rules apply to counts. */
  languageCode = "en";

  /** The instance the root app loaded last; what views without a tree reach. */
  static current: AppLocalization = new AppLocalization();

  // The template is fetched once before the first frame (`loadTemplate`), so reading it needs no
  // wait here; `loadJson` stays a promise so that an asset read from storage fits the same call.
  loadSync(): this {
    const template = templateText ?? "{}";
    const stored = HiveUtils.getLanguage();
    if (stored && isTranslationMap(stored.data)) {
      this._localizedValues = textMap(translationMapOf(stored.data));
      this.languageCode = stored.code || "en";
    } else {
      const decoded: unknown = JSON.parse(template);
      if (!isJsonObject(decoded)) throw new TypeError("The language template is not a map");
      this._localizedValues = textMap(decoded);
    }
    return this;
  }

  async loadJson(): Promise<void> {
    this.loadSync();
  }

  getTranslatedValues(key: string): string | undefined {
    return this._localizedValues.get(key);
  }

  /** The instance of the view tree; the context is kept for the call's shape. */
  static of(_context?: BuildContext | null): AppLocalization {
    return AppLocalization.current;
  }

  /** Builds and loads a new instance and makes it the current one. */
  static async load(): Promise<AppLocalization> {
    const next = new AppLocalization();
    await next.loadJson();
    AppLocalization.current = next;
    return next;
  }
}

export const LocalizationContext = createContext<AppLocalization | null>(null);

/** The current map, re-rendering when the root app loads a new one. */
export function useLocalization(): AppLocalization {
  return useContext(LocalizationContext) ?? AppLocalization.current;
}
