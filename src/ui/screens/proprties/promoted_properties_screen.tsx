/*
 * Binds the shared paged page to the promoted listings' cubit and adds a 30-pixel spacer as the
 * list's footer.
 */
import {
  FetchPromotedPropertiesCubit,
  FetchPromotedPropertiesFailure,
  FetchPromotedPropertiesInProgress,
  FetchPromotedPropertiesSuccess,
} from "../../../data/cubits/property/fetch_promoted_properties_cubit";
import type { RouteSettings } from "../../../kernel/navigator";
import { BlurredRouter } from "../widgets/page_routes";
import { PagedPropertyScreen } from "./paged_property_screen";

/**
 * The three state classes must be those this cubit emits: the page chooses its body with
 * instanceof, and a class that never matches would leave it blank.
 */
export function PromotedPropertiesScreen() {
  return (
    <PagedPropertyScreen
      holder={FetchPromotedPropertiesCubit}
      states={{
        inProgress: FetchPromotedPropertiesInProgress,
        failure: FetchPromotedPropertiesFailure,
        success: FetchPromotedPropertiesSuccess,
      }}
      title="promotedProperties"
      testId="promoted-screen"
      footer={<div style={{ height: 30 }} />}
    />
  );
}

PromotedPropertiesScreen.route = (settings: RouteSettings) =>
  new BlurredRouter(() => <PromotedPropertiesScreen />, { settings });
