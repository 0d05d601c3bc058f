import type { DataOutput } from "../../../utils/api_exception";
import type { FaqsModel } from "../../model/faqs_model";
import { FaqsRepository } from "../../repositories/faqs_repository";
import { PagedSuccess, PatternPagedCubit } from "../property/paged_list_cubit";

export class FetchFaqsInitial {}
export class FetchFaqsInProgress {}
export class FetchFaqsSuccess extends PagedSuccess<FaqsModel> {
  get faqs(): FaqsModel[] {
    return this.properties;
  }

  get hasLoadMoreError(): boolean {
    return this.loadingMoreError;
  }
}
export class FetchFaqsFailure {}
export type FetchFaqsState = FetchFaqsInitial | FetchFaqsInProgress | FetchFaqsSuccess | FetchFaqsFailure;

/** The questions page by page; held for the whole run. */
export class FetchFaqsCubit extends PatternPagedCubit<FetchFaqsState, FaqsModel, FetchFaqsSuccess> {
  protected readonly successType = FetchFaqsSuccess;

  constructor(private readonly repository = new FaqsRepository()) {
    super(new FetchFaqsInitial());
  }

  protected makeSuccess(items: FaqsModel[], offset: number, total: number) {
    return new FetchFaqsSuccess(false, false, items, offset, total);
  }

  protected inProgress() {
    return new FetchFaqsInProgress();
  }

  protected failure() {
    return new FetchFaqsFailure();
  }

  private page = (offset: number): Promise<DataOutput<FaqsModel>> => this.repository.fetchAllFaqs(offset);

  fetchFaqs(): Promise<void> {
    return this.fetchAfresh(this.page);
  }

  fetchMore(): Promise<void> {
    return this.loadMore(this.page);
  }
}
