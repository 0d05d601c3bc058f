import { execFileSync } from "node:child_process";

/** The system Chromium: CHROMIUM_PATH, else the chromium found on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH");
}

/** The bench's browser: quiet in the background, and measuring what a phone would pay. */
export const benchBrowserArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  // the runner's own debugging session makes the engine take each new Error's stack with its line
  // positions, and it finds them by reading the whole chunk again (React makes five as it loads):
  // ~30 ms no phone pays. Positions kept from the first compile cost next to nothing.
  "--js-flags=--no-enable-lazy-source-positions",
];
