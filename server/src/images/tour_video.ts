import { encodeMp4 } from "./mp4";
import { rngFor } from "./palette";

type Rgb = [number, number, number];

const WALLS: Rgb[] = [
  [236, 224, 200],
  [214, 196, 176],
  [200, 214, 222],
  [232, 210, 190],
];
const ROOFS: Rgb[] = [
  [150, 62, 48],
  [70, 82, 96],
  [120, 84, 60],
];

/**
 * A few seconds of a house at the end of a day: the sun sinks behind it and the sky darkens, so
 * a player has something that visibly moves. The same seed always draws the same video.
 */
export function tourVideo(seed: number): Buffer {
  const r = rngFor("video", seed);
  const wall = WALLS[r.int(0, WALLS.length - 1)];
  const roof = ROOFS[r.int(0, ROOFS.length - 1)];
  const width = 320;
  const height = 176;
  const frames = 16;
  const horizon = 128;
  return encodeMp4({
    width,
    height,
    fps: 4,
    frames,
    draw(f, x, y) {
      const t = f / (frames - 1);
      // the house
      const inWall = x >= 110 && x < 210 && y >= 78 && y < horizon;
      const roofTop = 40 + Math.abs(x - 160) * 0.75;
      if (x >= 96 && x < 224 && y >= roofTop && y < 80) return roof;
      if (inWall) {
        const door = x >= 150 && x < 170 && y >= 98;
        const window =
          (x >= 122 && x < 140 && y >= 88 && y < 104) || (x >= 180 && x < 198 && y >= 88 && y < 104);
        if (door) return [96, 64, 44];
        if (window) return t > 0.6 ? [255, 214, 120] : [160, 196, 220];
        return wall;
      }
      if (y >= horizon) return [70 - t * 30, 150 - t * 50, 70 - t * 25].map(Math.round) as Rgb;
      // the sun sinks from the upper left towards the roof
      const sx = 60 + t * 150;
      const sy = 30 + t * 80;
      if ((x - sx) ** 2 + (y - sy) ** 2 < 196) return [255, 200 - t * 60, 60].map(Math.round) as Rgb;
      const k = y / horizon;
      return [
        Math.round(110 + t * 120 - k * 20),
        Math.round(170 - t * 60 + k * 10),
        Math.round(235 - t * 90),
      ];
    },
  });
}
