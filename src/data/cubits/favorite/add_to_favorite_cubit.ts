import { Cubit } from "../../../kernel/cubit";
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
    this.emit(new AddToFavoriteCubitInProgress());
    try {
      await this.repository.addToFavorite(propertyId, type.value);
      if (type === FavoriteType.add) {
        Constant.favoritePropertyList.push(propertyId);
      } else {
        const i = Constant.favoritePropertyList.indexOf(propertyId);
        if (i >= 0) Constant.favoritePropertyList.splice(i, 1);
      }
      this.emit(new AddToFavoriteCubitSuccess(propertyId, type));
    } catch {
      this.emit(new AddToFavoriteCubitFailure());
    }
  }
}
