import type { SubscriptionPackageModel } from "../../../../data/model/subscription/package_records";
import type { BuildContext } from "../../../../kernel/build_context";
import { devLog } from "../../../../kernel/dev_log";
import { gatwayModules } from "./gatway_modules";
import {
  Failure,
  finishPurchase,
  type Payment,
  paymentProgress,
  registeredGatways,
  Success,
} from "./payment";

export {
  Failure,
  finishPurchase,
  INITIAL,
  PAYMENT_FAILED,
  Payment,
  PaymentStatus,
  paymentProgress,
  Success,
} from "./payment";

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
  gatwaysLoading ??= Promise.all(gatwayModules.map((load) => load()))
    .then(() => [...registeredGatways()].map(([key, make]) => new Gatway(key, make())))
    .catch((e: unknown) => {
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
    finishPurchase(context);
  },
};
