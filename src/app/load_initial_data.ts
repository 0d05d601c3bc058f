import { GetApiKeysCubit } from "../data/cubits/system/get_api_keys_cubit";
import type { BuildContext } from "../kernel/build_context";
import { holdersReady } from "../kernel/deferred_holders";
import { devLog } from "../kernel/dev_log";
import { APICallTrigger } from "../utils/api_call_trigger";
import { GuestChecker } from "../utils/guest_checker";
import { catalogue } from "./register_cubits";

/** Runs once the catalogue's code and holders are there; a failed fetch is logged (the next reload tries again). */
function withCatalogue(run: (part: Awaited<ReturnType<typeof catalogue>>) => void): void {
  Promise.all([catalogue(), holdersReady()])
    .then(([part]) => run(part))
    .catch((e: unknown) => devLog(String(e), "loadInitialData"));
}

let guestFlagListenerAdded = false;
let requested = false;
let afterLoginCallbackAdded = false;

/**
 * Fills the home feed: after a sign-in, when the user goes on as a guest, and when the home screen
 * sees the connection come back. Starts its requests and waits for none; each holder reports its own failure.
 */
export function loadInitialData(context: BuildContext): void {
  requested = true;
  withCatalogue((part) => {
    part.loadCatalogueData(context);
    part.loadChatData(context);
  });
  // The listener outlives this run: one is enough however often the feed is reloaded.
  if (!guestFlagListenerAdded) {
    guestFlagListenerAdded = true;
    GuestChecker.notifier.addListener(() => {
      // the signed-in user's personalised-feed settings, asked again once the user is no longer a guest
      if (GuestChecker.notifier.value !== true)
        withCatalogue((part) => part.reloadPersonalizedInterestSettings());
    });
  }
}

/** The root app's reload after a sign-in; added once for the life of the process. */
export function addAfterLoginCallback(context: BuildContext): void {
  if (afterLoginCallbackAdded) return;
  afterLoginCallbackAdded = true;
  APICallTrigger.add(() => {
    withCatalogue((part) => context.read(part.LikedPropertiesCubit).emptyCubit());
    void context.read(GetApiKeysCubit).fetch();
    loadInitialData(context);
  });
}

/** True once this process has asked for the start-up data. */
export function initialDataLoaded(): boolean {
  return requested;
}

export function resetInitialDataForTests(): void {
  guestFlagListenerAdded = false;
  requested = false;
  afterLoginCallbackAdded = false;
}
