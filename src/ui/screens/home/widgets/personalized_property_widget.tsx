/*
 * Shows the personalised feed as a home row, led by the state of its cubit. While the fetch is in
 * progress it draws the header over a skeleton, on success with listings the row itself, and in
 * any other case nothing at all. The "see all" action hands the cubit class and its state classes
 * to the shared list page.
 */
import {
  FetchPersonalizedPropertyFail,
  FetchPersonalizedPropertyInitial,
  FetchPersonalizedPropertyInProgress,
  FetchPersonalizedPropertyList,
  FetchPersonalizedPropertySuccess,
} from "../../../../data/cubits/personalized/fetch_personalized_properties";
import { PropertyEditCubit } from "../../../../data/cubits/property/property_edit_cubit";
import { useBuildContext } from "../../../../kernel/build_context";
import { useCubit, useCubitState } from "../../../../kernel/cubit_scope";
import { UiUtils } from "../../../../utils/ui_utils";
import { openViewAll, StateMap } from "../../proprties/open_view_all";
import { BigCardItem, HorizontalRow } from "./home_rows";
import { PromotedPropertiesShimmer } from "./home_shimmer";
import { TitleHeader } from "./title_header";

/**
 * The four state classes are positional arguments, so their order matters: initial, in progress,
 * success, failure.
 */
const personalizedStates = new StateMap(
  FetchPersonalizedPropertyInitial,
  FetchPersonalizedPropertyInProgress,
  FetchPersonalizedPropertySuccess,
  FetchPersonalizedPropertyFail,
);

/** The personalised-feed row. */
export function PersonalizedPropertyWidget() {
  const context = useBuildContext();
  const state = useCubitState(useCubit(FetchPersonalizedPropertyList));
  const edits = useCubit(PropertyEditCubit);
  const title = UiUtils.translate(context, "personalizedFeed");
  if (state instanceof FetchPersonalizedPropertyInProgress) {
    // The header is already in place here, so the title doesn't jump when the cards arrive. Its
    // action does nothing yet, as there is no list to open.
    return (
      <section>
        <TitleHeader title={title} onSeeAll={() => {}} />
        <PromotedPropertiesShimmer />
      </section>
    );
  }
  if (!(state instanceof FetchPersonalizedPropertySuccess) || state.properties.length === 0) return null;
  // The row shows at most six listings, and the action above opens the full list. Each card gets
  // what edits.get(p) returns at render, not the fetched listing directly.
  return (
    <section>
      <TitleHeader
        title={title}
        onSeeAll={() =>
          void openViewAll(context, {
            holder: FetchPersonalizedPropertyList,
            stateMap: personalizedStates,
            title: "personalizedFeed",
          })
        }
      />
      <HorizontalRow height={261} label={title}>
        {state.properties.slice(0, 6).map((p, i) => (
          <BigCardItem key={p.id} property={edits.get(p)} first={i === 0} />
        ))}
      </HorizontalRow>
    </section>
  );
}
