/*
 * Serves generated images and PDFs whose content follows from the address alone. Each route checks
 * the kind or name and the file name, answers 404 when either doesn't fit, and otherwise sends the
 * drawing with a one-day cache header. Scenes are drawn as SVG text, and some can also be asked
 * for as PNG. PNG results go through two in-memory caches, while SVG and PDF bodies are made anew
 * for each request.
 */
import type { FastifyReply } from "fastify";
import type { Feature } from "../feature";
import { icon } from "../images/icons";
import { simplePdf } from "../images/pdf";
import { panorama } from "../images/png";
import { rasterise } from "../images/raster";
import { avatar, banner, facade, floorPlan, projectCover, room, skyline } from "../images/scenes";
import { rasterScenes, type SceneKind } from "../images/urls";
import { LruCache } from "../lru_cache";

/**
 * The keys are the words used in addresses and differ in places from the function names: plan
 * calls floorPlan and project calls projectCover.
 */
const scenes: Record<string, (seed: number) => string> = {
  facade,
  room,
  plan: floorPlan,
  skyline,
  banner,
  project: projectCover,
};

const documentTitles: Record<string, string> = {
  brochure: "Property brochure",
  "floor-plan": "Floor plan and measurements",
  ownership: "Title and ownership summary",
};

/** Pictures drawn on request; the same address always draws the same picture. */
const DAY = "public, max-age=86400";

/**
 * Accepts one to six digits followed by exactly the given extension, so seeds run from 0 to
 * 999999. "007.svg" gives 7, while "1234567.svg" and "a.svg" give null. The extension goes into
 * the pattern as it is, so it must hold no regular expression signs.
 */
function seedOf(file: string, ext: string): number | null {
  const m = new RegExp(`^(\\d{1,6})\\.${ext}$`).exec(file);
  return m ? Number(m[1]) : null;
}

function notFound(reply: FastifyReply) {
  return reply.code(404).send("Not found");
}

/** Drawn panoramas kept for reuse; any address draws one, so only the few last used are kept. */
export const panoramas = new LruCache<number, Buffer>(16);

/** Scenes drawn as pixels kept for reuse, as few as the panoramas' share of memory allows. */
export const rasters = new LruCache<string, Buffer>(64);

export const picturesFeature: Feature = {
  name: "pictures",
  register(app) {
    app.get("/standin/img/:kind/:file", async (req, reply) => {
      const { kind, file } = req.params as { kind: string; file: string };
      // Without the own-key test, a kind such as "constructor" would find a function inherited
      // from Object and call it as a scene.
      const draw = Object.hasOwn(scenes, kind) ? scenes[kind] : undefined;
      if (!draw) return notFound(reply);
      const seed = seedOf(file, "svg");
      // Compared with null because 0 is a valid seed and would count as false.
      if (seed !== null) return reply.type("image/svg+xml").header("cache-control", DAY).send(draw(seed));
      // Reached when the name isn't an SVG one. A kind outside rasterScenes gets null here, and so
      // a 404, even when its PNG name is well formed.
      const rasterSeed = rasterScenes.has(kind as SceneKind) ? seedOf(file, "png") : null;
      if (rasterSeed === null) return notFound(reply);
      // The kind is part of the key because facade 10 and room 10 are different pictures. The
      // parsed number is used rather than the file name, so "010.png" and "10.png" share the entry
      // "facade/10".
      const png = rasters.getOrMake(`${kind}/${rasterSeed}`, () => rasterise(draw(rasterSeed)));
      return reply.type("image/png").header("cache-control", DAY).send(png);
    });
    app.get("/standin/icon/:file", async (req, reply) => {
      // Only lower-case letters get through to icon; a name it has no drawing for is then caught
      // by the check on body.
      const m = /^([a-z]+)\.svg$/.exec((req.params as { file: string }).file);
      const body = m ? icon(m[1]) : undefined;
      if (!body) return notFound(reply);
      return reply.type("image/svg+xml").header("cache-control", DAY).send(body);
    });
    app.get("/standin/avatar/:file", async (req, reply) => {
      const seed = seedOf((req.params as { file: string }).file, "svg");
      if (seed === null) return notFound(reply);
      return reply.type("image/svg+xml").header("cache-control", DAY).send(avatar(seed));
    });
    app.get("/standin/pano/:file", async (req, reply) => {
      const seed = seedOf((req.params as { file: string }).file, "png");
      if (seed === null) return notFound(reply);
      // The drawing function runs only when the seed isn't in the cache.
      const png = panoramas.getOrMake(seed, () => panorama(seed));
      return reply.type("image/png").header("cache-control", DAY).send(png);
    });
    app.get("/standin/doc/:kind/:file", async (req, reply) => {
      const { kind, file } = req.params as { kind: string; file: string };
      const seed = seedOf(file, "pdf");
      const title = Object.hasOwn(documentTitles, kind) ? documentTitles[kind] : undefined;
      if (!title || seed === null) return notFound(reply);
      // brochure/20.pdf carries "Reference BROCHURE-0020"; a seed longer than four digits is
      // printed whole.
      const pdf = simplePdf(title, [
        `Reference ${kind.toUpperCase()}-${String(seed).padStart(4, "0")}`,
        "Prepared for prospective buyers and tenants.",
        "Figures are indicative and subject to survey.",
      ]);
      return reply.type("application/pdf").header("cache-control", DAY).send(pdf);
    });
  },
};
