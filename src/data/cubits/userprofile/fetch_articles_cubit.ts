import type { DataOutput } from "../../../utils/api_exception";
import type { ArticleModel } from "../../model/article_model";
import { ArticlesRepository } from "../../repositories/articles_repository";
import { PagedSuccess, PatternPagedCubit } from "../property/paged_list_cubit";

export class FetchArticlesInitial {}
export class FetchArticlesInProgress {}
export class FetchArticlesSuccess extends PagedSuccess<ArticleModel> {
  get articlemodel(): ArticleModel[] {
    return this.properties;
  }
}
export class FetchArticlesFailure {
  constructor(readonly errorMessage: unknown) {}
}
export type FetchArticlesState =
  FetchArticlesInitial | FetchArticlesInProgress | FetchArticlesSuccess | FetchArticlesFailure;

/**
 * The articles page by page; held for the whole run. A refresh supersedes a later page still on
 * its way, so that page never lands on the fresh list.
 */
export class FetchArticlesCubit extends PatternPagedCubit<
  FetchArticlesState,
  ArticleModel,
  FetchArticlesSuccess
> {
  protected readonly successType = FetchArticlesSuccess;

  constructor(private readonly repository = new ArticlesRepository()) {
    super(new FetchArticlesInitial());
  }

  protected makeSuccess(items: ArticleModel[], offset: number, total: number) {
    return new FetchArticlesSuccess(false, false, items, offset, total);
  }

  protected inProgress() {
    return new FetchArticlesInProgress();
  }

  protected failure(error: unknown) {
    return new FetchArticlesFailure(error);
  }

  private page = (offset: number): Promise<DataOutput<ArticleModel>> => this.repository.fetchArticles(offset);

  fetchArticles(): Promise<void> {
    return this.fetchAfresh(this.page);
  }

  fetchArticlesMore(): Promise<void> {
    return this.loadMore(this.page);
  }
}
