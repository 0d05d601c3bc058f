/*
 * Loads the questions page by page through the shared paged family. The cubit only supplies the
 * repository call for an offset; fetchAfresh and loadMore, both inherited, decide when it runs and
 * what becomes of the result.
 */
import type { FaqsModel } from "../../model/faqs_model";
import { FaqsRepository } from "../../repositories/faqs_repository";
import { pagedFamily } from "../property/paged_family";
import { PagedSuccess } from "../property/paged_list_cubit";

class FaqsPage extends PagedSuccess<FaqsModel> {
  get faqs(): FaqsModel[] {
    return this.properties;
  }

  get hasLoadMoreError(): boolean {
    return this.loadingMoreError;
  }
}

const faqs = pagedFamily("FetchFaqs", { success: FaqsPage });
export const { FetchFaqsInitial, FetchFaqsInProgress, FetchFaqsSuccess, FetchFaqsFailure } = faqs;
export type FetchFaqsState = FetchFaqsCubit["state"];
export type FetchFaqsSuccess = InstanceType<typeof FetchFaqsSuccess>;

/** The questions page by page; held for the whole run. */
export class FetchFaqsCubit extends faqs.Holder {
  constructor(private readonly repository = new FaqsRepository()) {
    super();
  }

  /**
   * An arrow field keeps its this when passed bare to fetchAfresh or loadMore; a plain method
   * would lose the repository.
   */
  private page = (offset: number) => this.repository.fetchAllFaqs(offset);

  fetchFaqs(): Promise<void> {
    return this.fetchAfresh(this.page);
  }

  fetchMore(): Promise<void> {
    return this.loadMore(this.page);
  }
}
