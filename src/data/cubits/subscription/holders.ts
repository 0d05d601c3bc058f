import { type CubitProvider, lazyProviders } from "../../../kernel/cubit_registry";
import { FetchSubscriptionPackagesCubit } from "./fetch_subscription_packages_cubit";
import { FlutterwaveCubit } from "./flutterwave_cubit";
import { GetSubsctiptionPackageLimitsCubit } from "./get_subsctiption_package_limits_cubit";

/** The package limits the shell's post buttons ask for. Created lazily on first lookup. */
export const subscriptionHolders: CubitProvider<unknown>[] = lazyProviders(GetSubsctiptionPackageLimitsCubit);

/** The packages and the hosted checkout's link, which arrive after the first screen. */
export const subscriptionShopHolders: CubitProvider<unknown>[] = lazyProviders(
  FetchSubscriptionPackagesCubit,
  FlutterwaveCubit,
);
