import { devLog } from "../kernel/dev_log";
import { openHiveBoxes } from "../utils/hive_keys";
import { preloadStartupSettings } from "./early_requests";

async function main(): Promise<void> {
  // the store opens, and a new user's settings go out, while the rest of the app's code arrives
  const early = openHiveBoxes()
    .then(preloadStartupSettings)
    // start-up opens the boxes again and meets the same failure there
    .catch((e: unknown) => devLog(`The store did not open early: ${String(e)}`));
  const app = import("./app");
  await early;
  const { initApp } = await app;
  await initApp();
}

void main();
