import type { ReactNode } from "react";
import { AddToFavoriteCubitCubit } from "../../../../data/cubits/favorite/add_to_favorite_cubit";
import { FetchFavoritesCubit } from "../../../../data/cubits/favorite/fetch_favorites_cubit";
import type { PropertyModel } from "../../../../data/model/property_model";
import { FavoriteType } from "../../../../data/repositories/favorite_repository";
import type { BuildContext } from "../../../../kernel/build_context";
import { provider } from "../../../../kernel/cubit_registry";
import { CubitScope } from "../../../../kernel/cubit_scope";

/** A card's own favourite request holder, created when its heart first asks for it. */
export function WithFavoriteHolder({ children }: { children: ReactNode }) {
  return (
    <CubitScope providers={[provider(AddToFavoriteCubitCubit, () => new AddToFavoriteCubitCubit())]}>
      {children}
    </CubitScope>
  );
}

/** The like-change callback of the home cards: the favourites list follows the confirmed action. */
export function favoriteListUpdater(context: BuildContext, property: PropertyModel) {
  return (type: FavoriteType) => {
    const favorites = context.read(FetchFavoritesCubit);
    if (type === FavoriteType.add) favorites.add(property);
    else favorites.remove(property.id ?? 0);
  };
}
