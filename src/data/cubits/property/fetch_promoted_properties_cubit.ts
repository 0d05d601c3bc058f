import type { DataOutput } from "../../../utils/api_exception";
import { CacheData } from "../../../utils/cache_data";
import type { PropertyModel } from "../../model/property_model";
import { PropertyRepository } from "../../repositories/property_repository";
import { PagedSuccess, PatternPagedCubit, STALE } from "./paged_list_cubit";

export class FetchPromotedPropertiesInitial {}
export class FetchPromotedPropertiesInProgress {}
export class FetchPromotedPropertiesSuccess extends PagedSuccess<PropertyModel> {}
export class FetchPromotedPropertiesFailure {}
export type FetchPromotedPropertiesState =
  | FetchPromotedPropertiesInitial
  | FetchPromotedPropertiesInProgress
  | FetchPromotedPropertiesSuccess
  | FetchPromotedPropertiesFailure;

export class FetchPromotedPropertiesCubit extends PatternPagedCubit<
  FetchPromotedPropertiesState,
  PropertyModel,
  FetchPromotedPropertiesSuccess
> {
  protected readonly successType = FetchPromotedPropertiesSuccess;
  private readonly repository = PropertyRepository.instance;

  constructor() {
    super(new FetchPromotedPropertiesInitial());
  }

  protected makeSuccess(items: PropertyModel[], offset: number, total: number) {
    return new FetchPromotedPropertiesSuccess(false, false, items, offset, total);
  }

  protected inProgress() {
    return new FetchPromotedPropertiesInProgress();
  }

  protected failure() {
    return new FetchPromotedPropertiesFailure();
  }

  private page = (offset: number): Promise<DataOutput<PropertyModel>> =>
    this.repository.fetchPromotedProperty(offset);

  /** Through the cached loader: a held list is refreshed after a second, or shown again offline. */
  async fetch(): Promise<void> {
    try {
      await CacheData.getData<FetchPromotedPropertiesState | typeof STALE>({
        hasData: this.isSuccess(this.state),
        onProgress: () => this.emit(this.inProgress()),
        onNetworkRequest: async () => {
          const page = await this.requestFirst(() => this.page(0));
          return page === STALE ? STALE : this.firstSuccess(page);
        },
        onOfflineData: () => {
          const held = this.asSuccess(this.state);
          return held.copyWith(held.isLoadingMore, held.loadingMoreError);
        },
        onSuccess: (state) => {
          if (state !== STALE) this.emit(state);
        },
      });
    } catch {
      this.emit(this.failure());
    }
  }

  fetchMore(): Promise<void> {
    return this.loadMore(this.page);
  }
}
