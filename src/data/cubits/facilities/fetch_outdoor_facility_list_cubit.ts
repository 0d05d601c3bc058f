/*
 * Builds the holder and its four state classes from one requestHolder description, then adds a
 * guarded retry and a plain way to read the list.
 */
import type { OutdoorFacility } from "../../model/outdoor_facility";
import { OutdoorFacilityRepository } from "../../repositories/facilities_repository";
import { requestHolder } from "../request_holder";

const outdoorFacilityList = requestHolder("FetchOutdoorFacilityList", {
  repository: () => new OutdoorFacilityRepository(),
  send: { fetch: (repository) => repository.fetchOutdoorFacilityList() },
  names: { success: "Sucess" },
  success: (outdoorFacilityList: OutdoorFacility[]) => ({ outdoorFacilityList }),
});
/**
 * These names join the prefix given above with a suffix, so the success class must be spelled here
 * as the `names` entry spells it.
 */
export const {
  FetchOutdoorFacilityListInitial,
  FetchOutdoorFacilityListInProgress,
  FetchOutdoorFacilityListSucess,
  FetchOutdoorFacilityListFailure,
} = outdoorFacilityList;
export type FetchOutdoorFacilityListState = FetchOutdoorFacilityListCubit["state"];

export class FetchOutdoorFacilityListCubit extends outdoorFacilityList.Holder {
  /** The retry: only before the first load or after a failure. */
  async fetchIfFailed(): Promise<void> {
    const s = this.state;
    if (s instanceof FetchOutdoorFacilityListFailure || s instanceof FetchOutdoorFacilityListInitial)
      await this.fetch();
  }

  /**
   * Before a success, and after a failure, callers get a new empty array rather than null.
   */
  getList(): OutdoorFacility[] {
    return this.state instanceof FetchOutdoorFacilityListSucess ? this.state.outdoorFacilityList : [];
  }
}
