import { startupHomeData } from "../data/cubits/home/startup_home_data";
import { devLog } from "../kernel/dev_log";
import { box } from "../platform/key_value_store";
import { HiveKeys, HiveUtils } from "../utils/hive_utils";
import { catalogue } from "./register_cubits";

/**
 * Whether the store sends this start to the shell: a signed-in user, or a guest who went past the
 * sign-in page before (the splash still decides, maintenance first).
 */
export function startBoundForShell(): boolean {
  // the splash's own reading: a guest flag stored as true, nothing else
  const guest = box(HiveKeys.userDetailsBox).get(HiveKeys.isGuest) === true;
  return HiveUtils.isUserAuthenticated() || (!HiveUtils.isUserFirstTime() && guest);
}

/**
 * A start bound for the shell asks for the shell's and the home's code and the home's data beside
 * its settings, rather than once the splash has decided: each arrives in one round, not one after
 * the other. Run once the store is open and the requests carry the token.
 */
export function startShellEarly(): void {
  if (!startBoundForShell()) return;
  startupHomeData.ask();
  const loads = [
    catalogue(),
    import("../ui/screens/main_activity/main_activity"),
    import("../ui/screens/home/home_route"),
  ];
  // the page that needs the code asks again and meets the failure there
  for (const load of loads)
    load.catch((e: unknown) => devLog(`The shell's code did not load early: ${String(e)}`));
}
