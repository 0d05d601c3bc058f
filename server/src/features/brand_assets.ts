import type { Feature } from "../feature";

// The marketplace's own logos, as the app-settings addresses name them. One file serves the light and
// the dark look, so each mark sits on its own tile and the name has a light halo: both read on every
// colour the stand-in serves.
const mark =
  '<rect x="4" y="4" width="72" height="72" rx="16" fill="#087C7C"/>' +
  '<path d="M22 38 40 23l18 15v18a3 3 0 0 1-3 3H25a3 3 0 0 1-3-3z" fill="#FFFFFF"/>' +
  '<path d="M34 59V46h12v13" fill="#087C7C"/>' +
  '<path d="M17 39 40 19l23 20" fill="none" stroke="#FFFFFF" stroke-opacity="0.75" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>';

export const brandSvgs: Record<string, string> = {
  "placeholder_logo.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80" opacity="0.45">${mark}</svg>`,
  "home_logo.svg":
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="90" viewBox="0 0 180 90"><g transform="translate(0 5)">${mark}</g>` +
    '<text x="84" y="56" font-family="sans-serif" font-size="22" font-weight="700" fill="#087C7C" stroke="#FFFFFF" stroke-width="3" paint-order="stroke" stroke-linejoin="round">Quillane</text></svg>',
};

export const brandAssetsFeature: Feature = {
  name: "brand_assets",
  register(app) {
    app.get("/standin/:file", async (req, reply) => {
      const file = (req.params as { file: string }).file;
      // only the logos themselves, never a name the object inherits
      const svg = Object.hasOwn(brandSvgs, file) ? brandSvgs[file] : undefined;
      if (!svg) return reply.code(404).send("Not found");
      return reply.type("image/svg+xml").header("cache-control", "public, max-age=3600").send(svg);
    });
  },
};
