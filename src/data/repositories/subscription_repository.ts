import { Api, type JsonMap } from "../../utils/api";
import { errorText } from "../../utils/api_exception";
import { PackageResponseModel } from "../model/subscription/package_records";

/** The package endpoints: the list on offer and the free assignment (the limit check has its own). */
export class SubscriptionRepository {
  /** The packages on offer, the user's own and the feature catalogue. */
  async getSubscriptionPackages(): Promise<PackageResponseModel> {
    try {
      return PackageResponseModel.fromJson(await Api.get("get-package", { queryParameters: {} }));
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
