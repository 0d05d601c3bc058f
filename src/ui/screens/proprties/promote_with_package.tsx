import {
  GetSubscriptionPackageLimitsSuccess,
  type GetSubsctiptionPackageLimitsCubit,
  GetSubsctiptionPackageLimitsFailure,
} from "../../../data/cubits/subscription/get_subsctiption_package_limits_cubit";
import type { SubscriptionPackageType } from "../../../data/model/subscription/package_type";
import type { BuildContext } from "../../../kernel/build_context";
import type { RouteArguments } from "../../../kernel/route_arguments";
import { UiUtils } from "../../../utils/ui_utils";
import { BlurredSubscriptionDialogBox } from "../widgets/blurred_dialogs";

/**
 * Feature for a listing or a project: the package's limit is asked first; without a package that
 * allows it, the subscription prompt; with one, the promotion popup, awaited until it closes.
 */
export async function promoteWithPackage(
  context: BuildContext,
  limits: GetSubsctiptionPackageLimitsCubit,
  packageType: SubscriptionPackageType,
  popup: RouteArguments["/createAdvertisment"],
): Promise<void> {
  await limits.getLimits(packageType.type);
  const outcome = limits.state;
  if (outcome instanceof GetSubsctiptionPackageLimitsFailure) {
    await UiUtils.showBlurredDialoge(context, <BlurredSubscriptionDialogBox packageType={packageType} />);
  } else if (outcome instanceof GetSubscriptionPackageLimitsSuccess) {
    await context.navigator.pushNamed("/createAdvertisment", { arguments: popup });
  }
}
