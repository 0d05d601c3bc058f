import { Cubit } from "../../../kernel/cubit";
import { errorText } from "../../../utils/api_exception";
import type { HomePageDataModel } from "../../model/home_page_data_model";
import { HomeScreenDataRepository } from "../../repositories/home_screen_data_repository";
import { startupHomeData } from "./startup_home_data";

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

  /** `ownRequest`: this holder's asks are requests of its own (the slider's), never shared. */
  constructor(private readonly options: { ownRequest?: boolean } = {}) {
    super(new FetchHomePageDataInitial());
  }

  /** `options.fromStart`: an ask of the start (the home opening, the start-up load) takes the start's reply. */
  async fetch(options: { fromStart?: boolean } = {}): Promise<void> {
    const gen = ++this.generation;
    this.emit(new FetchHomePageDataLoading());
    try {
      const early = options.fromStart ? startupHomeData.take() : undefined;
      const result = await this.repository.fetchAllHomePageData(early, this.options.ownRequest);
      if (gen === this.generation) this.emit(new FetchHomePageDataSuccess(result.homepageDataModel));
    } catch (e) {
      if (gen === this.generation) this.emit(new FetchHomePageDataFailure(errorText(e)));
    }
  }
}
