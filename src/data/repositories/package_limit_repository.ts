import { Api, type JsonMap } from "../../utils/api";
import { errorText } from "../../utils/api_exception";

/** The package-limit check the post buttons ask for; small, since the shell needs it at once. */
export class PackageLimitRepository {
  /** The decoded "check-package-limit" reply for a type code. */
  async getPackageLimit(type: string): Promise<JsonMap> {
    try {
      return await Api.get("check-package-limit", { queryParameters: { [Api.type]: type } });
    } catch (e) {
      throw new Error(errorText(e));
    }
  }
}
