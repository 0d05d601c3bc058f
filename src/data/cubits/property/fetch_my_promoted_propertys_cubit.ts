import type { AdvertisementProperty } from "../../model/advertisement/advertisement_model";
import { PropertyRepository } from "../../repositories/property_repository";
import { PagedSuccess, PatternPagedCubit } from "./paged_list_cubit";

export class FetchMyPromotedPropertysInitial {}
export class FetchMyPromotedPropertysInProgress {}
export class FetchMyPromotedPropertysSuccess extends PagedSuccess<AdvertisementProperty> {
  get advertisement(): AdvertisementProperty[] {
    return this.properties;
  }
}
export class FetchMyPromotedPropertysFailure {}
export type FetchMyPromotedPropertysState =
  | FetchMyPromotedPropertysInitial
  | FetchMyPromotedPropertysInProgress
  | FetchMyPromotedPropertysSuccess
  | FetchMyPromotedPropertysFailure;

/** The owner's advertised listings. */
export class FetchMyPromotedPropertysCubit extends PatternPagedCubit<
  FetchMyPromotedPropertysState,
  AdvertisementProperty,
  FetchMyPromotedPropertysSuccess
> {
  protected readonly successType = FetchMyPromotedPropertysSuccess;
  private readonly repository = PropertyRepository.instance;

  constructor() {
    super(new FetchMyPromotedPropertysInitial());
  }

  protected makeSuccess(items: AdvertisementProperty[], offset: number, total: number) {
    return new FetchMyPromotedPropertysSuccess(false, false, items, offset, total);
  }

  protected inProgress() {
    return new FetchMyPromotedPropertysInProgress();
  }

  protected failure() {
    return new FetchMyPromotedPropertysFailure();
  }

  fetchMyPromotedPropertys(): Promise<void> {
    return this.fetchAfresh((offset) => this.repository.fetchMyPromotedProeprties(offset));
  }

  fetchMyPromotedPropertysMore(): Promise<void> {
    return this.loadMore((offset) => this.repository.fetchMyPromotedProeprties(offset));
  }

  /** Takes out an advertisement the server has deleted (no request from here). */
  delete(id: number): void {
    const s = this.state;
    if (!(s instanceof FetchMyPromotedPropertysSuccess)) return;
    const list = s.properties.filter((a) => a.id !== id);
    this.emit(
      new FetchMyPromotedPropertysSuccess(s.isLoadingMore, s.loadingMoreError, list, s.offset, s.total),
    );
  }
}
