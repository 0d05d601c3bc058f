/*
 * Shows the listings of one city and offers the function that opens this page. The opener starts
 * the request and pushes the page, which then watches the cubit and draws a skeleton, an error
 * with retry, the cards or an empty notice. A pull on the list or a retry fetches the same city
 * again.
 */
import { type ReactNode, useEffect } from "react";
import {
  FetchCityPropertyFail,
  FetchCityPropertyInProgress,
  FetchCityPropertyList,
  FetchCityPropertySuccess,
} from "../../../data/cubits/property/fetch_city_property_list";
import type { BuildContext } from "../../../kernel/build_context";
import { useWatchedCubit } from "../../../kernel/cubit_scope";
import { UiUtils } from "../../../utils/ui_utils";
import { CardList, CardListRefresh, ListingCardRow, useCardListScroll } from "../my_properties/card_list";
import { ListPage } from "../proprties/list_page";
import { PropertyListSkeleton } from "../proprties/property_list_skeleton";
import { ErrorWithRetry } from "../widgets/error_with_retry";
import { NoDataFound } from "../widgets/no_data_found";
import { BlurredRouter } from "../widgets/page_routes";

export function CityPropertiesScreen({ cityName }: { cityName: string }) {
  const [cubit, state] = useWatchedCubit(FetchCityPropertyList);
  const scroll = useCardListScroll();
  // The zero timeout moves the fetch out of the effect itself, and the cleanup cancels it if the
  // page closes or the city changes before it fires. Unlike the opener's request, this one does
  // not force a refresh.
  useEffect(() => {
    const t = setTimeout(() => void cubit.fetch(cityName), 0);
    return () => clearTimeout(t);
  }, [cubit, cityName]);

  // The last branch takes a success without listings and also any state not named before it.
  let body: ReactNode;
  if (state instanceof FetchCityPropertyInProgress) body = <PropertyListSkeleton />;
  else if (state instanceof FetchCityPropertyFail)
    body = <ErrorWithRetry onRetry={() => void cubit.fetch(cityName, { forceRefresh: true })} />;
  else if (state instanceof FetchCityPropertySuccess && state.properties.length > 0) {
    // While a page is loading the list is told there is no more, which keeps it from asking for
    // another meanwhile.
    body = (
      <CardList
        testId="city-properties-list"
        scroll={scroll}
        state={state}
        hasMoreData={() => !cubit.isLoadingMore() && cubit.hasMoreData()}
        fetchMore={() => cubit.fetchMore()}
      >
        {state.properties.map((p) => (
          <ListingCardRow key={p.id} property={p} />
        ))}
      </CardList>
    );
  } else body = <NoDataFound title={UiUtils.translate(null, "noPropertyAdded")} />;
  return (
    <ListPage title={cityName} testId="city-properties-screen">
      <CardListRefresh onRefresh={() => void cubit.fetch(cityName)} scroll={scroll}>
        {body}
      </CardListRefresh>
    </ListPage>
  );
}

/** Opens a city's listings: the first page is asked for before the page opens. */
export function openCityProperties(context: BuildContext, cityName: string): void {
  // Neither call is awaited, so the page is pushed while the request is still running.
  void context.read(FetchCityPropertyList).fetch(cityName, { forceRefresh: true });
  void context.navigator.push(
    new BlurredRouter(() => <CityPropertiesScreen cityName={cityName} />, {
      settings: { name: "cityPropertiesScreen" },
    }),
  );
}
