/*
 * Holds the city list, loaded from offset 0 and extended through the paging of the shared base
 * class. The descriptor in `list` tells that base class how to read and rebuild this holder's
 * success state. A refresh requests the data first and only then decides how to show it: at once
 * when forced or when no list is held, otherwise after an optional pause and a connection check.
 */
import { devLog } from "../../../kernel/dev_log";
import { errorText } from "../../../utils/api_exception";
import { CheckInternet } from "../../../utils/check_internet";
import type { City } from "../../model/city_model";
import { CitiesRepository } from "../../repositories/cities_repository";
import { DescribedPagedListCubit, delay, pagedList, STALE } from "../property/paged_list_cubit";

export class FetchCityCategoryInitial {}
export class FetchCityCategoryInProgress {}
export class FetchCityCategorySuccess {
  constructor(
    readonly cities: City[],
    readonly total: number,
    readonly isLoadingMore: boolean,
    readonly hasLoadMoreError: boolean,
    readonly offset: number,
  ) {}

  copyWith(options: { isLoadingMore?: boolean; hasLoadMoreError?: boolean }): FetchCityCategorySuccess {
    return new FetchCityCategorySuccess(
      this.cities,
      this.total,
      options.isLoadingMore ?? this.isLoadingMore,
      options.hasLoadMoreError ?? this.hasLoadMoreError,
      this.offset,
    );
  }
}
/** A first load that failed with no list held (so the screen shows its error view, not a spinner). */
export class FetchCityCategoryFail {
  constructor(readonly errorMessage: string) {}
}
export type FetchCityCategoryState =
  FetchCityCategoryInitial | FetchCityCategoryInProgress | FetchCityCategorySuccess | FetchCityCategoryFail;

/**
 * A cast without a runtime check; it is used below only after isSuccess has held for the state.
 */
const success = (s: FetchCityCategoryState) => s as FetchCityCategorySuccess;

/** The popular cities. */
export class FetchCityCategoryCubit extends DescribedPagedListCubit<
  FetchCityCategoryState,
  City,
  FetchCityCategorySuccess
> {
  private readonly repository = new CitiesRepository();

  constructor() {
    super(new FetchCityCategoryInitial());
  }

  protected readonly list = pagedList({
    success: FetchCityCategorySuccess,
    items: (s) => s.cities,
    withLoadingMore: (s, isLoadingMore, hasLoadMoreError) => s.copyWith({ isLoadingMore, hasLoadMoreError }),
    withPage: (_from, items: City[], offset, total): FetchCityCategoryState =>
      new FetchCityCategorySuccess(items, total, false, false, offset),
  });

  /**
   * The in-progress state is emitted after the reply has come, not before the request. A forced
   * refresh that fails in the request therefore leaves the held list in place.
   */
  async fetchCityCategory(
    forceRefresh?: boolean,
    options: { loadWithoutDelay?: boolean } = {},
  ): Promise<void> {
    const force = forceRefresh === true;
    try {
      const page = await this.requestFirst(() => this.repository.fetchAllCities(0));
      // STALE marks a reply that must not be shown, so no state is emitted for it.
      if (page === STALE) return;
      const fresh = new FetchCityCategorySuccess([...page.items], page.total, false, false, 0);
      if (force || !this.isSuccess(this.state)) this.emit(new FetchCityCategoryInProgress());
      else if (options.loadWithoutDelay !== true) await delay(1000);
      // The state is read again because it may have changed during the pause. It is also what
      // sends a first load here: the in-progress state just emitted is not a success.
      if (force || !this.isSuccess(this.state)) {
        this.emit(fresh);
        return;
      }
      await CheckInternet.check({
        onInternet: () => this.emit(fresh),
        onNoInternet: () => {
          const held = success(this.state);
          // Without a connection the held cities and total are emitted again with both flags
          // cleared and the offset back at 0.
          this.emit(new FetchCityCategorySuccess(held.cities, held.total, false, false, 0));
        },
      });
    } catch (e) {
      devLog(`Error is ${String(e)} state is ${e instanceof Error ? (e.stack ?? "") : ""}`);
      // a held list stays on screen; without one the screen needs an end state
      if (!this.isSuccess(this.state)) this.emit(new FetchCityCategoryFail(errorText(e)));
    }
  }

  fetchMore(): Promise<void> {
    return this.loadMore((offset) => this.repository.fetchAllCities(offset));
  }
}
