import { authHolders } from "../data/cubits/auth/holders";
import { catalogueHolders } from "../data/cubits/catalogue/holders";
import { propertyDetailsHolders } from "../data/cubits/property_details/holders";
import { subscriptionHolders } from "../data/cubits/subscription/holders";
import { systemHolders } from "../data/cubits/system/holders";
import { userprofileHolders } from "../data/cubits/userprofile/holders";
import type { CubitProvider } from "../kernel/cubit_registry";

/**
 * The app-wide state holders, created lazily on first lookup: each feature's own list, joined
 * in the order of the subsystems. A feature adds its holders in its `holders.ts` and one line here.
 */
export class RegisterCubits {
  static register(): CubitProvider<unknown>[] {
    return [
      ...systemHolders,
      ...authHolders,
      ...catalogueHolders,
      ...subscriptionHolders,
      ...propertyDetailsHolders,
      ...userprofileHolders,
    ];
  }
}
