import type { BuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { BlurredDialogBox } from "./blurred_dialogs";
import { CustomText } from "./custom_text";

/** "Subscription needed": a package would allow this; OK leads to the package list. */
export function showSubscriptionNeeded(context: BuildContext): Promise<unknown> {
  return UiUtils.showBlurredDialoge(
    context,
    <BlurredDialogBox
      title="Subscription needed"
      content={
        <CustomText
          text={UiUtils.translate(context, "subscribeToUseThisFeature")}
          maxLines={4}
          textAlign="center"
        />
      }
      acceptNavigates
      onAccept={() => {
        void context.navigator.pushReplacementNamed("subscriptionPackageListRoute", {
          arguments: { from: "propertyDetails" },
        });
      }}
    />,
  );
}
