/*
 * Sends one favourite change to the server and, once the request succeeds, brings the shared list
 * of favourite ids in line with it. The success state names the listing and the action, so
 * listeners can follow the same change.
 */
import { Constant } from "../../../utils/constant";
import { FavoriteRepository, FavoriteType } from "../../repositories/favorite_repository";
import { requestHolder } from "../request_holder";

const addToFavorite = requestHolder("AddToFavoriteCubit", {
  repository: () => new FavoriteRepository(),
  success: (id: number, favorite: FavoriteType) => ({ id, favorite }),
});
export const {
  AddToFavoriteCubitInitial,
  AddToFavoriteCubitInProgress,
  AddToFavoriteCubitSuccess,
  AddToFavoriteCubitFailure,
} = addToFavorite;
export type AddToFavoriteCubitState = AddToFavoriteCubitCubit["state"];

/** One favourite request (add or remove) of one heart. */
export class AddToFavoriteCubitCubit extends addToFavorite.Holder {
  async setFavroite(propertyId: number, type: FavoriteType): Promise<void> {
    await this.request(
      () => this.repository.addToFavorite(propertyId, type.value),
      () => {
        if (type === FavoriteType.add) {
          Constant.favoritePropertyList.push(propertyId);
        } else {
          const i = Constant.favoritePropertyList.indexOf(propertyId);
          // The guard matters: for an id not in the list indexOf gives -1, and splice(-1, 1) would
          // remove the last favourite instead.
          if (i >= 0) Constant.favoritePropertyList.splice(i, 1);
        }
        return new AddToFavoriteCubitSuccess(propertyId, type);
      },
    );
  }
}
