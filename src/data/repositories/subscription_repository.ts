import { Api, type JsonMap } from "../../utils/api";
import { errorText } from "../../utils/api_exception";
import { PackageResponseModel } from "../model/subscription/package_records";

/** The package endpoints: the list on offer, the limit check and the free assignment. */
export class SubscriptionRepository {
  /** The packages on offer, the user's own and the feature catalogue. */
  async getSubscriptionPackages(): Promise<PackageResponseModel> {
    try {
      return PackageResponseModel.fromJson(await Api.get("get-package", { queryParameters: {} }));
    } catch (e) {
      throw new Error(errorText(e));
    }
  }

  /** The decoded "check-package-limit" reply for a type code. */
  async getPackageLimit(type: string): Promise<JsonMap> {
    try {
      return await Api.get("check-package-limit", { queryParameters: { [Api.type]: type } });
    } catch (e) {
      throw new Error(errorText(e));
    }
  }

  /** Takes a free package; a reply that refuses it is a failure, not a success. */
  async assignFreePackage(packageId: number): Promise<void> {
    let reply: JsonMap;
    try {
      reply = await Api.post({ package_id: packageId, in_app: false }, "assign_package");
    } catch (e) {
      throw new Error(errorText(e));
    }
    if (reply.error !== false) throw new Error(errorText(reply.message ?? "Failed to assign free package"));
  }
}
