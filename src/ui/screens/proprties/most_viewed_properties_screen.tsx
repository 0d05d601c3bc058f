/*
 * Sets up the shared paged property screen for the most viewed listings by giving it the cubit to
 * use and the three state classes that stand for loading, failure and success.
 */
import {
  FetchMostViewedPropertiesCubit,
  FetchMostViewedPropertiesFailure,
  FetchMostViewedPropertiesInProgress,
  FetchMostViewedPropertiesSuccess,
} from "../../../data/cubits/property/fetch_most_viewed_properties_cubit";
import type { RouteSettings } from "../../../kernel/navigator";
import { BlurredRouter } from "../widgets/page_routes";
import { PagedPropertyScreen } from "./paged_property_screen";

export function MostViewedPropertiesScreen() {
  return (
    <PagedPropertyScreen
      holder={FetchMostViewedPropertiesCubit}
      states={{
        inProgress: FetchMostViewedPropertiesInProgress,
        failure: FetchMostViewedPropertiesFailure,
        success: FetchMostViewedPropertiesSuccess,
      }}
      title="mostViewed"
      testId="most-viewed-screen"
    />
  );
}

// Attached to the component itself; the route settings are passed on to the new route.
MostViewedPropertiesScreen.route = (settings: RouteSettings) =>
  new BlurredRouter(() => <MostViewedPropertiesScreen />, { settings });
