// What the app needs of the catalogue, fetched as one piece after the first screen (see
// `RegisterCubits.deferred`): its holders, the feed's loaders and its per-user reset.

export { catalogueHolders } from "../data/cubits/catalogue/holders";
export {
  loadCatalogueData,
  reloadPersonalizedInterestSettings,
} from "../data/cubits/catalogue/load_catalogue_data";
export { resetCatalogueUserState } from "../data/cubits/catalogue/reset_catalogue_user_state";
export { LikedPropertiesCubit } from "../data/cubits/favorite/liked_properties_cubit";
export { propertyEditorHolders } from "../data/cubits/property_editor/holders";
export { userprofileHolders } from "../data/cubits/userprofile/holders";
