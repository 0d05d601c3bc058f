/*
 * Holds a favourites repository beside a single initial state that no code in this class ever
 * replaces.
 */
import { Cubit } from "../../../kernel/cubit";
import { FavoriteRepository } from "../../repositories/favorite_repository";

export class RemoveFavoriteInitial {}

/** Registered app-wide; it offers no operation. */
export class RemoveFavoriteCubit extends Cubit<RemoveFavoriteInitial> {
  readonly repository = new FavoriteRepository();

  constructor() {
    super(new RemoveFavoriteInitial());
  }
}
