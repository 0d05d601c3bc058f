/*
 * Pages through the listings of one category and places native-ad slots among those of the first
 * page. The loaded state carries the category id and filter, and later pages read both back from
 * it, so they repeat the query of the first. Because slots and listings share one array, listings
 * are counted separately to keep request offsets right.
 */
import { NativeAdInjector } from "../../../utils/ads/native_ad_injector";
import type { NativeAdWidgetContainer } from "../../../utils/ads/native_ad_widget_container";
import type { FilterApply } from "../../helper/filter";
import { PropertyModel } from "../../model/property_model";
import { PropertyRepository } from "../../repositories/property_repository";
import { DescribedPagedListCubit, pagedList } from "./paged_list_cubit";

export class FetchPropertyFromCategoryInitial {}
export class FetchPropertyFromCategoryInProgress {}
export class FetchPropertyFromCategorySuccess {
  constructor(
    readonly isLoadingMore: boolean,
    readonly loadingMoreError: boolean,
    /** Listings and native-ad slots. */
    readonly properties: NativeAdWidgetContainer[],
    readonly offset: number,
    readonly total: number,
    readonly categoryId: number,
    readonly filter?: FilterApply,
  ) {}

  /**
   * An omitted `loadingMoreError` keeps the present flag, while an explicit false clears it, since
   * `??` replaces just null and undefined.
   */
  copyWith(isLoadingMore: boolean, loadingMoreError?: boolean): FetchPropertyFromCategorySuccess {
    return new FetchPropertyFromCategorySuccess(
      isLoadingMore,
      loadingMoreError ?? this.loadingMoreError,
      this.properties,
      this.offset,
      this.total,
      this.categoryId,
      this.filter,
    );
  }
}
export class FetchPropertyFromCategoryFailure {
  constructor(readonly error: unknown) {}
}
export type FetchPropertyFromCategoryState =
  | FetchPropertyFromCategoryInitial
  | FetchPropertyFromCategoryInProgress
  | FetchPropertyFromCategorySuccess
  | FetchPropertyFromCategoryFailure;

type S = FetchPropertyFromCategoryState;
/**
 * A cast without a runtime check: on a state that is not loaded, `categoryId` and `filter` would
 * read as undefined.
 */
const success = (s: S) => s as FetchPropertyFromCategorySuccess;

/** The listings of one category, with native-ad slots in the first page. */
export class FetchPropertyFromCategoryCubit extends DescribedPagedListCubit<
  S,
  NativeAdWidgetContainer,
  FetchPropertyFromCategorySuccess
> {
  private readonly repository = PropertyRepository.instance;
  readonly injector = new NativeAdInjector().call((c) => c.setAfter().setInjectSetting(5).setMinListCount());

  constructor() {
    super(new FetchPropertyFromCategoryInitial());
  }

  protected readonly list = pagedList({
    success: FetchPropertyFromCategorySuccess,
    items: (s) => s.properties,
    withLoadingMore: (s, isLoadingMore, loadingMoreError) => s.copyWith(isLoadingMore, loadingMoreError),
    // Both flags reset with the new page, and the query fields are copied from the state it
    // extends; without them the page after this one would lose its category.
    withPage: (from, items: NativeAdWidgetContainer[], offset, total): S =>
      new FetchPropertyFromCategorySuccess(false, false, items, offset, total, from.categoryId, from.filter),
  });
  /**
   * Ten listings plus one slot count as 10, so the next request asks at offset 10; counting the
   * slot would ask at 11 and skip a listing.
   */
  protected override countItems(items: readonly NativeAdWidgetContainer[]): number {
    return items.filter((e) => e instanceof PropertyModel).length;
  }

  fetchPropertyFromCategory(categoryId: number, options: { filter?: FilterApply } = {}): Promise<void> {
    return this.fetchFirst(
      () => this.repository.fetchPropertyFromCategoryId(categoryId, 0, { filter: options.filter }),
      {
        inProgress: () => new FetchPropertyFromCategoryInProgress(),
        done: (page) => {
          // The injector changes the array it is given and its return value is unused, so it works
          // on a copy and leaves the page's own array as it came.
          const items: NativeAdWidgetContainer[] = [...page.items];
          this.injector.wrapper(items);
          return new FetchPropertyFromCategorySuccess(
            false,
            false,
            items,
            0,
            page.total,
            categoryId,
            options.filter,
          );
        },
        failure: (e) => new FetchPropertyFromCategoryFailure(e),
      },
    );
  }

  fetchPropertyFromCategoryMore(): Promise<void> {
    return this.loadMore((offset, from) =>
      this.repository.fetchPropertyFromCategoryId(success(from).categoryId, offset, {
        filter: success(from).filter,
      }),
    );
  }
}
