import { AuthCubit } from "../data/cubits/auth/auth_cubit";
import { AuthenticationCubit } from "../data/cubits/auth/authentication_cubit";
import { DeleteAccountCubit } from "../data/cubits/auth/delete_account_cubit";
import { LoginCubit } from "../data/cubits/auth/login_cubit";
import { UserDetailsCubit } from "../data/cubits/auth/user_details_cubit";
import { FetchCategoryCubit } from "../data/cubits/category/fetch_category_cubit";
import { FetchCityCategoryCubit } from "../data/cubits/city/fetch_city_category_cubit";
import { FetchFacilitiesCubit } from "../data/cubits/facilities/fetch_facilities_cubit";
import { FetchOutdoorFacilityListCubit } from "../data/cubits/facilities/fetch_outdoor_facility_list_cubit";
import { AddToFavoriteCubitCubit } from "../data/cubits/favorite/add_to_favorite_cubit";
import { FavoriteIDsCubit } from "../data/cubits/favorite/favorite_ids_cubit";
import { FetchFavoritesCubit } from "../data/cubits/favorite/fetch_favorites_cubit";
import { LikedPropertiesCubit } from "../data/cubits/favorite/liked_properties_cubit";
import { RemoveFavoriteCubit } from "../data/cubits/favorite/remove_favorite_cubit";
import { FetchHomePageDataCubit } from "../data/cubits/home/fetch_home_page_data_cubit";
import { AddUpdatePersonalizedInterest } from "../data/cubits/personalized/add_update_personalized_interest";
import { FetchPersonalizedPropertyList } from "../data/cubits/personalized/fetch_personalized_properties";
import { GooglePlaceAutocompleteCubit } from "../data/cubits/places/google_place_autocomplete_cubit";
import { ProfileSettingCubit } from "../data/cubits/profile_setting_cubit";
import { EnquiryIdsLocalCubit } from "../data/cubits/property/enquiry_ids_local_cubit";
import { FetchCityPropertyList } from "../data/cubits/property/fetch_city_property_list";
import { FetchMostLikedPropertiesCubit } from "../data/cubits/property/fetch_most_liked_properties_cubit";
import { FetchMostViewedPropertiesCubit } from "../data/cubits/property/fetch_most_viewed_properties_cubit";
import { FetchMyPromotedPropertysCubit } from "../data/cubits/property/fetch_my_promoted_propertys_cubit";
import { FetchMyPropertiesCubit } from "../data/cubits/property/fetch_my_properties_cubit";
import { FetchNearbyPropertiesCubit } from "../data/cubits/property/fetch_nearby_property_cubit";
import { FetchPromotedPropertiesCubit } from "../data/cubits/property/fetch_promoted_properties_cubit";
import { FetchPropertyFromCategoryCubit } from "../data/cubits/property/fetch_property_from_category_cubit";
import { FetchTopRatedPropertiesCubit } from "../data/cubits/property/fetch_top_rated_properties_cubit";
import { HomePageInfinityScrollCubit } from "../data/cubits/property/home_infinityscroll_cubit";
import { PropertyEditCubit } from "../data/cubits/property/property_edit_cubit";
import { SearchPropertyCubit } from "../data/cubits/property/search_property_cubit";
import { GetSubsctiptionPackageLimitsCubit } from "../data/cubits/subscription/get_subsctiption_package_limits_cubit";
import { AppThemeCubit } from "../data/cubits/system/app_theme_cubit";
import { FetchLanguageCubit } from "../data/cubits/system/fetch_language_cubit";
import { FetchSystemSettingsCubit } from "../data/cubits/system/fetch_system_settings_cubit";
import { GetApiKeysCubit } from "../data/cubits/system/get_api_keys_cubit";
import { LanguageCubit } from "../data/cubits/system/language_cubit";
import { type CubitProvider, provider } from "./cubit_registry";

/**
 * The app-wide state holders, created lazily on first lookup, in the registration order of the
 * full list (the first is the outermost). Each feature adds its own at its place in that order.
 */
export class RegisterCubits {
  static register(): CubitProvider<unknown>[] {
    return [
      provider(FetchFacilitiesCubit, () => new FetchFacilitiesCubit()),
      provider(FetchMyPromotedPropertysCubit, () => new FetchMyPromotedPropertysCubit()),
      provider(FetchHomePageDataCubit, () => new FetchHomePageDataCubit()),
      provider(AuthCubit, () => new AuthCubit()),
      provider(HomePageInfinityScrollCubit, () => new HomePageInfinityScrollCubit()),
      provider(LoginCubit, () => new LoginCubit()),
      provider(FetchCategoryCubit, () => new FetchCategoryCubit()),
      provider(SearchPropertyCubit, () => new SearchPropertyCubit()),
      provider(DeleteAccountCubit, () => new DeleteAccountCubit()),
      provider(ProfileSettingCubit, () => new ProfileSettingCubit()),
      provider(AppThemeCubit, () => new AppThemeCubit()),
      provider(AuthenticationCubit, () => new AuthenticationCubit()),
      provider(FetchTopRatedPropertiesCubit, () => new FetchTopRatedPropertiesCubit()),
      provider(FetchMyPropertiesCubit, () => new FetchMyPropertiesCubit()),
      provider(FetchPropertyFromCategoryCubit, () => new FetchPropertyFromCategoryCubit()),
      provider(LanguageCubit, () => new LanguageCubit()),
      provider(GooglePlaceAutocompleteCubit, () => new GooglePlaceAutocompleteCubit()),
      provider(FetchSystemSettingsCubit, () => new FetchSystemSettingsCubit()),
      provider(FavoriteIDsCubit, () => new FavoriteIDsCubit()),
      provider(FetchPromotedPropertiesCubit, () => new FetchPromotedPropertiesCubit()),
      provider(FetchMostViewedPropertiesCubit, () => new FetchMostViewedPropertiesCubit()),
      provider(FetchFavoritesCubit, () => new FetchFavoritesCubit()),
      provider(UserDetailsCubit, () => new UserDetailsCubit()),
      provider(FetchLanguageCubit, () => new FetchLanguageCubit()),
      provider(LikedPropertiesCubit, () => new LikedPropertiesCubit()),
      provider(EnquiryIdsLocalCubit, () => new EnquiryIdsLocalCubit()),
      provider(AddToFavoriteCubitCubit, () => new AddToFavoriteCubitCubit()),
      provider(RemoveFavoriteCubit, () => new RemoveFavoriteCubit()),
      provider(GetApiKeysCubit, () => new GetApiKeysCubit()),
      provider(FetchCityCategoryCubit, () => new FetchCityCategoryCubit()),
      provider(FetchMostLikedPropertiesCubit, () => new FetchMostLikedPropertiesCubit()),
      provider(FetchNearbyPropertiesCubit, () => new FetchNearbyPropertiesCubit()),
      provider(FetchOutdoorFacilityListCubit, () => new FetchOutdoorFacilityListCubit()),
      provider(PropertyEditCubit, () => new PropertyEditCubit()),
      provider(FetchCityPropertyList, () => new FetchCityPropertyList()),
      provider(FetchPersonalizedPropertyList, () => new FetchPersonalizedPropertyList()),
      provider(AddUpdatePersonalizedInterest, () => new AddUpdatePersonalizedInterest()),
      provider(GetSubsctiptionPackageLimitsCubit, () => new GetSubsctiptionPackageLimitsCubit()),
    ];
  }
}
