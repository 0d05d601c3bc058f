/*
 * Decides whether a choice in the post menu may go on to the property type page. A choice passes
 * the guest check, then the profile check if verification is required, then a package check under
 * a loader; the first that fails ends it with its own prompt. The profile verdict is handed in by
 * the caller, while the prompt's text for a property is read from the stored user at the tap.
 */
import { CheckPackage } from "../../../data/cubits/subscription/check_package";
import { PackageType, SubscriptionPackageType } from "../../../data/model/subscription/package_type";
import type { BuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { BlurredSubscriptionDialogBox } from "../widgets/blurred_dialogs";
import { showCompleteProfileDialog } from "../widgets/complete_profile_dialog";
import { Widgets } from "../widgets/widgets";

/** Whether the stored user has every profile field a post needs. */
export function isProfileCompleteNow(): boolean {
  const user = HiveUtils.getUserDetails();
  // Only the exact empty string counts as missing; a value of spaces would pass as filled.
  return [user.email, user.mobile, user.name, user.address, user.profile].every((v) => v !== "");
}

/** Which text the complete-profile prompt shows: only the picture missing, or more. */
export function completeProfileText(): "uploadProfilePicture" | "completeProfileFirst" {
  const user = HiveUtils.getUserDetails();
  const onlyPictureMissing =
    user.profile === "" && user.name !== "" && user.email !== "" && user.address !== "";
  return onlyPictureMissing ? "uploadProfilePicture" : "completeProfileFirst";
}

async function packageGate(
  context: BuildContext,
  type: PackageType,
  prompt: SubscriptionPackageType,
  onAllowed: () => Promise<unknown> | undefined,
): Promise<void> {
  try {
    void Widgets.showLoader(context);
    const available = await new CheckPackage().checkPackageAvailable(type);
    // The loader goes before the next page or the subscription dialog comes, so it does not cover
    // either.
    Widgets.hideLoder(context);
    // The property choice returns the promise of its push, so this waits for it and a rejection
    // ends in the catch below. The project choice returns undefined and goes straight on.
    if (available) await onAllowed();
    else void UiUtils.showBlurredDialoge(context, <BlurredSubscriptionDialogBox packageType={prompt} />);
    Widgets.hideLoder(context);
  } catch (e) {
    devLog(String(e), "MainActivity");
    // A check that throws skips the hide above, so the loader is taken down here before the error
    // message shows.
    Widgets.hideLoder(context);
    HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "somethingWentWrng"), {
      type: MessageType.error,
    });
  }
}

/** The "property" choice of the centre menu. */
export function onPostProperty(context: BuildContext, isProfileComplete: boolean): void {
  void GuestChecker.check(() => {
    if (Constant.verificationRequiredForUser && !isProfileComplete) {
      showCompleteProfileDialog(context, completeProfileText());
      return;
    }
    void packageGate(context, PackageType.propertyList, SubscriptionPackageType.propertyList, () =>
      context.navigator.pushNamed("/selectPropertyType", { arguments: { type: "property" } }),
    );
  });
}

/** The "project" choice of the centre menu. */
export function onPostProject(context: BuildContext, isProfileComplete: boolean): void {
  void GuestChecker.check(() => {
    // Demo mode is asked before the profile, so a demo user with an incomplete profile sees only
    // this message.
    if (Constant.isDemoModeOn) {
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "thisActionNotValidDemo"));
      return;
    }
    if (Constant.verificationRequiredForUser && !isProfileComplete) {
      showCompleteProfileDialog(context, "completeProfile");
      return;
    }
    void packageGate(context, PackageType.projectList, SubscriptionPackageType.projectList, () => {
      // The package check takes time, so the guest check is made afresh just before the page
      // opens.
      void GuestChecker.check(() => {
        void context.navigator.pushNamed("/selectPropertyType", { arguments: { type: "project" } });
      });
      return undefined;
    });
  });
}
