/*
 * Pages through the owner's advertised listings and can drop one locally. pagedFamily builds the
 * states around AdvertisementPage; the two fetch methods share one page function, and delete works
 * on the loaded state alone.
 */
import type { AdvertisementProperty } from "../../model/advertisement/advertisement_model";
import { PropertyRepository } from "../../repositories/property_repository";
import { pagedFamily } from "./paged_family";
import { PagedSuccess } from "./paged_list_cubit";

class AdvertisementPage extends PagedSuccess<AdvertisementProperty> {
  /**
   * A second name for the same array, not a copy.
   */
  get advertisement(): AdvertisementProperty[] {
    return this.properties;
  }
}

const myPromoted = pagedFamily("FetchMyPromotedPropertys", { success: AdvertisementPage });
export const {
  FetchMyPromotedPropertysInitial,
  FetchMyPromotedPropertysInProgress,
  FetchMyPromotedPropertysSuccess,
  FetchMyPromotedPropertysFailure,
} = myPromoted;
export type FetchMyPromotedPropertysState = FetchMyPromotedPropertysCubit["state"];
export type FetchMyPromotedPropertysSuccess = InstanceType<typeof FetchMyPromotedPropertysSuccess>;

/** The owner's advertised listings. */
export class FetchMyPromotedPropertysCubit extends myPromoted.Holder {
  private readonly repository = PropertyRepository.instance;

  private page = (offset: number) => this.repository.fetchMyPromotedProeprties(offset);

  fetchMyPromotedPropertys(): Promise<void> {
    return this.fetchAfresh(this.page);
  }

  fetchMyPromotedPropertysMore(): Promise<void> {
    return this.loadMore(this.page);
  }

  /** Takes out an advertisement the server has deleted (no request from here). */
  delete(id: number): void {
    const s = this.state;
    // Before a list is loaded, or after a failure, there is nothing to take out and no state is
    // emitted.
    if (!(s instanceof FetchMyPromotedPropertysSuccess)) return;
    // filter builds a new array, so the state already handed out keeps its own. An unknown id
    // leaves the same entries.
    const list = s.properties.filter((a) => a.id !== id);
    // The loading flags are carried over, so removing an entry doesn't end a load-more indicator.
    this.emit(
      new FetchMyPromotedPropertysSuccess(s.isLoadingMore, s.loadingMoreError, list, s.offset, s.total),
    );
  }
}
