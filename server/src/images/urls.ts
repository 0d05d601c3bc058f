/** Root-relative addresses of the pictures the stand-in draws (client and server share an origin). */
export type SceneKind = "facade" | "room" | "plan" | "skyline" | "banner" | "project";

/** The kinds served as raster pictures: a browser decodes those off its main thread. */
export const rasterScenes: ReadonlySet<SceneKind> = new Set<SceneKind>(["facade"]);

export const sceneUrl = (kind: SceneKind, seed: number) =>
  `/standin/img/${kind}/${seed}.${rasterScenes.has(kind) ? "png" : "svg"}`;
export const iconUrl = (name: string) => `/standin/icon/${name}.svg`;
export const panoramaUrl = (seed: number) => `/standin/pano/${seed}.png`;
export const avatarUrl = (id: number) => `/standin/avatar/${id}.svg`;
export const documentUrl = (kind: string, seed: number) => `/standin/doc/${kind}/${seed}.pdf`;
export const videoUrl = (seed: number) => `/standin/video/${seed}.mp4`;
