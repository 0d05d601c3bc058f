/*
 * Sets up the shared paged property screen for the most liked listings by giving it the cubit to
 * use and the three state classes that stand for loading, failure and success.
 */
import {
  FetchMostLikedPropertiesCubit,
  FetchMostLikedPropertiesFailure,
  FetchMostLikedPropertiesInProgress,
  FetchMostLikedPropertiesSuccess,
} from "../../../data/cubits/property/fetch_most_liked_properties_cubit";
import type { RouteSettings } from "../../../kernel/navigator";
import { BlurredRouter } from "../widgets/page_routes";
import { PagedPropertyScreen } from "./paged_property_screen";

export function MostLikedPropertiesScreen() {
  return (
    <PagedPropertyScreen
      holder={FetchMostLikedPropertiesCubit}
      states={{
        inProgress: FetchMostLikedPropertiesInProgress,
        failure: FetchMostLikedPropertiesFailure,
        success: FetchMostLikedPropertiesSuccess,
      }}
      title="mostLiked"
      testId="most-liked-screen"
    />
  );
}

// Attached to the component itself; the route settings are passed on to the new route.
MostLikedPropertiesScreen.route = (settings: RouteSettings) =>
  new BlurredRouter(() => <MostLikedPropertiesScreen />, { settings });
