/*
 * Checks which gateway the cubit picks from the server's switches and which values `setAPIKeys`
 * copies to `Constant`. `fetched` builds a reply from a plain record, stubs `fetch` with it and
 * returns a cubit whose fetch has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBoxesForTests } from "../../../platform/key_value_store";
import { Constant } from "../../../utils/constant";
import { HiveUtils } from "../../../utils/hive_utils";
import { GetApiKeysCubit, GetApiKeysFail, GetApiKeysSuccess } from "./get_api_keys_cubit";

function serve(body: unknown, status = 200) {
  // Each call builds a new `Response`, because the body of one can be read only once.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(JSON.stringify(body), { status })),
  );
}

/**
 * Turns a record into the server's list form: `{ stripe_gateway: "1" }` becomes one entry with
 * type "stripe_gateway" and data "1".
 */
const entries = (values: Record<string, unknown>) => ({
  error: false,
  data: Object.entries(values).map(([type, data]) => ({ type, data })),
});

async function fetched(values: Record<string, unknown>): Promise<GetApiKeysCubit> {
  serve(entries(values));
  const cubit = new GetApiKeysCubit();
  await cubit.fetch();
  return cubit;
}

beforeEach(async () => {
  resetBoxesForTests();
  await HiveUtils.initBoxes();
});

afterEach(() => vi.unstubAllGlobals());

describe("GetApiKeysCubit", () => {
  // The first rows switch on several gateways to pin down their order. The row with the number 1
  // gives no gateway, since only the text "1" counts.
  it.each([
    [{ paypal_gateway: "1", razorpay_gateway: "1", stripe_gateway: "1" }, "paypal"],
    [{ paypal_gateway: "0", razorpay_gateway: "1", paystack_gateway: "1" }, "razorpay"],
    [{ paystack_gateway: "1", stripe_gateway: "1", flutterwave_status: "1" }, "paystack"],
    [{ stripe_gateway: "1", flutterwave_status: "1" }, "stripe"],
    [{ flutterwave_status: "1" }, "flutterwave"],
    [{ paypal_gateway: 1, stripe_gateway: 1 }, ""],
    [{ stripe_gateway: "0" }, ""],
  ])("switches %j enable %s", async (switches, gateway) => {
    const cubit = await fetched(switches);
    expect((cubit.state as GetApiKeysSuccess).enabledPaymentGatway).toBe(gateway);
  });

  it("a reply without entries succeeds with every field empty", async () => {
    const cubit = await fetched({});
    expect(cubit.state).toEqual(new GetApiKeysSuccess("", "", "", "", "", "", ""));
  });

  it("copies the checkout values on success and leaves them on failure", async () => {
    const cubit = await fetched({
      razor_key: "rzp_1",
      stripe_gateway: "1",
      stripe_currency: "USD",
      stripe_publishable_key: "pk_1",
      paystack_public_key: "pk_ps",
    });
    cubit.setAPIKeys();
    expect([
      Constant.razorpayKey,
      Constant.paymentGateway,
      Constant.stripeCurrency,
      Constant.stripePublishableKey,
    ]).toEqual(["rzp_1", "stripe", "USD", "pk_1"]);
    serve({ message: "Unauthenticated" }, 401);
    await cubit.fetch();
    expect(cubit.state).toEqual(new GetApiKeysFail("Unauthenticated"));
    // In the failure state this call only logs, so the values copied after the first fetch must
    // still be there.
    cubit.setAPIKeys();
    expect(Constant.razorpayKeyId).toBe("rzp_1");
    expect(Constant.paymentGateway).toBe("stripe");
  });
});
