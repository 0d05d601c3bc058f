import { Adapter } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { HomePageDataModel } from "../model/home_page_data_model";

export class HomeScreenDataRepository {
  async fetchAllHomePageData(): Promise<{ homepageDataModel: HomePageDataModel }> {
    const reply = await Api.get("homepage-data");
    return { homepageDataModel: HomePageDataModel.fromJson(Adapter.map(reply.data)) };
  }
}
