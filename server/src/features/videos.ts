import type { FastifyReply } from "fastify";
import type { Feature } from "../feature";
import { facade } from "../images/scenes";
import { tourVideo } from "../images/tour_video";
import { videoUrl } from "../images/urls";

// Video files the stand-in draws itself, and the video site's stand-in: a thumbnail for any
// video id and the streams of that video.

const DAY = "public, max-age=86400";
const KEPT = 8;

function notFound(reply: FastifyReply) {
  return reply.code(404).send("Not found");
}

/** A number of its own for each video id, so the same id always shows the same pictures. */
function seedOfId(id: string): number {
  let h = 0;
  for (const ch of id) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  return h % 1000;
}

const VIDEO_ID = /^[_\-a-zA-Z0-9]{11}$/;

export const videosFeature: Feature = {
  name: "videos",
  register(app) {
    // the newest few drawn videos are kept: drawing one takes a moment
    const kept = new Map<number, Buffer>();
    const videoOf = (seed: number): Buffer => {
      let video = kept.get(seed);
      if (video) {
        kept.delete(seed);
      } else {
        video = tourVideo(seed);
        if (kept.size >= KEPT) kept.delete(kept.keys().next().value as number);
      }
      kept.set(seed, video);
      return video;
    };

    app.get("/standin/video/:file", async (req, reply) => {
      const m = /^(\d{1,6})\.mp4$/.exec((req.params as { file: string }).file);
      if (!m) return notFound(reply);
      return reply
        .type("video/mp4")
        .header("cache-control", DAY)
        .send(videoOf(Number(m[1])));
    });

    app.get("/standin/video-site/thumb/:file", async (req, reply) => {
      const m = /^(.{11})\.svg$/.exec((req.params as { file: string }).file);
      if (!m || !VIDEO_ID.test(m[1])) return notFound(reply);
      return reply
        .type("image/svg+xml")
        .header("cache-control", DAY)
        .send(facade(seedOfId(m[1])));
    });

    app.get("/standin/video-site/streams/:id", async (req, reply) => {
      const { id } = req.params as { id: string };
      if (!VIDEO_ID.test(id)) return notFound(reply);
      // the drawn video has no sound track; it stands for the site's stream with sound and picture
      return { streams: [{ url: videoUrl(seedOfId(id)), quality: 176, audio: true, video: true }] };
    });
  },
};
