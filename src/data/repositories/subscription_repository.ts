import { Api, type JsonMap } from "../../utils/api";
import { errorText } from "../../utils/api_exception";

/** The package endpoints used before gated actions. */
export class SubscriptionRepository {
  /** The decoded "check-package-limit" reply for a type code. */
  async getPackageLimit(type: string): Promise<JsonMap> {
    try {
      return await Api.get("check-package-limit", { queryParameters: { [Api.type]: type } });
    } catch (e) {
      throw new Error(errorText(e));
    }
  }
}
