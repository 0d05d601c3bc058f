import { Cubit } from "../../../kernel/cubit";
import type { JsonMap } from "../../../utils/api";
import { errorText } from "../../../utils/api_exception";
import type { HomePageDataModel } from "../../model/home_page_data_model";
import { type HomePageData, HomeScreenDataRepository } from "../../repositories/home_screen_data_repository";
import { type StartHomeReply, startupHomeData } from "./startup_home_data";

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
  /** The start's reply as this holder read it: its second ask reads the same sections. */
  private fromStartRead?: { reply: Promise<JsonMap>; data: HomePageData | Promise<HomePageData> };

  /** `ownRequest`: this holder's asks are requests of its own (the slider's), never shared. */
  constructor(private readonly options: { ownRequest?: boolean } = {}) {
    super(new FetchHomePageDataInitial());
  }

  /**
   * `options.fromStart`: an ask of the start (the home opening, the start-up load) takes the
   * start's reply; one that has already arrived gives the sections at once, so that the loading
   * state and the sections come in the same turn and the page draws the sections first.
   */
  async fetch(options: { fromStart?: boolean } = {}): Promise<void> {
    const gen = ++this.generation;
    this.emit(new FetchHomePageDataLoading());
    try {
      const start = options.fromStart ? startupHomeData.take() : undefined;
      const data = start
        ? this.readStart(start)
        : this.repository.fetchAllHomePageData(undefined, this.options.ownRequest);
      const result = data instanceof Promise ? await data : data;
      if (gen === this.generation) this.emit(new FetchHomePageDataSuccess(result.homepageDataModel));
    } catch (e) {
      if (gen === this.generation) this.emit(new FetchHomePageDataFailure(errorText(e)));
    }
  }

  private readStart(start: StartHomeReply): HomePageData | Promise<HomePageData> {
    if (this.fromStartRead?.reply === start.reply) return this.fromStartRead.data;
    const data = start.answer
      ? this.repository.homePageDataOf(start.answer)
      : this.repository.fetchAllHomePageData(start.reply);
    this.fromStartRead = { reply: start.reply, data };
    return data;
  }
}
