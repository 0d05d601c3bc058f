import { Cubit } from "../../../kernel/cubit";
import { errorText } from "../../../utils/api_exception";
import type { HomePageDataModel } from "../../model/home_page_data_model";
import { HomeScreenDataRepository } from "../../repositories/home_screen_data_repository";

export class FetchHomePageDataInitial {}
export class FetchHomePageDataLoading {}
export class FetchHomePageDataSuccess {
  constructor(readonly homePageDataModel: HomePageDataModel) {}
}
export class FetchHomePageDataFailure {
  constructor(readonly errorMessage = "") {}
}
export type FetchHomePageDataState =
  FetchHomePageDataInitial | FetchHomePageDataLoading | FetchHomePageDataSuccess | FetchHomePageDataFailure;

export class FetchHomePageDataCubit extends Cubit<FetchHomePageDataState> {
  private readonly repository = new HomeScreenDataRepository();
  private generation = 0;

  constructor() {
    super(new FetchHomePageDataInitial());
  }

  async fetch(): Promise<void> {
    const gen = ++this.generation;
    this.emit(new FetchHomePageDataLoading());
    try {
      const result = await this.repository.fetchAllHomePageData();
      if (gen === this.generation) this.emit(new FetchHomePageDataSuccess(result.homepageDataModel));
    } catch (e) {
      if (gen === this.generation) this.emit(new FetchHomePageDataFailure(errorText(e)));
    }
  }
}
