import type { BuildContext } from "../../../kernel/build_context";
import type { Route } from "../../../kernel/navigator";
import { replaceRoute } from "../../../kernel/replace_route";
import { UiUtils } from "../../../utils/ui_utils";
import { BlurredDialogBox, DialogMessage } from "./blurred_dialogs";

/** The prompt to complete the profile; its accept opens the profile editor in its place. */
export function showCompleteProfileDialog(context: BuildContext, text: string): void {
  let dialog: Route | undefined;
  void UiUtils.showBlurredDialoge(
    context,
    <BlurredDialogBox
      title={UiUtils.translate(context, "completeProfile")}
      content={<DialogMessage text={UiUtils.translate(context, text)} />}
      acceptNavigates
      onAccept={async () => {
        // the dialog goes and the profile editor comes in one step
        replaceRoute(context.navigator, dialog, "complete_profile", { from: "home", navigateToHome: true });
      }}
    />,
  );
  dialog = context.navigator.currentRoute;
}
