import { devLog } from "../kernel/dev_log";
import { openHiveBoxes } from "../utils/hive_keys";

const EARLY_FRAME_WAIT_MS = 500;

async function main(): Promise<void> {
  // the store opens while the rest of the app's code arrives (a new user's settings were asked
  // for by the page itself)
  const early = openHiveBoxes()
    // start-up opens the boxes again and meets the same failure there
    .catch((e: unknown) => devLog(`The store did not open early: ${String(e)}`));
  // the page's own first frame paints before the app's code takes the main thread (at most a
  // short while: a page in the background paints nothing)
  await Promise.race([
    window.earlyFrameDrawn,
    new Promise((resolve) => setTimeout(resolve, EARLY_FRAME_WAIT_MS)),
  ]);
  const app = import("./app");
  await early;
  const { initApp } = await app;
  await initApp();
}

// the page keeps its first frame when the app's code cannot arrive; the failure is told, not thrown
main().catch((e: unknown) => devLog(`The app did not start: ${String(e)}`));
