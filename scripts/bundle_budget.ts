import fs from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

/** What the first screen may load before anything is asked for, gzipped. */
export const FIRST_SCREEN_BUDGET_BYTES = 120 * 1024;

/** The gzipped size of the entry script and the modules it preloads. */
export function firstScreenBytes(distDir: string): number {
  const html = fs.readFileSync(path.join(distDir, "index.html"), "utf8");
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  let total = 0;
  for (const f of files) total += gzipSync(fs.readFileSync(path.join(distDir, f.replace(/^\//, "")))).length;
  return total;
}

/** Fails the build check when the first screen grew past its budget. */
export function checkBundleBudget(distDir: string): number {
  if (!fs.existsSync(path.join(distDir, "index.html"))) {
    throw new Error(
      `No build in ${distDir} to hold to the first screen's budget: run \`npm run build\` first`,
    );
  }
  const bytes = firstScreenBytes(distDir);
  if (bytes > FIRST_SCREEN_BUDGET_BYTES) {
    throw new Error(
      `The first screen's JavaScript is ${Math.round(bytes / 1024)} KiB gzipped, over its budget of ` +
        `${FIRST_SCREEN_BUDGET_BYTES / 1024} KiB: load the new heavy part with import() when it is first needed`,
    );
  }
  return bytes;
}
