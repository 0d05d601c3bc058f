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

/** The start's reply as read: its two asks, and the read ahead of them, share the sections. */
let startRead: { reply: Promise<JsonMap>; data: HomePageData | Promise<HomePageData> } | undefined;

function readStart(start: StartHomeReply, repository: HomeScreenDataRepository) {
  const data =
    startRead?.reply === start.reply
      ? startRead.data
      : start.answer
        ? repository.homePageDataOf(start.answer)
        : repository.fetchAllHomePageData(start.reply);
  startRead = start.last ? undefined : { reply: start.reply, data };
  return data;
}

startupHomeData.readAhead((start) => {
  try {
    readStart(start, new HomeScreenDataRepository());
  } catch {
    // the ask that takes the reply reads it again, and meets the failure there
  }
});

export class FetchHomePageDataCubit extends Cubit<FetchHomePageDataState> {
  private readonly repository = new HomeScreenDataRepository();
  private generation = 0;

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
        ? readStart(start, this.repository)
        : this.repository.fetchAllHomePageData(undefined, this.options.ownRequest);
      const result = data instanceof Promise ? await data : data;
      if (gen === this.generation) this.emit(new FetchHomePageDataSuccess(result.homepageDataModel));
    } catch (e) {
      if (gen === this.generation) this.emit(new FetchHomePageDataFailure(errorText(e)));
    }
  }
}
