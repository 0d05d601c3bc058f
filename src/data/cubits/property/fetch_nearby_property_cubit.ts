/*
 * Pages through nearby listings, with a fallback city for a user who has stored none. fetch may
 * set that city, and page reads it at each request, so fetchMore goes on with the city the last
 * fetch left.
 */
import { PropertyRepository } from "../../repositories/property_repository";
import { PropertyPage, pagedFamily } from "./paged_family";
import type { PropertyCubitWireframe } from "./paged_list_cubit";

const nearby = pagedFamily("FetchNearbyProperties", { success: PropertyPage });
export const {
  FetchNearbyPropertiesInitial,
  FetchNearbyPropertiesInProgress,
  FetchNearbyPropertiesSuccess,
  FetchNearbyPropertiesFailure,
} = nearby;
export type FetchNearbyPropertiesState = FetchNearbyPropertiesCubit["state"];
export type FetchNearbyPropertiesSuccess = InstanceType<typeof FetchNearbyPropertiesSuccess>;

export class FetchNearbyPropertiesCubit extends nearby.Holder implements PropertyCubitWireframe {
  private readonly repository = PropertyRepository.instance;

  /** The city listed while the user has stored none (the one the home's nearby row shows). */
  private cityWhenNoneStored = "";

  private page = (offset: number) => this.repository.fetchNearByProperty(offset, this.cityWhenNoneStored);

  fetch(
    forceRefresh?: boolean,
    options: { loadWithoutDelay?: boolean; cityWhenNoneStored?: string } = {},
  ): Promise<void> {
    // Leaving the option out keeps the earlier city; a given one is trimmed first, so " Leeds " is
    // kept as "Leeds".
    if (options.cityWhenNoneStored !== undefined) this.cityWhenNoneStored = options.cityWhenNoneStored.trim();
    // The city must be set before this call, because the page function reads the field when it
    // runs.
    return this.fetchWithFlags(this.page, forceRefresh === true, options.loadWithoutDelay === true);
  }

  fetchMore(): Promise<void> {
    return this.loadMore(this.page);
  }
}
