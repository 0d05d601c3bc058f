import type { BuildContext } from "../../../kernel/build_context";
import { personalizedInterestSettings } from "../../model/personalized_interest_settings";
import { PersonalizedFeedRepository } from "../../repositories/personalized_feed_repository";
import { AuthenticationCubit } from "../auth/authentication_cubit";
import { FetchCategoryCubit, FetchCategorySuccess } from "../category/fetch_category_cubit";
import { FetchCityCategoryCubit } from "../city/fetch_city_category_cubit";
import { FetchHomePageDataCubit } from "../home/fetch_home_page_data_cubit";
import { FetchPersonalizedPropertyList } from "../personalized/fetch_personalized_properties";
import { FetchNearbyPropertiesCubit } from "../property/fetch_nearby_property_cubit";

/** Asks the signed-in user's personalised-feed settings and keeps them app-wide (the reading never fails: a failed request gives the empty settings). */
export function reloadPersonalizedInterestSettings(): void {
  void new PersonalizedFeedRepository().getUserPersonalizedSettings().then((settings) => {
    personalizedInterestSettings.value = settings;
  });
}

/** The catalogue part of the initial load: starts every request, waits for none. */
export function loadCatalogueData(context: BuildContext): void {
  const categories = context.read(FetchCategoryCubit);
  if (!(categories.state instanceof FetchCategorySuccess)) void categories.fetchCategories();
  void context.read(FetchHomePageDataCubit).fetch({ fromStart: true });
  void context.read(FetchNearbyPropertiesCubit).fetch(false, { loadWithoutDelay: true });
  void context.read(FetchCityCategoryCubit).fetchCityCategory(false, { loadWithoutDelay: true });
  if (context.read(AuthenticationCubit).isAuthenticated()) {
    void context.read(FetchPersonalizedPropertyList).fetch(false, { loadWithoutDelay: true });
    reloadPersonalizedInterestSettings();
  }
}
