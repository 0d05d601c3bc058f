/*
 * Keeps the home screen's unfiltered listing list and extends it page by page. `fetch` replaces
 * the list from offset 0, and `fetchMore` asks the inherited paging code for the next offset. The
 * `list` description tells that code how to read and rebuild this holder's state, whose
 * constructor takes its fields in a different order from the other lists.
 */
import { NativeAdInjector } from "../../../utils/ads/native_ad_injector";
import { errorText } from "../../../utils/api_exception";
import type { PropertyModel } from "../../model/property_model";
import { PropertyRepository } from "../../repositories/property_repository";
import { DescribedPagedListCubit, pagedList } from "./paged_list_cubit";

export class HomePageInfinityScrollInitial {}
export class HomePageInfinityScrollInProgress {}
export class HomePageInfinityScrollSuccess {
  constructor(
    readonly offset: number,
    readonly total: number,
    readonly properties: PropertyModel[],
    readonly isLoadingMore: boolean,
    readonly hasLoadMoreError: boolean,
  ) {}

  /**
   * Flags left out keep their present value; an explicit false still overrides, because `??` skips
   * just null and undefined.
   */
  copyWith(options: { isLoadingMore?: boolean; hasLoadMoreError?: boolean }): HomePageInfinityScrollSuccess {
    return new HomePageInfinityScrollSuccess(
      this.offset,
      this.total,
      this.properties,
      options.isLoadingMore ?? this.isLoadingMore,
      options.hasLoadMoreError ?? this.hasLoadMoreError,
    );
  }
}
/**
 * Holds display text instead of the error itself, so the conversion has to happen before the state
 * is made.
 */
export class HomePageInfinityScrollFailure {
  constructor(readonly errorMessage: string) {}
}
export type HomePageInfinityScrollState =
  | HomePageInfinityScrollInitial
  | HomePageInfinityScrollInProgress
  | HomePageInfinityScrollSuccess
  | HomePageInfinityScrollFailure;

/** The endless listing list at the bottom of the home screen. */
export class HomePageInfinityScrollCubit extends DescribedPagedListCubit<
  HomePageInfinityScrollState,
  PropertyModel,
  HomePageInfinityScrollSuccess
> {
  private readonly repository = PropertyRepository.instance;
  // configured as the other lists are; this list is never wrapped with ads
  readonly injector = new NativeAdInjector().call((c) => c.setAfter().setInjectSetting(10).setMinListCount());

  constructor() {
    super(new HomePageInfinityScrollInitial());
  }

  protected readonly list = pagedList({
    success: HomePageInfinityScrollSuccess,
    items: (s) => s.properties,
    withLoadingMore: (s, isLoadingMore, hasLoadMoreError) => s.copyWith({ isLoadingMore, hasLoadMoreError }),
    // The previous state is not needed, as this list has no query fields to carry over; both flags
    // start again at false.
    withPage: (_from, items: PropertyModel[], offset, total): HomePageInfinityScrollState =>
      new HomePageInfinityScrollSuccess(offset, total, items, false, false),
  });

  fetch(): Promise<void> {
    return this.fetchFirst(() => this.repository.fetchAllProperties(0), {
      inProgress: () => new HomePageInfinityScrollInProgress(),
      // The items are spread into a new array, so the state does not share its list with the
      // repository's page.
      done: (page) => new HomePageInfinityScrollSuccess(0, page.total, [...page.items], false, false),
      failure: (e) => new HomePageInfinityScrollFailure(errorText(e)),
    });
  }

  fetchMore(): Promise<void> {
    return this.loadMore((offset) => this.repository.fetchAllProperties(offset));
  }
}
