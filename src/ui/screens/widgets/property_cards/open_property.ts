import { createElement } from "react";
import { CheckPackage } from "../../../../data/cubits/subscription/check_package";
import type { PropertyModel } from "../../../../data/model/property_model";
import { PackageType, SubscriptionPackageType } from "../../../../data/model/subscription/package_type";
import { PropertyRepository } from "../../../../data/repositories/property_repository";
import { afterNextPaint } from "../../../../kernel/after_next_paint";
import type { BuildContext } from "../../../../kernel/build_context";
import { devLog } from "../../../../kernel/dev_log";
import { GuestChecker } from "../../../../utils/guest_checker";
import { HelperUtils } from "../../../../utils/helper_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { BlurredSubscriptionDialogBox } from "../blurred_dialogs";
import { Widgets } from "../widgets";

export interface OpenPropertyOptions {
  id: number;
  premium: boolean;
  own: boolean;
  /** Whether the details page is told it was not opened from the user's own list. */
  withFromMyProperty: boolean;
  /** The card's copy of the listing: the page opens at once from it while the fresh record loads. */
  copy?: PropertyModel;
}

/**
 * Opens the details at once from the card's copy; the fresh record follows, or the page closes on a
 * failure. The record is asked once the copy has painted: sending it costs the tap's frame too.
 */
function openFromCopy(context: BuildContext, options: OpenPropertyOptions, copy: PropertyModel): void {
  const pendingData = new Promise<void>((painted) => afterNextPaint(painted))
    .then(() => PropertyRepository.instance.fetchPropertyFromPropertyId(options.id, options.own))
    .catch((e: unknown) => {
      devLog(`Error is ${String(e)}`);
      HelperUtils.showFailureMessage(context, e);
      return null;
    });
  void HelperUtils.goToNextPage("PropertyDetails", context, {
    args: options.withFromMyProperty
      ? { propertyData: copy, pendingData, fromMyProperty: false }
      : { propertyData: copy, pendingData },
  });
}

/** Loads the listing afresh behind the loader and opens its details; a failure is told and leaves the person where they were. */
async function fetchAndOpen(context: BuildContext, options: OpenPropertyOptions): Promise<void> {
  if (options.copy) {
    Widgets.hideLoder(context);
    openFromCopy(context, options, options.copy);
    return;
  }
  let fetched: PropertyModel;
  try {
    fetched = await PropertyRepository.instance.fetchPropertyFromPropertyId(options.id, options.own);
  } catch (e) {
    devLog(`Error is ${String(e)}`);
    Widgets.hideLoder(context);
    HelperUtils.showFailureMessage(context, e);
    return;
  }
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  Widgets.hideLoder(context);
  void HelperUtils.goToNextPage("PropertyDetails", context, {
    args: options.withFromMyProperty
      ? { propertyData: fetched, fromMyProperty: false }
      : { propertyData: fetched },
  });
}

/**
 * The tap of every listing card and of a listing slide: a premium listing asks the guest gate
 * first and then, unless it is the user's own, the premium package check.
 */
export async function openProperty(context: BuildContext, options: OpenPropertyOptions): Promise<void> {
  if (!options.premium) {
    if (options.copy) {
      openFromCopy(context, options, options.copy);
      return;
    }
    void Widgets.showLoader(context);
    await fetchAndOpen(context, options);
    return;
  }
  await GuestChecker.check(() => {
    void (async () => {
      void Widgets.showLoader(context);
      if (options.own) {
        await fetchAndOpen(context, options);
        return;
      }
      let allowed: boolean;
      try {
        allowed = await new CheckPackage().checkPackageAvailable(PackageType.premiumProperties);
      } catch (e) {
        devLog(String(e), "openProperty");
        Widgets.hideLoder(context);
        HelperUtils.showFailureMessage(context, e);
        return;
      }
      if (allowed) {
        await fetchAndOpen(context, options);
        return;
      }
      Widgets.hideLoder(context);
      void UiUtils.showBlurredDialoge(
        context,
        createElement(BlurredSubscriptionDialogBox, {
          packageType: SubscriptionPackageType.premiumProperties,
        }),
      );
    })();
  });
}
