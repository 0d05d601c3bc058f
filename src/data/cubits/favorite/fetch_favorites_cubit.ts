import type { PropertyModel } from "../../model/property_model";
import { FavoriteRepository } from "../../repositories/favorite_repository";
import { PagedListCubit, STALE } from "../property/paged_list_cubit";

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

const success = (s: FetchFavoritesState) => s as FetchFavoritesSuccess;

/** The paged list of the user's favourite listings. */
export class FetchFavoritesCubit extends PagedListCubit<FetchFavoritesState, PropertyModel> {
  constructor(private readonly repository = new FavoriteRepository()) {
    super(new FetchFavoritesInitial());
  }

  protected isSuccess(s: FetchFavoritesState) {
    return s instanceof FetchFavoritesSuccess;
  }
  protected itemsOf(s: FetchFavoritesState) {
    return success(s).propertymodel;
  }
  protected totalOf(s: FetchFavoritesState) {
    return success(s).total;
  }
  protected isLoadingMoreOf(s: FetchFavoritesState) {
    return success(s).isLoadingMore;
  }
  protected withLoadingMore(s: FetchFavoritesState, isLoadingMore: boolean, loadingMoreError?: boolean) {
    return success(s).copyWith({ isLoadingMore, loadingMoreError });
  }
  protected withPage(_from: FetchFavoritesState, items: PropertyModel[], offset: number, total: number) {
    return new FetchFavoritesSuccess(false, false, items, offset, total);
  }

  async fetchFavorites(): Promise<void> {
    this.emit(new FetchFavoritesInProgress());
    try {
      const page = await this.requestFirst(() => this.repository.fechFavorites(0));
      if (page === STALE) return;
      this.emit(new FetchFavoritesSuccess(false, false, [...page.items], 0, page.total));
    } catch (e) {
      this.emit(new FetchFavoritesFailure(e));
    }
  }

  fetchFavoritesMore(): Promise<void> {
    return this.loadMore((offset) => this.repository.fechFavorites(offset));
  }

  add(model: PropertyModel): void {
    const s = this.state;
    if (!(s instanceof FetchFavoritesSuccess)) return;
    this.emit(s.copyWith({ propertymodel: [model, ...s.propertymodel] }));
  }

  remove(id: number): void {
    const s = this.state;
    if (!(s instanceof FetchFavoritesSuccess)) return;
    this.emit(s.copyWith({ propertymodel: s.propertymodel.filter((p) => p.id !== id) }));
  }
}
