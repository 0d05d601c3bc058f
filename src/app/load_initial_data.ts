import {
  loadCatalogueData,
  reloadPersonalizedInterestSettings,
} from "../data/cubits/catalogue/load_catalogue_data";
import { resetCatalogueUserState } from "../data/cubits/catalogue/reset_catalogue_user_state";
import { loadChatData } from "../data/cubits/chat/load_chat_data";
import { resetChatUserState } from "../data/cubits/chat/reset_chat_user_state";
import { LikedPropertiesCubit } from "../data/cubits/favorite/liked_properties_cubit";
import { GetApiKeysCubit } from "../data/cubits/system/get_api_keys_cubit";
import type { BuildContext } from "../kernel/build_context";
import { APICallTrigger } from "../utils/api_call_trigger";
import { GuestChecker } from "../utils/guest_checker";
import { addUserStateReset } from "../utils/login/logout_services";

addUserStateReset(resetCatalogueUserState);
addUserStateReset(resetChatUserState);

let guestFlagListenerAdded = false;
let afterLoginCallbackAdded = false;

/**
 * Fills the home feed: after a sign-in, when the user goes on as a guest, and when the home screen
 * sees the connection come back. Starts its requests and waits for none; each holder reports its own failure.
 */
export function loadInitialData(context: BuildContext): void {
  loadCatalogueData(context);
  loadChatData(context);
  // The listener outlives this run: one is enough however often the feed is reloaded.
  if (!guestFlagListenerAdded) {
    guestFlagListenerAdded = true;
    GuestChecker.notifier.addListener(() => {
      // the signed-in user's personalised-feed settings, asked again once the user is no longer a guest
      if (GuestChecker.notifier.value !== true) reloadPersonalizedInterestSettings();
    });
  }
}

/** The root app's reload after a sign-in; added once for the life of the process. */
export function addAfterLoginCallback(context: BuildContext): void {
  if (afterLoginCallbackAdded) return;
  afterLoginCallbackAdded = true;
  APICallTrigger.add(() => {
    context.read(LikedPropertiesCubit).emptyCubit();
    void context.read(GetApiKeysCubit).fetch();
    loadInitialData(context);
  });
}

export function resetInitialDataForTests(): void {
  guestFlagListenerAdded = false;
  afterLoginCallbackAdded = false;
}
