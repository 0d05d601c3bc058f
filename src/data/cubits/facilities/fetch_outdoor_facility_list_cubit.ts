import { Cubit } from "../../../kernel/cubit";
import type { OutdoorFacility } from "../../model/outdoor_facility";
import { OutdoorFacilityRepository } from "../../repositories/facilities_repository";

export class FetchOutdoorFacilityListInitial {}
export class FetchOutdoorFacilityListInProgress {}
export class FetchOutdoorFacilityListSucess {
  constructor(readonly outdoorFacilityList: OutdoorFacility[]) {}
}
export class FetchOutdoorFacilityListFailure {}
export type FetchOutdoorFacilityListState =
  | FetchOutdoorFacilityListInitial
  | FetchOutdoorFacilityListInProgress
  | FetchOutdoorFacilityListSucess
  | FetchOutdoorFacilityListFailure;

export class FetchOutdoorFacilityListCubit extends Cubit<FetchOutdoorFacilityListState> {
  private readonly repository = new OutdoorFacilityRepository();

  constructor() {
    super(new FetchOutdoorFacilityListInitial());
  }

  async fetch(): Promise<void> {
    this.emit(new FetchOutdoorFacilityListInProgress());
    try {
      this.emit(new FetchOutdoorFacilityListSucess(await this.repository.fetchOutdoorFacilityList()));
    } catch {
      this.emit(new FetchOutdoorFacilityListFailure());
    }
  }

  /** The retry: only before the first load or after a failure. */
  async fetchIfFailed(): Promise<void> {
    const s = this.state;
    if (s instanceof FetchOutdoorFacilityListFailure || s instanceof FetchOutdoorFacilityListInitial)
      await this.fetch();
  }

  getList(): OutdoorFacility[] {
    return this.state instanceof FetchOutdoorFacilityListSucess ? this.state.outdoorFacilityList : [];
  }
}
