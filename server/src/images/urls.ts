/** Root-relative addresses of the pictures the stand-in draws (client and server share an origin). */
export type SceneKind = "facade" | "room" | "plan" | "skyline" | "banner" | "project";

// served as photos are: a drawing costs the browser far more to paint each time it is shown
export const sceneUrl = (kind: SceneKind, seed: number) => `/standin/img/${kind}/${seed}.png`;
export const iconUrl = (name: string) => `/standin/icon/${name}.svg`;
export const panoramaUrl = (seed: number) => `/standin/pano/${seed}.png`;
export const avatarUrl = (id: number) => `/standin/avatar/${id}.svg`;
export const documentUrl = (kind: string, seed: number) => `/standin/doc/${kind}/${seed}.pdf`;
export const videoUrl = (seed: number) => `/standin/video/${seed}.mp4`;
