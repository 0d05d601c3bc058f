/*
 * Pages through the most viewed listings, with states and Holder built by pagedFamily. fetch
 * leaves the choice of when to load to fetchWithRefreshRule, and fetchMore asks for later pages
 * through the same page function.
 */
import type { PropertyModel } from "../../model/property_model";
import { PropertyRepository } from "../../repositories/property_repository";
import { pagedFamily } from "./paged_family";
import { PagedSuccess } from "./paged_list_cubit";

const mostViewed = pagedFamily("FetchMostViewedProperties", { success: PagedSuccess<PropertyModel> });
export const {
  FetchMostViewedPropertiesInitial,
  FetchMostViewedPropertiesInProgress,
  FetchMostViewedPropertiesSuccess,
  FetchMostViewedPropertiesFailure,
} = mostViewed;
export type FetchMostViewedPropertiesState = FetchMostViewedPropertiesCubit["state"];
/**
 * Gives the destructured class a type of the same name, so it can be used in annotations as well
 * as with instanceof.
 */
export type FetchMostViewedPropertiesSuccess = InstanceType<typeof FetchMostViewedPropertiesSuccess>;

export class FetchMostViewedPropertiesCubit extends mostViewed.Holder {
  private readonly repository = PropertyRepository.instance;

  private page = (offset: number) => this.repository.fetchMostViewedProperty(offset);

  fetch(): Promise<void> {
    return this.fetchWithRefreshRule(this.page);
  }

  fetchMore(): Promise<void> {
    return this.loadMore(this.page);
  }
}
