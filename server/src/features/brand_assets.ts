import type { Feature } from "../feature";

// The marketplace's own logos, as the app-settings addresses name them.
const mark =
  '<path d="M16 34 40 14l24 20v24a4 4 0 0 1-4 4H20a4 4 0 0 1-4-4z" fill="#087C7C"/>' +
  '<path d="M32 62V44h16v18" fill="#FFFFFF"/>' +
  '<path d="M10 36 40 11l30 25" fill="none" stroke="#53ADAE" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>';

export const brandSvgs: Record<string, string> = {
  "placeholder_logo.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80" opacity="0.45">${mark}</svg>`,
  "home_logo.svg":
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="90" viewBox="0 0 180 90"><g transform="translate(0 5)">${mark}</g>` +
    '<text x="84" y="56" font-family="sans-serif" font-size="22" font-weight="700" fill="#087C7C">Quillane</text></svg>',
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
