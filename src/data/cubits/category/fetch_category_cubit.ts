/*
 * Loads the category list page by page and holds it as one state. The first page goes through
 * CacheData, which decides between a request and the held state; later pages go through the
 * inherited loadMore, which works on the state by way of the `list` description. Images of loaded
 * categories are precached on both paths.
 */
import { errorText } from "../../../utils/api_exception";
import { CacheData } from "../../../utils/cache_data";
import { HelperUtils } from "../../../utils/helper_utils";
import type { Category } from "../../model/category";
import { CategoryRepository } from "../../repositories/category_repository";
import { DescribedPagedListCubit, pagedList, STALE } from "../property/paged_list_cubit";

export class FetchCategoryInitial {}
export class FetchCategoryInProgress {}
export class FetchCategorySuccess {
  constructor(
    readonly total: number,
    readonly offset: number,
    readonly isLoadingMore: boolean,
    readonly hasError: boolean,
    readonly categories: Category[],
  ) {}

  /**
   * Changes just the two flags; the copy shares the same categories array, so that array must not
   * be altered in place.
   */
  copyWith(options: { isLoadingMore?: boolean; hasError?: boolean }): FetchCategorySuccess {
    return new FetchCategorySuccess(
      this.total,
      this.offset,
      options.isLoadingMore ?? this.isLoadingMore,
      options.hasError ?? this.hasError,
      this.categories,
    );
  }

  toString(): string {
    return `FetchCategorySuccess(total: ${this.total}, offset: ${this.offset}, isLoadingMore: ${this.isLoadingMore}, hasError: ${this.hasError}, categories: [${this.categories.join(", ")}])`;
  }
}
export class FetchCategoryFailure {
  constructor(readonly errorMessage: string) {}
}
export type FetchCategoryState =
  FetchCategoryInitial | FetchCategoryInProgress | FetchCategorySuccess | FetchCategoryFailure;

const precache = (list: readonly Category[]) => HelperUtils.precacheSVG(list.map((c) => c.image));

/**
 * The base class supplies isSuccess, requestFirst and loadMore; this class tells it through `list`
 * how to read and rebuild its success state.
 */
export class FetchCategoryCubit extends DescribedPagedListCubit<
  FetchCategoryState,
  Category,
  FetchCategorySuccess
> {
  private readonly repository = new CategoryRepository();

  constructor() {
    super(new FetchCategoryInitial());
  }

  protected readonly list = pagedList({
    success: FetchCategorySuccess,
    items: (s) => s.categories,
    withLoadingMore: (s, isLoadingMore, hasError) => s.copyWith({ isLoadingMore, hasError }),
    // The items are the held and the new records already joined: after pages [1] and [2] they are
    // [1, 2], so they replace the list as a whole.
    withPage: (_from, items: Category[], offset, total): FetchCategoryState => {
      precache(items);
      return new FetchCategorySuccess(total, offset, false, false, items);
    },
  });

  async fetchCategories(): Promise<void> {
    try {
      await CacheData.getData<FetchCategoryState | typeof STALE>({
        delay: 0,
        hasData: this.isSuccess(this.state),
        onProgress: () => this.emit(new FetchCategoryInProgress()),
        onNetworkRequest: async () => {
          const page = await this.requestFirst(() => this.repository.fetchCategories(0));
          // STALE marks a first page that must no longer be shown. It is passed on as a value, so
          // it ends neither in a new state nor in a failure.
          if (page === STALE) return STALE;
          precache(page.items);
          // The offset starts again at 0, so a reload drops the later pages and paging begins
          // anew.
          return new FetchCategorySuccess(page.total, 0, false, false, [...page.items]);
        },
        // the held state itself: emitting it again changes nothing
        onOfflineData: () => this.state,
        onSuccess: (state) => {
          // Without this check the marker itself would become the cubit's state.
          if (state !== STALE) this.emit(state);
        },
      });
    } catch (e) {
      this.emit(new FetchCategoryFailure(errorText(e)));
    }
  }

  fetchCategoriesMore(): Promise<void> {
    return this.loadMore((offset) => this.repository.fetchCategories(offset));
  }

  /** One category by id, fetched on its own; the state is not touched. */
  async get(id: number): Promise<Category> {
    const page = await this.repository.fetchCategories(0, { id });
    // An empty page is a valid reply to the request, so the missing category has to be turned into
    // an error here.
    if (page.items.length === 0) throw new Error(`No category ${id}`);
    return page.items[0];
  }

  getCategories(): Category[] {
    // Gives the held array itself, not a copy; in the other states the result is a new empty list,
    // so callers need no check.
    return this.state instanceof FetchCategorySuccess ? this.state.categories : [];
  }
}
