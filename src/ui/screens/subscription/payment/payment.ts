import { FetchSubscriptionPackagesCubit } from "../../../../data/cubits/subscription/fetch_subscription_packages_cubit";
import { FetchSystemSettingsCubit } from "../../../../data/cubits/system/fetch_system_settings_cubit";
import type { SubscriptionPackageModel } from "../../../../data/model/subscription/package_records";
import type { BuildContext } from "../../../../kernel/build_context";
import { devLog } from "../../../../kernel/dev_log";
import { HelperUtils, MessageType } from "../../../../utils/helper_utils";
import { UiUtils } from "../../../../utils/ui_utils";

// What the frame and its gateways share: the statuses, the base of a gateway and the register
// each gateway adds itself to when its code arrives.

export abstract class PaymentStatus {}
export class INITIAL extends PaymentStatus {}
export class Success extends PaymentStatus {}
export class Failure extends PaymentStatus {}

/** The words of every failed payment, whichever gateway it went through. */
export const PAYMENT_FAILED = "Payment Failed";

/** The one flag that keeps two payments from overlapping. */
export const paymentProgress = { inProgress: false };

/** The base of every gateway: the package it pays for and its observable status. */
export abstract class Payment {
  protected package: SubscriptionPackageModel | undefined;
  private status: PaymentStatus = new INITIAL();
  private readonly listeners = new Set<(status: PaymentStatus) => void>();

  setPackage(model: SubscriptionPackageModel): this {
    this.package = model;
    return this;
  }

  abstract pay(context: BuildContext): void | Promise<void>;

  /** A success finishes the purchase; a failure is told in the same words on every gateway. */
  onEvent(context: BuildContext, status: PaymentStatus): void {
    if (status instanceof Success) finishPurchase(context);
    else if (status instanceof Failure)
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, PAYMENT_FAILED), {
        type: MessageType.error,
      });
  }

  get current(): PaymentStatus {
    return this.status;
  }

  emit(status: PaymentStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }

  /** Returns the way to stop listening. */
  listen(callback: (status: PaymentStatus) => void): () => void {
    this.listeners.add(callback);
    return () => this.listeners.delete(callback);
  }
}

/** The one finishing step of every successful purchase. */
export function finishPurchase(context: BuildContext): void {
  setTimeout(() => {
    try {
      void context.read(FetchSystemSettingsCubit).fetchSettings({ isAnonymous: false });
      void context.read(FetchSubscriptionPackagesCubit).fetchPackages();
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "success"), {
        type: MessageType.success,
        messageDuration: 5,
      });
      context.navigator.popUntil((route) => route === context.navigator.routes[0]);
    } catch (e) {
      devLog(String(e), "purchase");
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "purchaseFailed"), {
        type: MessageType.error,
      });
    }
  }, 0);
}

const registered = new Map<string, () => Payment>();

/** A gateway's module adds itself under its key when it is loaded. */
export function registerGatway(key: string, make: () => Payment): void {
  registered.set(key, make);
}

/** The gateways added so far, by key. */
export function registeredGatways(): ReadonlyMap<string, () => Payment> {
  return registered;
}
