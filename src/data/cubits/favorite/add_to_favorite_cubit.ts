import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import { Constant } from "../../../utils/constant";
import { FavoriteRepository, FavoriteType } from "../../repositories/favorite_repository";

export class AddToFavoriteCubitInitial {}
export class AddToFavoriteCubitInProgress {}
export class AddToFavoriteCubitSuccess {
  constructor(
    readonly id: number,
    readonly favorite: FavoriteType,
  ) {}
}
export class AddToFavoriteCubitFailure {}
export type AddToFavoriteCubitState =
  | AddToFavoriteCubitInitial
  | AddToFavoriteCubitInProgress
  | AddToFavoriteCubitSuccess
  | AddToFavoriteCubitFailure;

/** One favourite request (add or remove) of one heart. */
export class AddToFavoriteCubitCubit extends Cubit<AddToFavoriteCubitState> {
  constructor(private readonly repository = new FavoriteRepository()) {
    super(new AddToFavoriteCubitInitial());
  }

  async setFavroite(propertyId: number, type: FavoriteType): Promise<void> {
    await emitRequest(this, () => this.repository.addToFavorite(propertyId, type.value), {
      inProgress: () => new AddToFavoriteCubitInProgress(),
      done: () => {
        if (type === FavoriteType.add) {
          Constant.favoritePropertyList.push(propertyId);
        } else {
          const i = Constant.favoritePropertyList.indexOf(propertyId);
          if (i >= 0) Constant.favoritePropertyList.splice(i, 1);
        }
        return new AddToFavoriteCubitSuccess(propertyId, type);
      },
      failure: () => new AddToFavoriteCubitFailure(),
    });
  }
}
