/*
 * Searches listings by text with an optional filter and pages through the results. A new search
 * goes through progress to a loaded list or a failure, and the loaded state keeps the text and
 * filter it was made with. Later pages read both from that state, so a list is continued with the
 * terms that started it.
 */
import type { FilterApply } from "../../helper/filter";
import type { PropertyModel } from "../../model/property_model";
import { PropertyRepository } from "../../repositories/property_repository";
import { DescribedPagedListCubit, pagedList } from "./paged_list_cubit";

export class SearchPropertyInitial {}
export class SearchPropertyFetchProgress {}
export class SearchPropertySuccess {
  constructor(
    readonly total: number,
    readonly offset: number,
    readonly searchQuery: string,
    readonly isLoadingMore: boolean,
    readonly hasError: boolean,
    readonly properties: PropertyModel[],
    readonly filter?: FilterApply,
  ) {}

  /**
   * An omitted or undefined flag keeps its value, while false overwrites it. The loading copy
   * passes no error flag, so an earlier page error stays set until the next page lands.
   */
  copyWith(options: { isLoadingMore?: boolean; hasError?: boolean }): SearchPropertySuccess {
    return new SearchPropertySuccess(
      this.total,
      this.offset,
      this.searchQuery,
      options.isLoadingMore ?? this.isLoadingMore,
      options.hasError ?? this.hasError,
      this.properties,
      this.filter,
    );
  }
}
export class SearchPropertyFailure {
  constructor(readonly error: unknown) {}
}
export type SearchPropertyState =
  SearchPropertyInitial | SearchPropertyFetchProgress | SearchPropertySuccess | SearchPropertyFailure;

const success = (s: SearchPropertyState) => s as SearchPropertySuccess;

export class SearchPropertyCubit extends DescribedPagedListCubit<
  SearchPropertyState,
  PropertyModel,
  SearchPropertySuccess
> {
  private readonly repository = PropertyRepository.instance;

  constructor() {
    super(new SearchPropertyInitial());
  }

  protected readonly list = pagedList({
    success: SearchPropertySuccess,
    items: (s) => s.properties,
    withLoadingMore: (s, isLoadingMore, hasError) => s.copyWith({ isLoadingMore, hasError }),
    // Here items is the joined list and offset its length: 2 held plus 1 new gives 3 items and
    // offset 3.
    withPage: (from, items: PropertyModel[], offset, total): SearchPropertyState =>
      new SearchPropertySuccess(total, offset, from.searchQuery, false, false, items, from.filter),
  });

  searchProperty(text: string, options: { filter?: FilterApply } = {}): Promise<void> {
    return this.fetchFirst(() => this.repository.searchProperty(text, 0, { filter: options.filter }), {
      inProgress: () => new SearchPropertyFetchProgress(),
      done: (page) =>
        new SearchPropertySuccess(page.total, 0, text, false, false, [...page.items], options.filter),
      failure: (e) => new SearchPropertyFailure(e),
    });
  }

  /**
   * The cast holds because loadMore returns early unless the state is a loaded list.
   */
  fetchMoreSearchData(): Promise<void> {
    return this.loadMore((offset, from) =>
      this.repository.searchProperty(success(from).searchQuery, offset, { filter: success(from).filter }),
    );
  }

  /** Back to the empty search (the shell calls it on a change of tab). */
  clearSearch(): void {
    // A progress or failure state is left as it is. A later page in flight is dropped on arrival,
    // because loadMore then finds no loaded list to extend.
    if (this.state instanceof SearchPropertySuccess) this.emit(new SearchPropertyInitial());
  }
}
