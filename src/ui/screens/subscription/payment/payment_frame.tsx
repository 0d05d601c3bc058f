import { FetchSubscriptionPackagesCubit } from "../../../../data/cubits/subscription/fetch_subscription_packages_cubit";
import { FetchSystemSettingsCubit } from "../../../../data/cubits/system/fetch_system_settings_cubit";
import type { SubscriptionPackageModel } from "../../../../data/model/subscription/package_records";
import type { BuildContext } from "../../../../kernel/build_context";
import { devLog } from "../../../../kernel/dev_log";
import { HelperUtils, MessageType } from "../../../../utils/helper_utils";
import { UiUtils } from "../../../../utils/ui_utils";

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
    if (status instanceof Success) PaymentGatways._purchase(context);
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

export class Gatway {
  constructor(
    readonly key: string,
    readonly instance: Payment,
  ) {}
}

let gatwaysLoading: Promise<Gatway[]> | undefined;

/** The listener of each gateway's current payment. */
const forwarding = new WeakMap<Payment, () => void>();

/** The five gateways, loaded on the first payment and kept for the life of the app. */
export function loadGatways(): Promise<Gatway[]> {
  gatwaysLoading ??= Promise.all([
    import("./stripe").then((m) => new Gatway("stripe", new m.Stripe())),
    import("./paypal").then((m) => new Gatway("paypal", new m.PayPal())),
    import("./paystack").then((m) => new Gatway("paystack", new m.Paystack())),
    import("./razorpay_pay").then((m) => new Gatway("razorpay", new m.RazorpayPay())),
    import("./flutterwave").then((m) => new Gatway("flutterwave", new m.Flutterwave())),
  ]).catch((e: unknown) => {
    gatwaysLoading = undefined;
    throw e;
  });
  return gatwaysLoading;
}

/** One payment: picks the enabled gateway, starts it and forwards its statuses to the screen. */
export class PaymentService {
  private context: BuildContext | undefined;
  private _package: SubscriptionPackageModel | undefined;
  private currentGatway: Gatway | undefined;

  constructor(readonly targetGatwayKey: string) {}

  attachedGatways(gatways: readonly Gatway[]): this {
    if (!this.targetGatwayKey) devLog("Please set target gateway key");
    this.currentGatway = gatways.find((g) => g.key === this.targetGatwayKey);
    return this;
  }

  setContext(context: BuildContext): this {
    this.context = context;
    const gatway = this.currentGatway;
    if (!gatway) {
      devLog("Current gateway not been assigned");
      return this;
    }
    // one listener per payment: gone after its final status, when the screen has gone, or when
    // the next payment starts (a checkout left without a result reports nothing)
    forwarding.get(gatway.instance)?.();
    const stop = gatway.instance.listen((status) => {
      if (!context.mounted) {
        stop();
        return;
      }
      gatway.instance.onEvent(context, status);
      if (status instanceof Success || status instanceof Failure) stop();
    });
    forwarding.set(gatway.instance, stop);
    return this;
  }

  setPackage(model: SubscriptionPackageModel): this {
    this._package = model;
    return this;
  }

  async pay(): Promise<void> {
    if (!this.context) devLog("Please call setContext before use this");
    if (!this._package) devLog("Please call setPackage");
    if (!this.currentGatway) {
      devLog("please attach gateways");
      return;
    }
    if (!this.context || !this._package) return;
    await this.currentGatway.instance.setPackage(this._package).pay(this.context);
  }
}

/** Starts a payment for the package through the gateway the payment settings enable. */
export async function startPayment(
  context: BuildContext,
  model: SubscriptionPackageModel,
  gatewayKey: string,
): Promise<void> {
  if (paymentProgress.inProgress || gatewayKey === "") return;
  const gatways = await loadGatways();
  await new PaymentService(gatewayKey).attachedGatways(gatways).setContext(context).setPackage(model).pay();
}

export const PaymentGatways = {
  /** A listing bought through the checkout; the server prices it from the listing. */
  async razorpay(context: BuildContext, model: SubscriptionPackageModel, price: number): Promise<void> {
    const m = await import("./property_purchase");
    await m.purchaseProperty(context, model, price);
  },

  /** The one finishing step of every successful purchase. */
  _purchase(context: BuildContext): void {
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
  },
};
