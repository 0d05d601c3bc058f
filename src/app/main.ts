import { devLog } from "../kernel/dev_log";
import { openHiveBoxes } from "../utils/hive_keys";

async function main(): Promise<void> {
  // the store opens while the rest of the app's code arrives (a new user's settings were asked
  // for by the page itself)
  const early = openHiveBoxes()
    // start-up opens the boxes again and meets the same failure there
    .catch((e: unknown) => devLog(`The store did not open early: ${String(e)}`));
  const app = import("./app");
  await early;
  const { initApp } = await app;
  await initApp();
}

// the page keeps its first frame when the app's code cannot arrive; the failure is told, not thrown
main().catch((e: unknown) => devLog(`The app did not start: ${String(e)}`));
