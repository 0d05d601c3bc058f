import { Cubit } from "../../../kernel/cubit";

export class FavoriteIDsState {}

/** Registered app-wide; it offers no operation. */
export class FavoriteIDsCubit extends Cubit<FavoriteIDsState> {
  constructor() {
    super(new FavoriteIDsState());
  }
}
