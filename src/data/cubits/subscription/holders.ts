import { type CubitProvider, provider } from "../../../kernel/cubit_registry";
import { FetchSubscriptionPackagesCubit } from "./fetch_subscription_packages_cubit";
import { FlutterwaveCubit } from "./flutterwave_cubit";
import { GetSubsctiptionPackageLimitsCubit } from "./get_subsctiption_package_limits_cubit";

/** Packages, limits and the hosted checkout's link. Created lazily on first lookup. */
export const subscriptionHolders: CubitProvider<unknown>[] = [
  provider(FetchSubscriptionPackagesCubit, () => new FetchSubscriptionPackagesCubit()),
  provider(GetSubsctiptionPackageLimitsCubit, () => new GetSubsctiptionPackageLimitsCubit()),
  provider(FlutterwaveCubit, () => new FlutterwaveCubit()),
];
