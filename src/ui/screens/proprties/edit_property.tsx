/*
 * Takes the owner from a tap on Edit to the editor page through a chain of checks, each of which
 * can end the run with its own dialog. The category is loaded fresh, merged with the listing and
 * left in shared state before the editor is pushed, while the other values travel as route
 * arguments.
 */
import { FetchCategoryCubit } from "../../../data/cubits/category/fetch_category_cubit";
import { CheckPackage } from "../../../data/cubits/subscription/check_package";
import type { PropertyModel } from "../../../data/model/property_model";
import { PackageType, SubscriptionPackageType } from "../../../data/model/subscription/package_type";
import type { BuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import { Constant } from "../../../utils/constant";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { BlurredSubscriptionDialogBox } from "../widgets/blurred_dialogs";
import { showCompleteProfileDialog } from "../widgets/complete_profile_dialog";
import { Widgets } from "../widgets/widgets";
import { isProfileComplete } from "./property_details_logic";
import { editedCategory, propertyEditArguments } from "./property_edit_arguments";

/**
 * The owner's Edit: the profile where verification asks for it, the listing package, then the
 * category with the listing's own values, so the editor opens on everything that is stored.
 */
export async function editProperty(context: BuildContext, property: PropertyModel): Promise<void> {
  // Needs no request, so it comes before the loader is shown and can return without hiding
  // anything.
  if (Constant.verificationRequiredForUser && !isProfileComplete()) {
    showCompleteProfileDialog(context, "completeProfileFirst");
    return;
  }
  try {
    void Widgets.showLoader(context);
    if (!(await new CheckPackage().checkPackageAvailable(PackageType.propertyList))) {
      // The loader goes away first, so it does not cover the subscription dialog.
      Widgets.hideLoder(context);
      void UiUtils.showBlurredDialoge(
        context,
        <BlurredSubscriptionDialogBox packageType={SubscriptionPackageType.propertyList} />,
      );
      return;
    }
    // A listing without a category asks for id 0.
    const loaded = await context.read(FetchCategoryCubit).get(property.category?.id ?? 0);
    // Shared by the whole app, so it must be set before the push; a later edit replaces it.
    Constant.addProperty.category = editedCategory(loaded, property);
    Widgets.hideLoder(context);
    await context.navigator.pushNamed("/addPropertyDetailsScreen", {
      arguments: propertyEditArguments(property),
    });
  } catch (e) {
    // Reached by a failure in the package check, the category load or the push.
    devLog(String(e), "edit property");
    Widgets.hideLoder(context);
    HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "somethingWentWrng"), {
      type: MessageType.error,
    });
  } finally {
    Widgets.hideLoder(context);
  }
}
