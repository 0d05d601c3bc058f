/*
 * Pages through the most liked listings. pagedFamily makes the states and the Holder from one
 * name, and fetch and fetchMore give it the same page function, so first and later pages come from
 * one repository call.
 */
import { devLog } from "../../../kernel/dev_log";
import type { PropertyModel } from "../../model/property_model";
import { PropertyRepository } from "../../repositories/property_repository";
import { pagedFamily } from "./paged_family";
import { PagedSuccess } from "./paged_list_cubit";

const mostLiked = pagedFamily("FetchMostLikedProperties", { success: PagedSuccess<PropertyModel> });
export const {
  FetchMostLikedPropertiesInitial,
  FetchMostLikedPropertiesInProgress,
  FetchMostLikedPropertiesSuccess,
  FetchMostLikedPropertiesFailure,
} = mostLiked;
export type FetchMostLikedPropertiesState = FetchMostLikedPropertiesCubit["state"];
export type FetchMostLikedPropertiesSuccess = InstanceType<typeof FetchMostLikedPropertiesSuccess>;

export class FetchMostLikedPropertiesCubit extends mostLiked.Holder {
  private readonly repository = PropertyRepository.instance;

  /**
   * Bound as an arrow field because it is passed on without its object.
   */
  private page = (offset: number) => this.repository.fetchMostLikeProperty(offset);

  fetch(): Promise<void> {
    // The callback only writes the error's text to the development log.
    return this.fetchWithRefreshRule(this.page, (e) => devLog(`Error is most liked ${String(e)}`));
  }

  fetchMore(): Promise<void> {
    return this.loadMore(this.page);
  }
}
