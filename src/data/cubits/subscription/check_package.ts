import { Api } from "../../../utils/api";
import { isPackageAllowed, packageLimitFlags } from "../../model/subscription/package_limit";
import type { PackageType } from "../../model/subscription/package_type";

/** The one-shot package check made before a gated action. */
export class CheckPackage {
  /** Request failures reach the caller as the `ApiException` of `Api.get`. */
  async checkPackageAvailable(type: PackageType): Promise<boolean> {
    const reply = await Api.get("check-package-limit", { queryParameters: { [Api.type]: type.type } });
    if (reply.error === true) return false;
    return isPackageAllowed(type, packageLimitFlags(reply));
  }
}
