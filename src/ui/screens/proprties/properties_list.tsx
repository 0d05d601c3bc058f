/*
 * Shows the listings of one category and reloads them when the filter screen hands back a filter.
 * The watched cubit holds the list and its paging, a ref holds the filter chosen on this page, and
 * homeFilterMemory shares the active filter and the category name beyond this component. Changing
 * the ref or the shared memory does not render anything by itself, so a counter state is bumped
 * where the page must be drawn again.
 */
import { useEffect, useRef, useState } from "react";
import {
  FetchPropertyFromCategoryCubit,
  FetchPropertyFromCategoryFailure,
  FetchPropertyFromCategoryInProgress,
  FetchPropertyFromCategorySuccess,
} from "../../../data/cubits/property/fetch_property_from_category_cubit";
import type { FilterApply } from "../../../data/helper/filter";
import { useBuildContext } from "../../../kernel/build_context";
import { useWatchedCubit } from "../../../kernel/cubit_scope";
import { devLog } from "../../../kernel/dev_log";
import type { RouteSettings } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import type { RouteArguments } from "../../../kernel/route_arguments";
import { InterstitialAdManager } from "../../../utils/ads/interstitial_ad_manager";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { AppBarIconButton } from "../widgets/app_bar_icon_button";
import { ErrorWithRetry } from "../widgets/error_with_retry";
import { NoDataFound } from "../widgets/no_data_found";
import { BlurredRouter } from "../widgets/page_routes";
import { homeFilterMemory } from "./home_filter_memory";
import { BottomBanner, ListPage } from "./list_page";
import { PropertyListSkeleton } from "./property_list_skeleton";
import { PropertyVirtualList } from "./property_virtual_list";

/** The listings of one category, with the filter button and the ads of the list pages. */
export function PropertiesList({
  categoryId,
  categoryName = "",
}: {
  categoryId: string;
  categoryName?: string;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const route = useRoute();
  const [cubit, state] = useWatchedCubit(FetchPropertyFromCategoryCubit);
  // The initializer function runs once per mounted page, so the back handler shows the same
  // manager that the opening effect loaded.
  const [ads] = useState(() => new InterstitialAdManager());
  // A ref, so that a retry and a reopened filter screen read the latest choice, not the one
  // captured by an older render.
  const filter = useRef<FilterApply | undefined>(undefined);
  const [, rebuild] = useState(0);
  const id = Number.parseInt(categoryId, 10);

  useEffect(() => {
    void ads.load();
    homeFilterMemory.activePropertyFilter = undefined;
    void cubit.fetchPropertyFromCategory(id);
    // The title is read from shared memory during render, so writing the name is not enough: the
    // counter bump draws the page again with it.
    const timer = setTimeout(() => {
      homeFilterMemory.filterCategoryName = categoryName;
      rebuild((v) => v + 1);
    }, 0);
    // Leaving the page or switching category before the timer fires cancels it, so an outdated
    // name is not written over a newer one.
    return () => clearTimeout(timer);
  }, [ads, cubit, id, categoryName]);

  // the system back goes through the interstitial step; the app bar's arrow does not
  useEffect(() => {
    if (!route) return;
    return route.addBackHandler(() => {
      void (async () => {
        await ads.show();
        homeFilterMemory.activePropertyFilter = undefined;
        setTimeout(() => {
          // The route may have gone by another way while the ad was awaited, for example through
          // the app bar's arrow; the check avoids removing it a second time.
          if (route.isActive) context.navigator.removeRoute(route);
        }, 0);
      })();
      // Returned at once, while the ad step is still running; leaving the page is up to the
      // removal above.
      return true;
    });
  }, [route, ads, context]);

  const openFilter = async () => {
    const result = await context.navigator.pushNamed("filterScreen", {
      arguments: { showPropertyType: false, filter: filter.current },
    });
    // Closing the filter screen without a result keeps the current filter and list.
    if (result === undefined || result === null) return;
    filter.current = result as FilterApply;
    void cubit.fetchPropertyFromCategory(id, { filter: filter.current });
    rebuild((v) => v + 1);
  };

  let body: React.ReactNode = null;
  if (state instanceof FetchPropertyFromCategoryInProgress) body = <PropertyListSkeleton />;
  else if (state instanceof FetchPropertyFromCategoryFailure) {
    devLog(`state--- ${String(state.error)}`);
    body = (
      <ErrorWithRetry onRetry={() => void cubit.fetchPropertyFromCategory(id, { filter: filter.current })} />
    );
  } else if (state instanceof FetchPropertyFromCategorySuccess) {
    body =
      state.properties.length === 0 ? (
        <NoDataFound onTap={() => void cubit.fetchPropertyFromCategory(id)} />
      ) : (
        <PropertyVirtualList
          items={state.properties}
          isLoadingMore={state.isLoadingMore}
          onEndReached={() => {
            if (cubit.hasMoreData()) void cubit.fetchPropertyFromCategoryMore();
          }}
        />
      );
  }

  // A non-empty shared name wins over the prop, which serves as the title while the shared one is
  // still empty.
  const title =
    homeFilterMemory.filterCategoryName !== "" ? homeFilterMemory.filterCategoryName : categoryName;
  return (
    <ListPage
      title={title}
      testId="properties-list-screen"
      actions={[
        <AppBarIconButton
          key="filter"
          className="section-action"
          label={UiUtils.translate(context, "filter")}
          onClick={() => void openFilter()}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z"
              fill={toCss(colors.textColorDark)}
              stroke={toCss(colors.textColorDark)}
              strokeWidth="0.5"
              strokeLinejoin="round"
            />
          </svg>
        </AppBarIconButton>,
      ]}
      bottom={<BottomBanner />}
    >
      {body}
    </ListPage>
  );
}

PropertiesList.route = (settings: RouteSettings & { arguments?: RouteArguments["propertiesList"] }) => {
  const args = settings.arguments;
  // The id travels as text and is parsed back in the component: a catID of 12 becomes "12" here
  // and 12 again there.
  return new BlurredRouter(
    () => <PropertiesList categoryId={String(args?.catID ?? "")} categoryName={args?.catName ?? ""} />,
    { settings },
  );
};
