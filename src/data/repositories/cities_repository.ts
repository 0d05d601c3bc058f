/*
 * Fetches one page of cities, starting at the given offset. The total must be a number: a reply
 * with the text "1" there makes the call reject.
 */
import { Adapter } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { DataOutput } from "../../utils/api_exception";
import { Constant } from "../../utils/constant";
import { City } from "../model/city_model";

export class CitiesRepository {
  async fetchAllCities(offset: number): Promise<DataOutput<City>> {
    const reply = await Api.get("get-cities-data", {
      queryParameters: { [Api.limit]: Constant.loadLimit, [Api.offset]: offset },
    });
    return new DataOutput(Adapter.totalInt(reply.total), Adapter.mapList(reply.data, City.fromMap));
  }
}
