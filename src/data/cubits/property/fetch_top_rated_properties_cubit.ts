import { Cubit } from "../../../kernel/cubit";

export class FetchTopRatedPropertiesInitial {}
export type FetchTopRatedPropertiesState = FetchTopRatedPropertiesInitial;

/** Registered app-wide; it offers no operation and stays in its initial state. */
export class FetchTopRatedPropertiesCubit extends Cubit<FetchTopRatedPropertiesState> {
  constructor() {
    super(new FetchTopRatedPropertiesInitial());
  }
}
