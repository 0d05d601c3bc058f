// What the app needs of the catalogue, fetched as one piece after the first screen (see
// `RegisterCubits.deferred`): its holders, the feed's loaders and its per-user reset.

import { ChatMessageHandler } from "../data/chat/chat_message_handler";
import { advertisementHolders } from "../data/cubits/advertisement/holders";
import { agentsHolders } from "../data/cubits/agents/holders";
import { catalogueHolders } from "../data/cubits/catalogue/holders";
import { chatHolders } from "../data/cubits/chat/holders";
import { installChatMessageHolders } from "../data/cubits/chat/message_holders";
import { notificationHolders } from "../data/cubits/notification/holders";
import { projectHolders } from "../data/cubits/project/holders";
import { propertyDetailsHolders } from "../data/cubits/property_details/holders";
import { propertyEditorHolders } from "../data/cubits/property_editor/holders";
import { subscriptionHolders, subscriptionShopHolders } from "../data/cubits/subscription/holders";
import { userprofileHolders } from "../data/cubits/userprofile/holders";

/** The app-wide holders that wait for this part: all but the start-up's own. */
export const deferredHolders = [
  ...catalogueHolders,
  ...chatHolders,
  ...notificationHolders,
  ...userprofileHolders,
  ...subscriptionHolders,
  ...subscriptionShopHolders,
  ...advertisementHolders,
  ...propertyDetailsHolders,
  ...propertyEditorHolders,
  ...agentsHolders,
  ...projectHolders,
];
export {
  loadCatalogueData,
  reloadPersonalizedInterestSettings,
} from "../data/cubits/catalogue/load_catalogue_data";
export { resetCatalogueUserState } from "../data/cubits/catalogue/reset_catalogue_user_state";
export { loadChatData } from "../data/cubits/chat/load_chat_data";
export { resetChatUserState } from "../data/cubits/chat/reset_chat_user_state";
export { LikedPropertiesCubit } from "../data/cubits/favorite/liked_properties_cubit";

/** The open conversation's message handling and the holders each message sends through. */
export function startChat(): void {
  ChatMessageHandler.handle();
  installChatMessageHolders();
}
