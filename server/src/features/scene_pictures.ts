import { renderAsync } from "@resvg/resvg-js";
import type Database from "better-sqlite3";
import { banner, facade, floorPlan, projectCover, room, skyline } from "../images/scenes";
import { LruCache } from "../lru_cache";

const scenes: Record<string, (seed: number) => string> = {
  facade,
  room,
  plan: floorPlan,
  skyline,
  banner,
  project: projectCover,
};

/** How a kind of scene is drawn, for the kinds there are (never an inherited key). */
export function sceneOf(kind: string): ((seed: number) => string) | undefined {
  return Object.hasOwn(scenes, kind) ? scenes[kind] : undefined;
}

/** Rasterised scenes; the seed stores about 440 distinct ones, all kept so each is drawn once. */
export const scenePictures = new LruCache<string, Buffer>(512);
const drawing = new Map<string, Promise<Buffer>>();

/** A scene as a PNG. Drawn on the thread pool; only the encoding (about 10 ms) runs on this thread. */
export function scenePng(kind: string, seed: number): Promise<Buffer> {
  const key = `${kind}/${seed}`;
  const kept = scenePictures.get(key);
  if (kept) return Promise.resolve(kept);
  const draw = sceneOf(kind);
  if (!draw) return Promise.reject(new Error(`No scene "${kind}"`));
  let pending = drawing.get(key);
  if (!pending) {
    const svg = draw(seed);
    // only the plans write words; loading the fonts costs more than drawing a scene
    pending = renderAsync(svg, { font: { loadSystemFonts: svg.includes("<text") } })
      .then((image) => {
        const png = image.asPng();
        scenePictures.set(key, png);
        return png;
      })
      .finally(() => drawing.delete(key));
    drawing.set(key, pending);
  }
  return pending;
}

const SCENE_ADDRESS = /\/standin\/img\/([a-z]+)\/(\d{1,6})\.(?:png|svg)/g;
const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** The scenes that a database's rows point at, whichever table holds them. */
export function storedScenes(db: Database.Database): { kind: string; seed: number }[] {
  const found = new Map<string, { kind: string; seed: number }>();
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  for (const table of tables) {
    const columns = db
      .prepare("SELECT name FROM pragma_table_info(?) WHERE type LIKE '%TEXT%' OR type = ''")
      .pluck()
      .all(table) as string[];
    for (const column of columns) {
      const values = db
        .prepare(
          `SELECT ${quoted(column)} FROM ${quoted(table)} WHERE ${quoted(column)} LIKE '%/standin/img/%'`,
        )
        .pluck()
        .all();
      for (const value of values) {
        for (const [, kind, seed] of String(value).matchAll(SCENE_ADDRESS)) {
          if (sceneOf(kind)) found.set(`${kind}/${seed}`, { kind, seed: Number(seed) });
        }
      }
    }
  }
  return [...found.values()];
}

/** Draws the given scenes one at a time in the background, so that requests are served in between. */
export async function warmScenes(
  list: { kind: string; seed: number }[],
  stopped: () => boolean,
): Promise<void> {
  for (const { kind, seed } of list) {
    if (stopped()) return;
    await scenePng(kind, seed);
  }
}
