import { Adapter } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { CustomException, DataOutput } from "../../utils/api_exception";
import { InterestedUserModel } from "../model/interested_user_model";

export class InterestRepository {
  /** The users interested in a listing; an error reply gives an empty list. */
  async getInterestUser(propertyId: string, offset?: number): Promise<DataOutput<InterestedUserModel>> {
    const query: Record<string, unknown> = { [Api.propertyId]: propertyId };
    if (offset !== undefined) query[Api.offset] = offset;
    const reply = await Api.get("get_interested_users", { queryParameters: query });
    if (reply.error === true) return new DataOutput(0, []);
    return new DataOutput(
      Adapter.totalInt(reply.total),
      Adapter.mapList(reply.data, InterestedUserModel.fromJson),
    );
  }

  /** "1" marks interest, "0" removes it; a refusal of the server fails like a failed request. */
  async setInterest(type: string, propertyId: string): Promise<void> {
    const reply = await Api.post({ [Api.type]: type, [Api.propertyId]: propertyId }, "interested_users");
    if (reply.error === true) throw new CustomException(reply.message);
  }
}
