// What the app needs of the catalogue, fetched as one piece after the first screen (see
// `RegisterCubits.deferred`): its holders, the feed's loaders and its per-user reset.

import { catalogueHolders } from "../data/cubits/catalogue/holders";
import { chatHolders } from "../data/cubits/chat/holders";
import { notificationHolders } from "../data/cubits/notification/holders";
import { propertyEditorHolders } from "../data/cubits/property_editor/holders";
import { userprofileHolders } from "../data/cubits/userprofile/holders";

/** The app-wide holders that wait for this part: the catalogue's, chat's, notices' and the information pages'. */
export const deferredHolders = [
  ...catalogueHolders,
  ...chatHolders,
  ...notificationHolders,
  ...userprofileHolders,
  ...propertyEditorHolders,
];
export {
  loadCatalogueData,
  reloadPersonalizedInterestSettings,
} from "../data/cubits/catalogue/load_catalogue_data";
export { resetCatalogueUserState } from "../data/cubits/catalogue/reset_catalogue_user_state";
export { loadChatData } from "../data/cubits/chat/load_chat_data";
export { resetChatUserState } from "../data/cubits/chat/reset_chat_user_state";
export { LikedPropertiesCubit } from "../data/cubits/favorite/liked_properties_cubit";
