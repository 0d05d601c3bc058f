import { Adapter } from "../../utils/adapter";
import type { JsonMap } from "../../utils/api";
import { HomePageDataModel } from "../model/home_page_data_model";
import { askHomePageData } from "./home_page_reply";

export interface HomePageData {
  homepageDataModel: HomePageDataModel;
}

export class HomeScreenDataRepository {
  /**
   * The home's sections; `reply` is one already asked for (the start's), else the server is
   * asked (`own`: in a request of this caller's own).
   */
  async fetchAllHomePageData(reply?: Promise<JsonMap>, own = false): Promise<HomePageData> {
    return this.homePageDataOf(await (reply ?? askHomePageData(own)));
  }

  /** The sections of a reply that has already arrived. */
  homePageDataOf(reply: JsonMap): HomePageData {
    return { homepageDataModel: HomePageDataModel.fromJson(Adapter.map(reply.data)) };
  }
}
