/*
 * Loads the payment settings, picks one enabled gateway and keeps the values a checkout needs.
 * `fetch` turns the server's list of type and data pairs into a single success state; `setAPIKeys`
 * is a separate step that copies part of that state to `Constant`, so it has to be called after
 * `fetch` has finished.
 */
import { Cubit } from "../../../kernel/cubit";
import { devLog } from "../../../kernel/dev_log";
import { emitRequest } from "../../../kernel/emit_request";
import { Adapter } from "../../../utils/adapter";
import { Api } from "../../../utils/api";
import { errorText } from "../../../utils/api_exception";
import { Constant } from "../../../utils/constant";

export abstract class GetApiKeysState {}

export class GetApiKeysInitial extends GetApiKeysState {}

export class GetApiKeysInProgress extends GetApiKeysState {}

export class GetApiKeysSuccess extends GetApiKeysState {
  /**
   * Seven texts in a row: the compiler cannot notice two swapped arguments, so callers must keep
   * to this order.
   */
  constructor(
    readonly razorPayKey: string,
    readonly paystackPublicKey: string,
    readonly paystackCurrency: string,
    readonly enabledPaymentGatway: string,
    readonly stripeCurrency: string,
    readonly stripePublishableKey: string,
    readonly flutterwaveStatus: string,
  ) {
    super();
  }
}

export class GetApiKeysFail extends GetApiKeysState {
  constructor(readonly error: string) {
    super();
  }
}

interface SettingEntry {
  type?: unknown;
  data?: unknown;
}

/** The first switch that is on wins. */
const GATEWAY_ORDER: ReadonlyArray<[setting: string, gateway: string]> = [
  ["paypal_gateway", "paypal"],
  ["razorpay_gateway", "razorpay"],
  ["paystack_gateway", "paystack"],
  ["stripe_gateway", "stripe"],
  ["flutterwave_status", "flutterwave"],
];

/** The enabled payment gateway and the public values a checkout needs. */
export class GetApiKeysCubit extends Cubit<GetApiKeysState> {
  constructor() {
    super(new GetApiKeysInitial());
  }

  async fetch(): Promise<void> {
    await emitRequest(this, () => Api.get("get_payment_settings", { queryParameters: {} }), {
      inProgress: () => new GetApiKeysInProgress(),
      done: (reply) => {
        // every entry names its setting; one that does not is a reply that cannot be read
        const entries: SettingEntry[] = Adapter.mapList(reply.data, (e) => ({
          type: Adapter.strictText(e.type),
          data: e.data,
        }));
        // A setting the reply lacks becomes an empty text, so a missing key does not make the
        // fetch fail.
        const value = (name: string) => Adapter.textOr(this._getDataFromKey(entries, name));
        // With both `razorpay_gateway` and `stripe_gateway` at "1" the result is "razorpay", which
        // stands earlier in the order. The number 1 does not count as on.
        const gateway = GATEWAY_ORDER.find(([setting]) => this._getDataFromKey(entries, setting) === "1");
        return new GetApiKeysSuccess(
          value("razor_key"),
          value("paystack_public_key"),
          value("paystack_currency"),
          gateway ? gateway[1] : "",
          value("stripe_currency"),
          value("stripe_publishable_key"),
          value("flutterwave_status"),
        );
      },
      failure: (e) => new GetApiKeysFail(errorText(e)),
    });
  }

  /**
   * Returns the data of the first entry with this name; later duplicates are ignored. A missing
   * name is logged and gives undefined, which also happens for gateway switches the server leaves
   * out.
   */
  _getDataFromKey(entries: readonly SettingEntry[], name: string): unknown {
    const entry = entries.find((e) => e !== null && typeof e === "object" && e.type === name);
    if (!entry) {
      devLog(`The key>>> ${name} is not comming from API`);
      return undefined;
    }
    return entry.data;
  }

  /** Copies the values the checkout flows read into the app-wide statics. */
  setAPIKeys(): void {
    // In the initial and progress states nothing is written. The Paystack and Flutterwave values
    // are not copied and can be read only from the state.
    const state = this.state;
    if (state instanceof GetApiKeysSuccess) {
      Constant.razorpayKeyId = state.razorPayKey;
      Constant.paymentGateway = state.enabledPaymentGatway;
      Constant.stripeCurrency = state.stripeCurrency;
      Constant.stripePublishableKey = state.stripePublishableKey;
    } else if (state instanceof GetApiKeysFail) {
      devLog(state.error, "API KEY FAIL");
    }
  }
}
