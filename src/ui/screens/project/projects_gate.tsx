import { createElement } from "react";
import { SubscriptionPackageType } from "../../../data/model/subscription/package_type";
import type { BuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { BlurredSubscriptionDialogBox } from "../widgets/blurred_dialogs";

/** The prompt for project access, shown when an agent's projects are locked. */
export function showProjectsGate(context: BuildContext): void {
  void UiUtils.showBlurredDialoge(
    context,
    createElement(BlurredSubscriptionDialogBox, { packageType: SubscriptionPackageType.projectAccess }),
  );
}
