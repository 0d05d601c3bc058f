/*
 * Pages through the owner's listings by type and status, and swaps in edited ones. Its success
 * state is a class of its own, so the list description tells the paging base how to read and
 * rebuild it. The first page goes through fetchFirst and later ones through loadMore; the filters
 * are passed in each time, as the cubit doesn't store them.
 */
import type { PropertyModel } from "../../model/property_model";
import { PropertyRepository } from "../../repositories/property_repository";
import { DescribedPagedListCubit, pagedList } from "./paged_list_cubit";

export class FetchMyPropertiesInitial {}
export class FetchMyPropertiesInProgress {}
export class FetchMyPropertiesSuccess {
  constructor(
    readonly total: number,
    readonly offset: number,
    readonly isLoadingMore: boolean,
    readonly myProperty: PropertyModel[],
  ) {}

  /**
   * Total and offset are always carried over; an option left out keeps its present value, and an
   * explicit false for isLoadingMore is respected.
   */
  copyWith(options: { isLoadingMore?: boolean; myProperty?: PropertyModel[] }): FetchMyPropertiesSuccess {
    return new FetchMyPropertiesSuccess(
      this.total,
      this.offset,
      options.isLoadingMore ?? this.isLoadingMore,
      options.myProperty ?? this.myProperty,
    );
  }
}
export class FetchMyPropertiesFailure {
  constructor(readonly error: unknown) {}
}
export type FetchMyPropertiesState =
  | FetchMyPropertiesInitial
  | FetchMyPropertiesInProgress
  | FetchMyPropertiesSuccess
  | FetchMyPropertiesFailure;

/** The owner's own listings. */
export class FetchMyPropertiesCubit extends DescribedPagedListCubit<
  FetchMyPropertiesState,
  PropertyModel,
  FetchMyPropertiesSuccess
> {
  private readonly repository = PropertyRepository.instance;

  constructor() {
    super(new FetchMyPropertiesInitial());
  }

  /**
   * Adapter between the paging base and FetchMyPropertiesSuccess, which keeps its items under
   * myProperty.
   */
  protected readonly list = pagedList({
    success: FetchMyPropertiesSuccess,
    items: (s) => s.myProperty,
    // no load-more error flag: a failed later page only ends the loading
    withLoadingMore: (s, isLoadingMore) => s.copyWith({ isLoadingMore }),
    // items becomes the whole list as given, since nothing is joined to the earlier entries here.
    // The loading flag ends with the new page.
    withPage: (_from, items: PropertyModel[], offset, total): FetchMyPropertiesState =>
      new FetchMyPropertiesSuccess(total, offset, false, items),
  });

  fetchMyProperties(options: { type: string; status: string }): Promise<void> {
    return this.fetchFirst(
      () => this.repository.fetchMyProperties({ offset: 0, type: options.type, status: options.status }),
      {
        inProgress: () => new FetchMyPropertiesInProgress(),
        // Spreading copies the page's items, so the state owns its array.
        done: (page) => new FetchMyPropertiesSuccess(page.total, 0, false, [...page.items]),
        failure: (e) => new FetchMyPropertiesFailure(e),
      },
    );
  }

  /**
   * Pass the same type and status as for the first page, or the list will mix listings from
   * different filters.
   */
  fetchMoreProperties(options: { status: string; type: string }): Promise<void> {
    return this.loadMore((offset) =>
      this.repository.fetchMyProperties({ offset, type: options.type, status: options.status }),
    );
  }

  /** Puts an edited listing in place of its old record. */
  update(model: PropertyModel): void {
    const s = this.state;
    if (!(s instanceof FetchMyPropertiesSuccess)) return;
    // Edits a copy, leaving the array of the earlier state untouched.
    const list = [...s.myProperty];
    const i = list.findIndex((p) => p.id === model.id);
    // findIndex gives -1 for a listing not held, and the model is then not added.
    if (i >= 0) list[i] = model;
    this.emit(s.copyWith({ myProperty: list }));
  }
}
