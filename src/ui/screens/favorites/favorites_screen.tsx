/*
 * Lists the reader's favourite properties, with loading, error and empty views. Two cubits are at
 * work: one holds the list drawn here, the other the set of liked ids, which is filled from each
 * loaded list. A change of heart on a card is passed back to the list's cubit, so the list follows
 * it without a new fetch from here.
 */
import { type ReactNode, useEffect } from "react";
import {
  FetchFavoritesCubit,
  FetchFavoritesFailure,
  FetchFavoritesInProgress,
  FetchFavoritesSuccess,
} from "../../../data/cubits/favorite/fetch_favorites_cubit";
import { LikedPropertiesCubit } from "../../../data/cubits/favorite/liked_properties_cubit";
import { FavoriteType } from "../../../data/repositories/favorite_repository";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useWatchedCubit } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { UiUtils } from "../../../utils/ui_utils";
import { CardList, CardListRefresh, ListingCardRow, useCardListScroll } from "../my_properties/card_list";
import { ListPage } from "../proprties/list_page";
import { PropertyListSkeleton } from "../proprties/property_list_skeleton";
import { ErrorWithRetry } from "../widgets/error_with_retry";
import { NoDataFound } from "../widgets/no_data_found";
import { pageWithHolders } from "../widgets/own_holders";

export function FavoritesScreen() {
  const context = useBuildContext();
  // Watched, so each new state redraws the page; the liked set below is only written to here and
  // is fetched without watching.
  const [cubit, state] = useWatchedCubit(FetchFavoritesCubit);
  const liked = useCubit(LikedPropertiesCubit);
  // The same scroll object goes to the list and to the pull-to-refresh wrapper, so both work with
  // one scroll position.
  const scroll = useCardListScroll();

  // Runs once for each cubit, so opening the page loads the first page of favourites.
  useEffect(() => {
    void cubit.fetchFavorites();
  }, [cubit]);

  // every listing here is a favourite: its heart shows liked
  useEffect(() => {
    // Runs for each new success state, so listings from later pages are marked too, and ids marked
    // before are simply added again.
    if (state instanceof FetchFavoritesSuccess) for (const p of state.propertymodel) liked.add(p.id ?? 0);
  }, [state, liked]);

  // A state that none of the branches names leaves the body empty inside the page frame.
  let body: ReactNode = null;
  if (state instanceof FetchFavoritesInProgress) body = <PropertyListSkeleton />;
  else if (state instanceof FetchFavoritesFailure)
    body = <ErrorWithRetry onRetry={() => void cubit.fetchFavorites()} />;
  else if (state instanceof FetchFavoritesSuccess) {
    body =
      state.propertymodel.length === 0 ? (
        <NoDataFound onTap={() => void cubit.fetchFavorites()} />
      ) : (
        <CardList
          testId="favorites-list"
          scroll={scroll}
          state={state}
          hasMoreData={() => cubit.hasMoreData()}
          fetchMore={() => cubit.fetchFavoritesMore()}
        >
          {state.propertymodel.map((p) => (
            <ListingCardRow
              key={p.id}
              property={p}
              onLikeChange={(type) => {
                // Adding needs the whole property, since the list has to draw it, while removing
                // needs only its id.
                if (type === FavoriteType.add) cubit.add(p);
                else cubit.remove(p.id ?? 0);
              }}
            />
          ))}
        </CardList>
      );
  }
  return (
    <ListPage title={UiUtils.translate(context, "favorites")} testId="favorites-screen">
      {/* a pull loads the first page again */}
      <CardListRefresh onRefresh={() => void cubit.fetchFavorites()} scroll={scroll}>
        {body}
      </CardListRefresh>
    </ListPage>
  );
}

/** The page's own list holder, created with the route; the app-wide one is not what it shows. */
FavoritesScreen.route = (settings: RouteSettings) =>
  pageWithHolders(settings, [FetchFavoritesCubit], () => <FavoritesScreen />);
