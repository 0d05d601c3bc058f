/*
 * Lists the cities as cards in a two-column grid, fetched page by page through a paged holder.
 * Placeholders stand in during the first load, a notice replaces an empty result, and a loading
 * row follows the cards while a further page is on its way. Tapping a card goes through
 * openCityProperties, which both requests that city's listings and opens their page.
 */
import type { ReactNode } from "react";
import {
  FetchCityCategoryCubit,
  FetchCityCategoryInProgress,
  FetchCityCategorySuccess,
} from "../../../data/cubits/city/fetch_city_category_cubit";
import type { City } from "../../../data/model/city_model";
import { useBuildContext } from "../../../kernel/build_context";
import type { RouteSettings } from "../../../kernel/navigator";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { outlinedFace, plainList } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { ListPage } from "../proprties/list_page";
import { CustomShimmer } from "../widgets/custom_shimmer";
import { NoDataFound } from "../widgets/no_data_found";
import { BlurredRouter } from "../widgets/page_routes";
import { usePagedHolder } from "../widgets/paged_holder";
import { LoadingMoreRow, PagedScrollBox, Placeholders } from "../widgets/paged_list_parts";
import { openCityProperties } from "./city_properties_screen";

/**
 * Shared by the placeholders and the real cards, so the layout does not jump when the data
 * arrives. The row height of 260 matches the height of the shimmer boxes and has to change
 * together with it.
 */
const grid = {
  display: "grid",
  gridTemplateColumns: "1fr 1fr",
  gap: "15px 10px",
  gridAutoRows: 260,
} as const;

export function CityListScreen() {
  const context = useBuildContext();
  // The first request is made without looking at the state, so any reuse of loaded cities is up to
  // the cubit.
  const { state, paging } = usePagedHolder(FetchCityCategoryCubit, {
    first: (c) => c.fetchCityCategory(),
    more: (c) => c.fetchMore(),
  });

  let list: ReactNode = null;
  if (state instanceof FetchCityCategoryInProgress) {
    list = (
      <div style={grid} aria-busy="true">
        <Placeholders count={6}>
          <CustomShimmer height={260} borderRadius={15} />
        </Placeholders>
      </div>
    );
  } else if (state instanceof FetchCityCategorySuccess) {
    // Each card is keyed by the city's name, so names must be unique within the list for React to
    // tell the cards apart.
    list =
      state.cities.length === 0 ? (
        <NoDataFound onTap={() => void context.navigator.pushNamed("cityListScreen")} />
      ) : (
        <ul style={{ ...grid, ...plainList }}>
          {state.cities.map((c) => (
            <li key={c.name}>
              <CityCard city={c} />
            </li>
          ))}
        </ul>
      );
  }
  // The loading row sits below the list and needs a success state, so the cards already loaded
  // stay visible while more are fetched.
  return (
    <ListPage title={UiUtils.translate(context, "allCities")} testId="city-list-screen">
      <PagedScrollBox paging={paging} testId="city-list" padding="8px 16px 30px">
        {list}
        {state instanceof FetchCityCategorySuccess && state.isLoadingMore ? (
          <LoadingMoreRow padding={8} />
        ) : null}
      </PagedScrollBox>
    </ListPage>
  );
}

export function CityCard({ city }: { city: City }) {
  const context = useBuildContext();
  const colors = useColors();
  // The changed capital is for display only; the name is passed on unchanged when the card is
  // tapped, because it is what the listings are fetched by.
  const name = FormatAmount.firstUpperCase(city.name);
  // The button fills its grid cell, and the picture takes 66% of that height, roughly 170 of the
  // 260 px, leaving the rest to the name and the count.
  return (
    <button
      type="button"
      onClick={() => openCityProperties(context, city.name)}
      style={{
        width: "100%",
        height: "100%",
        padding: 0,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        ...outlinedFace(colors, 15),
        color: toCss(colors.textColorDark),
        textAlign: "start",
      }}
    >
      <span style={{ height: "66%", width: "100%", display: "block", overflow: "hidden" }}>
        {UiUtils.getImage(city.image, { fit: "cover" })}
      </span>
      <span style={{ padding: "8px 10px", display: "flex", flexDirection: "column", gap: 4 }}>
        <span data-testid="city-name" style={{ fontWeight: 700, fontSize: rem(16) }}>
          {name}
        </span>
        <span style={{ fontSize: rem(14) }}>{`Properties(${city.count})`}</span>
      </span>
    </button>
  );
}

CityListScreen.route = (settings: RouteSettings) => new BlurredRouter(() => <CityListScreen />, { settings });
