/*
 * Pages through the favourite listings and lets a listing be added or removed locally without a
 * new request. First and further pages go through the same page function of the `list` descriptor,
 * while the base class runs the requests. Local changes apply only to a success state and emit a
 * new one, so nothing is kept for a list that has not loaded.
 */
import type { PropertyModel } from "../../model/property_model";
import { FavoriteRepository } from "../../repositories/favorite_repository";
import { DescribedPagedListCubit, pagedList } from "../property/paged_list_cubit";

export class FetchFavoritesInitial {}
export class FetchFavoritesInProgress {}
export class FetchFavoritesSuccess {
  constructor(
    readonly isLoadingMore: boolean,
    readonly loadingMoreError: boolean,
    readonly propertymodel: PropertyModel[],
    readonly offset: number,
    readonly total: number,
  ) {}

  /**
   * Offset and total cannot be changed here, so local additions and removals leave the paging
   * position as it was.
   */
  copyWith(
    options: { isLoadingMore?: boolean; loadingMoreError?: boolean; propertymodel?: PropertyModel[] } = {},
  ): FetchFavoritesSuccess {
    return new FetchFavoritesSuccess(
      options.isLoadingMore ?? this.isLoadingMore,
      options.loadingMoreError ?? this.loadingMoreError,
      options.propertymodel ?? this.propertymodel,
      this.offset,
      this.total,
    );
  }
}
export class FetchFavoritesFailure {
  constructor(readonly error: unknown) {}
}
export type FetchFavoritesState =
  FetchFavoritesInitial | FetchFavoritesInProgress | FetchFavoritesSuccess | FetchFavoritesFailure;

/** The paged list of the user's favourite listings. */
export class FetchFavoritesCubit extends DescribedPagedListCubit<
  FetchFavoritesState,
  PropertyModel,
  FetchFavoritesSuccess
> {
  constructor(private readonly repository = new FavoriteRepository()) {
    super(new FetchFavoritesInitial());
  }

  protected readonly list = pagedList({
    success: FetchFavoritesSuccess,
    items: (s) => s.propertymodel,
    withLoadingMore: (s, isLoadingMore, loadingMoreError) => s.copyWith({ isLoadingMore, loadingMoreError }),
    withPage: (_from, items: PropertyModel[], offset, total): FetchFavoritesState =>
      new FetchFavoritesSuccess(false, false, items, offset, total),
    page: (offset: number) => this.repository.fechFavorites(offset),
  });

  /**
   * Looks up `list` when called; the non-null assertion holds because the descriptor above gives
   * `page`.
   */
  private readonly fetchPage = (offset: number) => this.list.page!(offset);

  fetchFavorites(): Promise<void> {
    return this.fetchFirst(() => this.fetchPage(0), {
      inProgress: () => new FetchFavoritesInProgress(),
      // The items are copied, so the state owns an array apart from the page's.
      done: (page) => new FetchFavoritesSuccess(false, false, [...page.items], 0, page.total),
      failure: (e) => new FetchFavoritesFailure(e),
    });
  }

  fetchFavoritesMore(): Promise<void> {
    return this.loadMore(this.fetchPage);
  }

  /**
   * Puts the listing first: adding 7 to [4, 9] gives [7, 4, 9]. Ids are not compared, so a listing
   * already held would appear twice.
   */
  add(model: PropertyModel): void {
    const s = this.state;
    if (!(s instanceof FetchFavoritesSuccess)) return;
    this.emit(s.copyWith({ propertymodel: [model, ...s.propertymodel] }));
  }

  /**
   * Drops every entry with this id from a new array; an unknown id leaves the same items but still
   * emits a state.
   */
  remove(id: number): void {
    const s = this.state;
    if (!(s instanceof FetchFavoritesSuccess)) return;
    this.emit(s.copyWith({ propertymodel: s.propertymodel.filter((p) => p.id !== id) }));
  }
}
