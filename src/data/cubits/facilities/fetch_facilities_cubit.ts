/*
 * Loads the facilities in one request, with no paging, and shows the result as a success or
 * failure state. Overlapping calls are not told apart, so the last one to finish sets the state.
 */
import { Cubit } from "../../../kernel/cubit";
import { errorText } from "../../../utils/api_exception";
import type { FacilitiesModel } from "../../model/facilities_model";
import { FacilitiesRepository } from "../../repositories/facilities_repository";

export class FetchFacilitiesInitial {}
export class FetchFacilitiesLoading {}
export class FetchFacilitiesSuccess {
  constructor(readonly facilities: FacilitiesModel[]) {}
}
/** A failed load, so that nothing waits on a spinner; the failure also reaches the caller. */
export class FetchFacilitiesFailure {
  constructor(readonly errorMessage: string) {}
}
export type FetchFacilitiesState =
  FetchFacilitiesInitial | FetchFacilitiesLoading | FetchFacilitiesSuccess | FetchFacilitiesFailure;

/** The facility fields the filter screen offers. */
export class FetchFacilitiesCubit extends Cubit<FetchFacilitiesState> {
  private readonly repository = new FacilitiesRepository();

  constructor() {
    super(new FetchFacilitiesInitial());
  }

  async fetch(): Promise<void> {
    this.emit(new FetchFacilitiesLoading());
    try {
      this.emit(new FetchFacilitiesSuccess(await this.repository.fetchFacilities()));
    } catch (e) {
      this.emit(new FetchFacilitiesFailure(errorText(e)));
      // The failure state is emitted before the error is thrown on, so listeners leave the loading
      // state even if the caller swallows the error. A caller that doesn't await the call must
      // still handle the rejection.
      throw e;
    }
  }
}
