/** Root-relative addresses of the pictures the stand-in draws (client and server share an origin). */
export type SceneKind = "facade" | "room" | "plan" | "skyline" | "banner" | "project";

export const sceneUrl = (kind: SceneKind, seed: number) => `/standin/img/${kind}/${seed}.svg`;
export const iconUrl = (name: string) => `/standin/icon/${name}.svg`;
export const panoramaUrl = (seed: number) => `/standin/pano/${seed}.png`;
export const avatarUrl = (id: number) => `/standin/avatar/${id}.svg`;
export const documentUrl = (kind: string, seed: number) => `/standin/doc/${kind}/${seed}.pdf`;
export const videoUrl = (seed: number) => `/standin/video/${seed}.mp4`;
