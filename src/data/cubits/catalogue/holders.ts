import { type CubitProvider, lazyProviders } from "../../../kernel/cubit_registry";
import { FetchCategoryCubit } from "../category/fetch_category_cubit";
import { FetchCityCategoryCubit } from "../city/fetch_city_category_cubit";
import { FetchFacilitiesCubit } from "../facilities/fetch_facilities_cubit";
import { FetchOutdoorFacilityListCubit } from "../facilities/fetch_outdoor_facility_list_cubit";
import { AddToFavoriteCubitCubit } from "../favorite/add_to_favorite_cubit";
import { FavoriteIDsCubit } from "../favorite/favorite_ids_cubit";
import { FetchFavoritesCubit } from "../favorite/fetch_favorites_cubit";
import { LikedPropertiesCubit } from "../favorite/liked_properties_cubit";
import { RemoveFavoriteCubit } from "../favorite/remove_favorite_cubit";
import { FetchHomePageDataCubit } from "../home/fetch_home_page_data_cubit";
import { AddUpdatePersonalizedInterest } from "../personalized/add_update_personalized_interest";
import { FetchPersonalizedPropertyList } from "../personalized/fetch_personalized_properties";
import { GooglePlaceAutocompleteCubit } from "../places/google_place_autocomplete_cubit";
import { EnquiryIdsLocalCubit } from "../property/enquiry_ids_local_cubit";
import { FetchCityPropertyList } from "../property/fetch_city_property_list";
import { FetchMostLikedPropertiesCubit } from "../property/fetch_most_liked_properties_cubit";
import { FetchMostViewedPropertiesCubit } from "../property/fetch_most_viewed_properties_cubit";
import { FetchMyPromotedPropertysCubit } from "../property/fetch_my_promoted_propertys_cubit";
import { FetchMyPropertiesCubit } from "../property/fetch_my_properties_cubit";
import { FetchNearbyPropertiesCubit } from "../property/fetch_nearby_property_cubit";
import { FetchPromotedPropertiesCubit } from "../property/fetch_promoted_properties_cubit";
import { FetchPropertyFromCategoryCubit } from "../property/fetch_property_from_category_cubit";
import { FetchTopRatedPropertiesCubit } from "../property/fetch_top_rated_properties_cubit";
import { HomePageInfinityScrollCubit } from "../property/home_infinityscroll_cubit";
import { PropertyEditCubit } from "../property/property_edit_cubit";
import { SearchPropertyCubit } from "../property/search_property_cubit";

/** The listing catalogue: lists, favourites, categories, cities, facilities, home, feed and places. Created lazily on first lookup. */
export const catalogueHolders: CubitProvider<unknown>[] = lazyProviders(
  FetchFacilitiesCubit,
  FetchMyPromotedPropertysCubit,
  FetchHomePageDataCubit,
  HomePageInfinityScrollCubit,
  FetchCategoryCubit,
  SearchPropertyCubit,
  FetchTopRatedPropertiesCubit,
  FetchMyPropertiesCubit,
  FetchPropertyFromCategoryCubit,
  GooglePlaceAutocompleteCubit,
  FavoriteIDsCubit,
  FetchPromotedPropertiesCubit,
  FetchMostViewedPropertiesCubit,
  FetchFavoritesCubit,
  LikedPropertiesCubit,
  EnquiryIdsLocalCubit,
  AddToFavoriteCubitCubit,
  RemoveFavoriteCubit,
  FetchCityCategoryCubit,
  FetchMostLikedPropertiesCubit,
  FetchNearbyPropertiesCubit,
  FetchOutdoorFacilityListCubit,
  PropertyEditCubit,
  FetchCityPropertyList,
  FetchPersonalizedPropertyList,
  AddUpdatePersonalizedInterest,
);
