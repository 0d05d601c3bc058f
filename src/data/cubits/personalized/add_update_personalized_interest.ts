import { PersonalizedFeedRepository, type PriceRange } from "../../repositories/personalized_feed_repository";
import { requestHolder } from "../request_holder";

const addUpdatePersonalizedInterest = requestHolder("AddUpdatePersonalizedInterest", {
  names: { failure: "Fail" },
});
export const {
  AddUpdatePersonalizedInterestInitial,
  AddUpdatePersonalizedInterestInProgress,
  AddUpdatePersonalizedInterestSuccess,
  AddUpdatePersonalizedInterestFail,
} = addUpdatePersonalizedInterest;
export type AddUpdatePersonalizedInterestState = AddUpdatePersonalizedInterest["state"];

/** Saves the personalised-feed settings of the wizard. */
export class AddUpdatePersonalizedInterest extends addUpdatePersonalizedInterest.Holder {
  private readonly repository = new PersonalizedFeedRepository();

  async addOrUpdate(
    categoryIds: number[],
    city: string,
    outdoorFacilityIds: number[],
    priceRange: PriceRange | undefined,
    propertyTypes: number[],
  ): Promise<void> {
    await this.request(
      () => this.repository.addOrUpdate(categoryIds, city, outdoorFacilityIds, priceRange, propertyTypes),
      () => new AddUpdatePersonalizedInterestSuccess(),
    );
  }
}
