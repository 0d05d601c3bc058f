import fs from "node:fs";
import path from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import { build } from "vite";
import { APP_CSP } from "../../server/src/app";
import { ensureKeys } from "../../server/src/keys";
import { keysDir, repoRoot } from "../../server/src/paths";

/**
 * The app with a test handle for the picture and video views that no screen opens yet, built
 * apart from the app (the app's own build never holds it) and served under "/__harness/".
 */
const outDir = path.join(repoRoot, "test-results", "media-harness");
const page = "e2e/media_harness/index.html";

let built: Promise<void> | null = null;

export function buildMediaHarness(): Promise<void> {
  built ??= (async () => {
    process.env.VITE_RSA_PRIVATE_KEY = ensureKeys(keysDir).privateKeyPem;
    await build({
      root: repoRoot,
      base: "/__harness/",
      logLevel: "error",
      build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(repoRoot, page) } },
    });
  })();
  return built;
}

const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

/** Serves the harness from the stand-in's origin, so it shares the app's store and the stand-in's files. */
export async function serveMediaHarness(context: BrowserContext, origin: string): Promise<string> {
  await context.route(`${origin}/__harness/**`, async (route) => {
    const rest = decodeURIComponent(new URL(route.request().url()).pathname.replace(/^\/__harness\//, ""));
    const file = path.join(outDir, rest);
    if (!file.startsWith(outDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      return route.fulfill({ status: 404, body: "Not found" });
    }
    return route.fulfill({
      status: 200,
      body: fs.readFileSync(file),
      contentType: types[path.extname(file)] ?? "application/octet-stream",
      // under the same policy as the app the stand-in serves
      headers: { "content-security-policy": APP_CSP, "x-content-type-options": "nosniff" },
    });
  });
  return `${origin}/__harness/${page}`;
}

/** Calls one of the harness's openers in the page. */
export async function openMedia(pageRef: Page, opener: string, ...args: unknown[]): Promise<void> {
  await pageRef.evaluate(
    async ([name, values]) => {
      const media = (window as unknown as { __media: Record<string, (...a: unknown[]) => unknown> }).__media;
      await media[name as string](...(values as unknown[]));
    },
    [opener, args] as const,
  );
}
