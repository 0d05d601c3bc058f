/*
 * Puts the catalogue's per-user holders back to their starting states so that the next user does
 * not see the last one's data. The cubits are reached through the context's registry and outlive a
 * logout, hence each is emptied in place. Shared lists such as categories and cities are left
 * alone.
 */
import type { BuildContext } from "../../../kernel/build_context";
import {
  PersonalizedInterestSettings,
  personalizedInterestSettings,
} from "../../model/personalized_interest_settings";
import { FetchFavoritesCubit, FetchFavoritesInitial } from "../favorite/fetch_favorites_cubit";
import { LikedPropertiesCubit } from "../favorite/liked_properties_cubit";
import {
  FetchPersonalizedPropertyInitial,
  FetchPersonalizedPropertyList,
} from "../personalized/fetch_personalized_properties";
import { EnquiryIdsLocalCubit, EnquiryIdsLocalState } from "../property/enquiry_ids_local_cubit";
import {
  FetchMyPromotedPropertysCubit,
  FetchMyPromotedPropertysInitial,
} from "../property/fetch_my_promoted_propertys_cubit";
import { FetchMyPropertiesCubit, FetchMyPropertiesInitial } from "../property/fetch_my_properties_cubit";
import { PropertyEditCubit, PropertyEditGlobal } from "../property/property_edit_cubit";

/** What the catalogue holds for the signed-in user, emptied at logout and account deletion. */
export function resetCatalogueUserState(context: BuildContext): void {
  context.read(LikedPropertiesCubit).clear();
  context.read(FetchFavoritesCubit).reset(new FetchFavoritesInitial());
  context.read(FetchMyPropertiesCubit).reset(new FetchMyPropertiesInitial());
  context.read(FetchMyPromotedPropertysCubit).emit(new FetchMyPromotedPropertysInitial());
  context.read(FetchPersonalizedPropertyList).emit(new FetchPersonalizedPropertyInitial());
  context.read(EnquiryIdsLocalCubit).emit(new EnquiryIdsLocalState());
  // Edited records take precedence over the listing passed to the cubit's get, so old edits would
  // otherwise show up in the next session.
  context.read(PropertyEditCubit).emit(new PropertyEditGlobal([]));
  // This value lives at module level, outside the registry, so it has to be replaced separately.
  personalizedInterestSettings.value = PersonalizedInterestSettings.empty();
}
