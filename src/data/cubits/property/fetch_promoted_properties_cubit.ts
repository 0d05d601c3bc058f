/*
 * Holds the paged list of promoted listings and decides how a repeated fetch treats a list already
 * held. The first page runs through a cached loader, whose callbacks emit progress, request the
 * page, or rebuild the held state when offline. Later pages go to the inherited paging code with
 * the same request function.
 */
import { CacheData } from "../../../utils/cache_data";
import type { PropertyModel } from "../../model/property_model";
import { PropertyRepository } from "../../repositories/property_repository";
import { pagedFamily } from "./paged_family";
import { PagedSuccess, STALE } from "./paged_list_cubit";

const promoted = pagedFamily("FetchPromotedProperties", { success: PagedSuccess<PropertyModel> });
export const {
  FetchPromotedPropertiesInitial,
  FetchPromotedPropertiesInProgress,
  FetchPromotedPropertiesSuccess,
  FetchPromotedPropertiesFailure,
} = promoted;
export type FetchPromotedPropertiesState = FetchPromotedPropertiesCubit["state"];
export type FetchPromotedPropertiesSuccess = InstanceType<typeof FetchPromotedPropertiesSuccess>;

export class FetchPromotedPropertiesCubit extends promoted.Holder {
  private readonly repository = PropertyRepository.instance;

  /**
   * An arrow field keeps its `this` when it is handed to `loadMore` as a bare function.
   */
  private page = (offset: number) => this.repository.fetchPromotedProperty(offset);

  /** Through the cached loader: a held list is refreshed after a second, or shown again offline. */
  async fetch(): Promise<void> {
    try {
      await CacheData.getData<FetchPromotedPropertiesState | typeof STALE>({
        hasData: this.isSuccess(this.state),
        onProgress: () => this.emit(this.inProgress()),
        onNetworkRequest: async () => {
          // `STALE` travels on as a value, so `onSuccess` can leave the current state alone; a
          // throw would end in the failure state below.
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
    } catch (e) {
      this.emit(this.failure(e));
    }
  }

  fetchMore(): Promise<void> {
    return this.loadMore(this.page);
  }
}
