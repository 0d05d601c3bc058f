import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import { PersonalizedFeedRepository, type PriceRange } from "../../repositories/personalized_feed_repository";

export class AddUpdatePersonalizedInterestInitial {}
export class AddUpdatePersonalizedInterestInProgress {}
export class AddUpdatePersonalizedInterestSuccess {}
export class AddUpdatePersonalizedInterestFail {}
export type AddUpdatePersonalizedInterestState =
  | AddUpdatePersonalizedInterestInitial
  | AddUpdatePersonalizedInterestInProgress
  | AddUpdatePersonalizedInterestSuccess
  | AddUpdatePersonalizedInterestFail;

/** Saves the personalised-feed settings of the wizard. */
export class AddUpdatePersonalizedInterest extends Cubit<AddUpdatePersonalizedInterestState> {
  private readonly repository = new PersonalizedFeedRepository();

  constructor() {
    super(new AddUpdatePersonalizedInterestInitial());
  }

  async addOrUpdate(
    categoryIds: number[],
    city: string,
    outdoorFacilityIds: number[],
    priceRange: PriceRange | undefined,
    propertyTypes: number[],
  ): Promise<void> {
    await emitRequest(
      this,
      () => this.repository.addOrUpdate(categoryIds, city, outdoorFacilityIds, priceRange, propertyTypes),
      {
        inProgress: () => new AddUpdatePersonalizedInterestInProgress(),
        done: () => new AddUpdatePersonalizedInterestSuccess(),
        failure: () => new AddUpdatePersonalizedInterestFail(),
      },
    );
  }
}
