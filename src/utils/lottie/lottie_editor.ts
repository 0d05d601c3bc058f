import { loadAssetText } from "../../assets/asset_url";
import { devLog } from "../../kernel/dev_log";
import { ValueNotifier } from "../../kernel/value_notifier";
import type { ArgbColor } from "../color";

export type LottieJson = Record<string, unknown>;
type Item = Record<string, unknown>;

function list(value: unknown): Item[] {
  return Array.isArray(value) ? (value.filter((v) => typeof v === "object" && v !== null) as Item[]) : [];
}

/** A fill's or stroke's colour entry: not animated, components from 0 to 1. */
export function lottieColor(color: ArgbColor): Record<string, unknown> {
  const c = (shift: number) => ((color >>> shift) & 0xff) / 255;
  return { a: 0, k: [c(16), c(8), c(0), c(24)], ix: 4 };
}

/** Recolours every fill and stroke of the items, walking groups to any depth. */
function recolorItems(items: Item[], color: ArgbColor): void {
  for (const item of items) {
    if (item.ty === "fl" || item.ty === "st") item.c = lottieColor(color);
    else if (item.ty === "gr") recolorItems(list(item.it), color);
  }
}

/** Every fill and stroke inside the shapes' item lists of every top-level layer, in place. */
export function modifyColorsRecursive(json: LottieJson, color: ArgbColor): void {
  for (const layer of list(json.layers)) {
    for (const shape of list(layer.shapes)) recolorItems(list(shape.it), color);
  }
}

/**
 * Recolours what one layer path names, like a value delegate: layer name / group name / "**"
 * (everything below the group). Layers and groups are matched by their "nm".
 */
export function recolorPath(json: LottieJson, path: readonly [string, string, "**"], color: ArgbColor): void {
  const [layerName, groupName] = path;
  for (const layer of list(json.layers)) {
    if (layer.nm !== layerName) continue;
    for (const shape of list(layer.shapes)) {
      if (shape.nm === groupName) recolorItems(list(shape.it), color);
    }
  }
}

/** Loads an animation as JSON and rewrites the colour of its fills and strokes. */
export class LottieEditor {
  readonly lottieJson = new ValueNotifier<LottieJson>({});

  async openAndLoad(assetPath: string): Promise<void> {
    try {
      const text = await loadAssetText(assetPath);
      this.lottieJson.value = JSON.parse(text) as LottieJson;
    } catch (e) {
      devLog(`Error opening and loading Lottie file: ${e}`);
    }
  }

  changeWholeLottieFileColor(color: ArgbColor): void {
    const next = structuredClone(this.lottieJson.value);
    modifyColorsRecursive(next, color);
    this.lottieJson.value = next;
  }

  convertToUint8List(): Uint8Array {
    return new TextEncoder().encode(JSON.stringify(this.lottieJson.value));
  }
}
