// What the app needs of the catalogue, fetched as one piece after the first screen (see
// `RegisterCubits.deferred`): its holders, the feed's loaders and its per-user reset.

import { catalogueHolders } from "../data/cubits/catalogue/holders";
import { userprofileHolders } from "../data/cubits/userprofile/holders";

/** The app-wide holders that wait for this part: the catalogue's and the information pages'. */
export const deferredHolders = [...catalogueHolders, ...userprofileHolders];
export {
  loadCatalogueData,
  reloadPersonalizedInterestSettings,
} from "../data/cubits/catalogue/load_catalogue_data";
export { resetCatalogueUserState } from "../data/cubits/catalogue/reset_catalogue_user_state";
export { LikedPropertiesCubit } from "../data/cubits/favorite/liked_properties_cubit";
