/*
 * Pages through the user's favourite listings and adds or removes one. The total of a page must be
 * a number; a text total rejects.
 */
import { Adapter } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { DataOutput } from "../../utils/api_exception";
import { Constant } from "../../utils/constant";
import { PropertyModel } from "../model/property_model";

/** The favourite action and the text the server gets for it. */
export class FavoriteType {
  static readonly add = new FavoriteType("add", "1");
  static readonly remove = new FavoriteType("remove", "0");

  /**
   * Private, so add and remove stay the only instances.
   */
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}

export class FavoriteRepository {
  async fechFavorites(offset: number): Promise<DataOutput<PropertyModel>> {
    const reply = await Api.get("get_favourite_property", {
      queryParameters: { [Api.offset]: offset, [Api.limit]: Constant.loadLimit },
    });
    return new DataOutput(Adapter.totalInt(reply.total), Adapter.mapList(reply.data, PropertyModel.fromMap));
  }

  /**
   * Takes the action's text, not the FavoriteType itself: removing listing 5 means
   * addToFavorite(5, FavoriteType.remove.value), which sends type "0".
   */
  async addToFavorite(id: number, type: string): Promise<void> {
    await Api.post({ [Api.propertyId]: id, [Api.type]: type }, "add_favourite");
  }
}
