import { Adapter } from "../../utils/adapter";
import type { JsonMap } from "../../utils/api";
import { HomePageDataModel } from "../model/home_page_data_model";
import { askHomePageData } from "./home_page_reply";

export class HomeScreenDataRepository {
  /**
   * The home's sections; `reply` is one already asked for (the start's), else the server is
   * asked (`own`: in a request of this caller's own).
   */
  async fetchAllHomePageData(
    reply?: Promise<JsonMap>,
    own = false,
  ): Promise<{ homepageDataModel: HomePageDataModel }> {
    const data = await (reply ?? askHomePageData(own));
    return { homepageDataModel: HomePageDataModel.fromJson(Adapter.map(data.data)) };
  }
}
