import fs from "node:fs";
import path from "node:path";
import { build, type Plugin } from "vite";

const BOOT_ENTRY = "src/app/early_frame_boot.ts";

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

/** The script as a page's inline script: nothing in it can close its element early. */
export function inlineScript(code: string): string {
  return `<script>${code.trim().replace(/<\/(script)/gi, "<\\/$1")}</script>`;
}

/**
 * The page draws its own first frame: the launch screen, and for a first start the first
 * onboarding page, in the built-in texts and the last start's look. Its script is written into
 * the page's head (the server allows it by its hash), so that it runs as the page is read, not
 * once a request of its own has come back.
 */
export function earlyFrame(options: { page: string; texts: string }): Plugin {
  let root = process.cwd();
  let boot = "";
  const isPage = (file: string) => path.resolve(root, options.page) === path.resolve(file);
  return {
    name: "early-frame",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      const read = (file: string) => fs.readFileSync(path.resolve(root, file), "utf8");
      const texts = builtInTexts(read(options.page), JSON.parse(read(options.texts)));
      boot = await buildBootScript(root, texts);
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!isPage(ctx.filename) || !ctx.bundle) return html;
        if (!boot) throw new Error("The first frame's script is missing from the build");
        if (!html.includes("</title>"))
          throw new Error("The page has no title to put its first script after");
        // first in the head, before the styles: the store's read starts at once; the settings' ask
        // starts with the page (the script takes that reply, whatever the start)
        const settings = `${serverRoot()}api/app-settings`;
        // a function, so that no "$" of the script is taken for a pattern of the replacement
        return html.replace(
          "</title>",
          () =>
            `</title>\n    <link rel="preload" as="fetch" crossorigin="anonymous" href="${settings}" />` +
            `\n    ${inlineScript(boot)}`,
        );
      },
    },
  };
}
