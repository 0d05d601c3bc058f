/*
 * Reads two separate facility lists, each whole and without paging. The outdoor list turns a null
 * entry into a facility with empty fields, while the filter list is read with the plain mapList.
 */
import { Adapter } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { FacilitiesModel } from "../model/facilities_model";
import { OutdoorFacility } from "../model/outdoor_facility";

export class OutdoorFacilityRepository {
  async fetchOutdoorFacilityList(): Promise<OutdoorFacility[]> {
    const reply = await Api.get("get_facilities", { queryParameters: {} });
    return Adapter.mapListNullAsEmpty(reply.data, OutdoorFacility.fromJson);
  }
}

export class FacilitiesRepository {
  async fetchFacilities(): Promise<FacilitiesModel[]> {
    const reply = await Api.get("get-facilities-for-filter");
    return Adapter.mapList(reply.data, FacilitiesModel.fromJson);
  }
}
