import { type CubitProvider, provider } from "../../../kernel/cubit_registry";
import { GetSubsctiptionPackageLimitsCubit } from "./get_subsctiption_package_limits_cubit";

/** Package limits. Created lazily on first lookup. */
export const subscriptionHolders: CubitProvider<unknown>[] = [
  provider(GetSubsctiptionPackageLimitsCubit, () => new GetSubsctiptionPackageLimitsCubit()),
];
