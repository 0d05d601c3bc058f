import { loadAssetText } from "../../../assets/asset_url";
import type { LottieJson } from "../../../utils/lottie/lottie_editor";
import { whenIdle } from "../../../utils/when_idle";

export type LottieSource = { asset: string } | { bytes: Uint8Array } | { json: LottieJson };

export interface LottiePlayer {
  play(): void;
  pause(): void;
  destroy(): void;
}

/** A player and the box it draws in: the box moves from one host to the next. */
export interface KeptPlayer {
  box: HTMLDivElement;
  player: LottiePlayer;
}

function decode(source: LottieSource): Promise<LottieJson> {
  if ("json" in source) return Promise.resolve(source.json);
  if ("bytes" in source) return Promise.resolve(JSON.parse(new TextDecoder().decode(source.bytes)));
  return loadAssetText(source.asset).then((t) => JSON.parse(t) as LottieJson);
}

/**
 * Builds a player, once the page's frames in hand are drawn and the main thread is idle: building
 * one lays out every shape of the animation. `wanted` is asked once the player's code is here;
 * nothing is built for a view gone meanwhile.
 */
export async function buildPlayer(
  source: LottieSource,
  options: { loop: boolean; autoplay: () => boolean; transform?: (json: LottieJson) => void },
  wanted: () => boolean = () => true,
): Promise<KeptPlayer | undefined> {
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  await whenIdle();
  const data = structuredClone(await decode(source));
  options.transform?.(data);
  const { default: lottie } = await import("lottie-web/build/player/lottie_light");
  if (!wanted()) return undefined;
  const box = document.createElement("div");
  box.style.width = "100%";
  box.style.height = "100%";
  const player = lottie.loadAnimation({
    container: box,
    renderer: "svg",
    loop: options.loop,
    autoplay: options.autoplay(),
    animationData: data,
    rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
  });
  return { box, player };
}

// Players of one animation that are off the screen, by the animation's name: a loader shown again
// (a list's next page, a button's next request) is drawn at once, not built again.
const spare = new Map<string, KeptPlayer[]>();
const SPARE_PER_ANIMATION = 2;
const warming = new Set<string>();

/** A kept player of the named animation, taken off the spare ones. */
export function takeSpare(name: string): KeptPlayer | undefined {
  return spare.get(name)?.pop();
}

/** Puts a player off the screen, paused, for the next view of the same animation. */
export function keepSpare(name: string, kept: KeptPlayer): void {
  kept.player.pause();
  kept.box.remove();
  const list = spare.get(name) ?? [];
  if (list.length >= SPARE_PER_ANIMATION) {
    kept.player.destroy();
    return;
  }
  list.push(kept);
  spare.set(name, list);
}

/** Builds one spare player of the named animation while the page is idle, unless one is kept. */
export function warmSpare(
  name: string,
  source: LottieSource,
  options: { loop: boolean; transform?: (json: LottieJson) => void },
): void {
  if ((spare.get(name)?.length ?? 0) > 0 || warming.has(name)) return;
  warming.add(name);
  void buildPlayer(source, { ...options, autoplay: () => false })
    .then((kept) => {
      if (kept) keepSpare(name, kept);
    })
    // a view that needs it builds its own, and says a failure there
    .catch(() => undefined)
    .finally(() => warming.delete(name));
}
