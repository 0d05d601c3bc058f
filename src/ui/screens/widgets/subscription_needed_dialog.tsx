/*
 * Shows a blurred dialog saying that the feature needs a subscription, and moves to the package
 * list when it is accepted.
 */
import type { BuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { BlurredDialogBox, DialogMessage } from "./blurred_dialogs";

/** "Subscription needed": a package would allow this; OK leads to the package list. */
export function showSubscriptionNeeded(context: BuildContext): Promise<unknown> {
  return UiUtils.showBlurredDialoge(
    context,
    <BlurredDialogBox
      title="Subscription needed"
      content={<DialogMessage text={UiUtils.translate(context, "subscribeToUseThisFeature")} />}
      acceptNavigates
      onAccept={() => {
        // Takes the dialog's place in the stack, so going back from the package list does not
        // bring the dialog up again.
        void context.navigator.pushReplacementNamed("subscriptionPackageListRoute", {
          arguments: { from: "propertyDetails" },
        });
      }}
    />,
  );
}
