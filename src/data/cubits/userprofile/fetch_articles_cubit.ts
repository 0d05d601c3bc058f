import type { ArticleModel } from "../../model/article_model";
import { ArticlesRepository } from "../../repositories/articles_repository";
import { pagedFamily } from "../property/paged_family";
import { PagedSuccess } from "../property/paged_list_cubit";

class ArticlesPage extends PagedSuccess<ArticleModel> {
  get articlemodel(): ArticleModel[] {
    return this.properties;
  }
}

const articles = pagedFamily("FetchArticles", {
  success: ArticlesPage,
  failure: (errorMessage: unknown) => ({ errorMessage }),
});
export const { FetchArticlesInitial, FetchArticlesInProgress, FetchArticlesSuccess, FetchArticlesFailure } =
  articles;
export type FetchArticlesState = FetchArticlesCubit["state"];
export type FetchArticlesSuccess = InstanceType<typeof FetchArticlesSuccess>;

/**
 * The articles page by page; held for the whole run. A refresh supersedes a later page still on
 * its way, so that page never lands on the fresh list.
 */
export class FetchArticlesCubit extends articles.Holder {
  constructor(private readonly repository = new ArticlesRepository()) {
    super();
  }

  private page = (offset: number) => this.repository.fetchArticles(offset);

  fetchArticles(): Promise<void> {
    return this.fetchAfresh(this.page);
  }

  fetchArticlesMore(): Promise<void> {
    return this.loadMore(this.page);
  }
}
