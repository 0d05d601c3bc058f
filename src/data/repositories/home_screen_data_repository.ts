import { Adapter } from "../../utils/adapter";
import { Api, type JsonMap } from "../../utils/api";
import { HomePageDataModel } from "../model/home_page_data_model";

export class HomeScreenDataRepository {
  /** The reply of "homepage-data" as it came. */
  static ask(): Promise<JsonMap> {
    return Api.get("homepage-data");
  }

  /** The home's sections; `reply` is one already asked for (the start's), else the server is asked. */
  async fetchAllHomePageData(reply?: Promise<JsonMap>): Promise<{ homepageDataModel: HomePageDataModel }> {
    const data = await (reply ?? HomeScreenDataRepository.ask());
    return { homepageDataModel: HomePageDataModel.fromJson(Adapter.map(data.data)) };
  }
}
