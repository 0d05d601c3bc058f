import fs from "node:fs";
import path from "node:path";
import { build, type Plugin } from "vite";

const BOOT_ENTRY = "src/app/early_frame_boot.ts";
const BOOT_NAME = "early-frame.js";

/**
 * The built-in texts of the page's `data-text` elements. The page holds none itself: the texts
 * show only when the first frame draws the onboarding, never twice beside the app's own.
 */
export function builtInTexts(html: string, texts: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [, key] of html.matchAll(/\bdata-text="([\w.-]+)"/g)) {
    const value = texts[key];
    if (typeof value !== "string") throw new Error(`The built-in texts have no "${key}" for the first frame`);
    out[key] = value.trim();
  }
  return out;
}

/** The server root the build asks, as the app reads it (its own origin when none is set). */
function serverRoot(): string {
  const root = process.env.VITE_SERVER_ROOT ?? "";
  if (!root) return "/";
  return root.endsWith("/") ? root : `${root}/`;
}

/** The first frame's script, built on its own as one plain (non-module) script. */
async function buildBootScript(root: string, texts: Record<string, string>): Promise<string> {
  const out = await build({
    configFile: false,
    root,
    logLevel: "warn",
    define: { EARLY_TEXTS: JSON.stringify(texts) },
    build: {
      write: false,
      minify: true,
      lib: { entry: path.resolve(root, BOOT_ENTRY), formats: ["iife"], name: "earlyFrame" },
    },
  });
  const result = Array.isArray(out) ? out[0] : out;
  if (!("output" in result)) throw new Error("The first frame's script did not build");
  return result.output[0].code;
}

/**
 * The page draws its own first frame: the launch screen, and for a first start the first
 * onboarding page, in the built-in texts and the last start's look. Its script is a plain one
 * from the page's origin, run in the head before the page is drawn.
 */
export function earlyFrame(options: { page: string; texts: string }): Plugin {
  let root = process.cwd();
  let base = "/";
  const isPage = (file: string) => path.resolve(root, options.page) === path.resolve(file);
  return {
    name: "early-frame",
    apply: "build",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    async buildStart() {
      const read = (file: string) => fs.readFileSync(path.resolve(root, file), "utf8");
      const texts = builtInTexts(read(options.page), JSON.parse(read(options.texts)));
      this.emitFile({ type: "asset", name: BOOT_NAME, source: await buildBootScript(root, texts) });
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!isPage(ctx.filename) || !ctx.bundle) return html;
        const boot = Object.values(ctx.bundle).find((f) => f.type === "asset" && f.names.includes(BOOT_NAME));
        if (!boot) throw new Error("The first frame's script is missing from the build");
        if (!html.includes("</title>"))
          throw new Error("The page has no title to put its first script after");
        // first in the head, before the styles: the store's read starts at once; the settings' ask
        // starts with the page (the script takes that reply, whatever the start)
        const settings = `${serverRoot()}api/app-settings`;
        return html.replace(
          "</title>",
          `</title>\n    <link rel="preload" as="fetch" crossorigin="anonymous" href="${settings}" />` +
            `\n    <script async src="${base}${boot.fileName}"></script>`,
        );
      },
    },
  };
}
