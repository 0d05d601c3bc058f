/*
 * Pages through the listings picked for the user's personalised feed. pagedFamily supplies the
 * states and the Holder; fetch and fetchMore both hand it the same page function, so first and
 * later pages come from one repository call.
 */
import { PersonalizedFeedRepository } from "../../repositories/personalized_feed_repository";
import { PropertyPage, pagedFamily } from "../property/paged_family";
import type { PropertyCubitWireframe } from "../property/paged_list_cubit";

const personalized = pagedFamily("FetchPersonalizedProperty", {
  names: { failure: "Fail" },
  success: PropertyPage,
});
export const {
  FetchPersonalizedPropertyInitial,
  FetchPersonalizedPropertyInProgress,
  FetchPersonalizedPropertySuccess,
  FetchPersonalizedPropertyFail,
} = personalized;
export type FetchPersonalizedPropertyState = FetchPersonalizedPropertyList["state"];
export type FetchPersonalizedPropertySuccess = InstanceType<typeof FetchPersonalizedPropertySuccess>;

export class FetchPersonalizedPropertyList extends personalized.Holder implements PropertyCubitWireframe {
  private readonly repository = new PersonalizedFeedRepository();

  private page = (offset: number) => this.repository.getPersonalizedProeprties(offset);

  /**
   * Comparing with true turns an omitted argument into a plain false, so fetch() without arguments
   * neither forces a refresh nor skips the delay.
   */
  fetch(forceRefresh?: boolean, options: { loadWithoutDelay?: boolean } = {}): Promise<void> {
    return this.fetchWithFlags(this.page, forceRefresh === true, options.loadWithoutDelay === true);
  }

  fetchMore(): Promise<void> {
    return this.loadMore(this.page);
  }
}
