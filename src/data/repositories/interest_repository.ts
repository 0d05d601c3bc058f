import { Adapter } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { DataOutput } from "../../utils/api_exception";
import { InterestedUserModel } from "../model/interested_user_model";

export class InterestRepository {
  /** The users interested in a listing; an error reply gives an empty list. */
  async getInterestUser(propertyId: string): Promise<DataOutput<InterestedUserModel>> {
    const reply = await Api.get("get_interested_users", {
      queryParameters: { [Api.propertyId]: propertyId },
    });
    if (reply.error === true) return new DataOutput(0, []);
    return new DataOutput(
      Adapter.totalInt(reply.total),
      Adapter.mapList(reply.data, InterestedUserModel.fromJson),
    );
  }

  /** "1" marks interest, "0" removes it. */
  async setInterest(type: string, propertyId: string): Promise<void> {
    await Api.post({ [Api.type]: type, [Api.propertyId]: propertyId }, "interested_users");
  }
}
