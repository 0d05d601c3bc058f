/*
 * Checks how a listing becomes a paid package and how buying it runs from the order to the
 * finishing step. The purchase tests render a navigator, answer requests through a fake fetch and
 * replace the two cubits' fetch methods with counters. They then press the checkout's buttons and
 * judge the outcome by the requests sent, the snack bar and the counters.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchSubscriptionPackagesCubit } from "../../../../data/cubits/subscription/fetch_subscription_packages_cubit";
import { FetchSystemSettingsCubit } from "../../../../data/cubits/system/fetch_system_settings_cubit";
import { PropertyModel } from "../../../../data/model/property_model";
import { provider } from "../../../../kernel/cubit_registry";
import { fakeFetch, status } from "../../../../test_support/fake_fetch";
import { freshStore } from "../../../../test_support/fresh_store";
import { renderNavigator } from "../../../../test_support/harness";
import { Constant } from "../../../../utils/constant";
import { snackBarController } from "../../widgets/snack_bar";
import { PaymentGatways } from "./payment_frame";
import { purchasePackage } from "./purchase_package";

/**
 * A real PropertyModel with only the given fields overwritten, so a field left out keeps the
 * model's own default.
 */
const listing = (fields: Partial<PropertyModel>) => Object.assign(new PropertyModel(), fields);

describe("purchasePackage", () => {
  // The rows cover a whole price, a fractional price, a missing title, a missing id and price, and
  // a price that is no number. "on request" converts to NaN, which purchasePackage turns into 0.
  it.each([
    [{ id: 7, title: "Loft", price: "499" }, 7, "Loft", 499],
    [{ id: 7, title: "Loft", price: "499.5" }, 7, "Loft", 499.5],
    [{ id: 7, price: "19.99" }, 7, "Property Purchase", 19.99],
    [{ title: "Loft" }, 0, "Loft", 0],
    [{ id: 7, title: "Loft", price: "on request" }, 7, "Loft", 0],
  ])("%o is a paid package %s %s at %s", (fields, id, name, price) => {
    // The date argument is left to its default and not compared, so the result does not depend on
    // the clock.
    const model = purchasePackage(listing(fields));
    expect([model.id, model.name, model.packageType, model.price, model.duration]).toEqual([
      id,
      name,
      "paid",
      price,
      0,
    ]);
  });
});

describe("PaymentGatways.razorpay", () => {
  let fetched: { settings: number; packages: number };

  // Starts one scenario: the counters go back to zero, and only the reply to the "/pay" request
  // varies. It returns the list of sent requests and the rendered navigator.
  function start(replies: { pay: "success" | "failure" }) {
    fetched = { settings: 0, packages: 0 };
    const sent = fakeFetch((req) => {
      if (req.url.pathname.endsWith("/orders")) return { order_id: "o1", amount: 49950, currency: "INR" };
      if (req.url.pathname.endsWith("/pay"))
        return replies.pay === "success"
          ? { razorpay_payment_id: "txn_1", razorpay_order_id: "o1", razorpay_signature: "s" }
          : status(402, { error: { code: 2, description: "declined" } });
      // Any request other than the order and the payment gets this reply, the invoice mail
      // included.
      return { error: false, message: "Mail sent successfully" };
    });
    const h = renderNavigator({
      providers: [
        provider(FetchSystemSettingsCubit, () => {
          const c = new FetchSystemSettingsCubit();
          // Counting instead of fetching makes the finishing step visible without more requests;
          // both counters should read 1 after a success and 0 after a refusal.
          c.fetchSettings = async () => {
            fetched.settings += 1;
          };
          return c;
        }),
        provider(FetchSubscriptionPackagesCubit, () => {
          const c = new FetchSubscriptionPackagesCubit();
          c.fetchPackages = async () => {
            fetched.packages += 1;
          };
          return c;
        }),
      ],
    });
    return { sent, h };
  }

  // The store, the snack bar and the key are shared between tests. The last test blanks the key,
  // so it has to be set again before each one.
  beforeEach(async () => {
    await freshStore();
    snackBarController.hide();
    Constant.razorpayKeyId = "rzp_key";
  });
  afterEach(() => vi.unstubAllGlobals());

  it("orders the listing's price in the smallest unit, names the listing, and mails the invoice on success", async () => {
    const { sent, h } = start({ pay: "success" });
    const model = purchasePackage(listing({ id: 12, title: "Loft", price: "499.5" }));
    // The purchase call resolves once the checkout has been told to open, not when payment is
    // done, so the test then waits for the Pay button.
    await act(() => PaymentGatways.razorpay(h.context, model, model.price));
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "Pay" })).toBeTruthy());
    const order = sent.find((r) => r.url.pathname.endsWith("/orders"));
    // 499.5 in the smallest unit is 499.5 × 100 = 49950, compared as text because form values are
    // strings. The listing's id appears as both the property and the package.
    expect(order?.form).toMatchObject({
      key: "rzp_key",
      amount: "49950",
      "notes[purchase_kind]": "property",
      "notes[property_id]": "12",
      "notes[package_id]": "12",
      "notes[property_name]": "Loft",
    });
    fireEvent.click(screen.getByRole("button", { name: "Pay" }));
    // The mail goes out before the purchase is finished, so the counters need a wait of their own
    // further down.
    await vi.waitFor(() => expect(sent.some((r) => r.endpoint === "send_mail")).toBe(true));
    expect(sent.find((r) => r.endpoint === "send_mail")?.form).toMatchObject({
      payment_id: "txn_1",
      subject: "Invoice for Loft - QUILLANE",
    });
    await vi.waitFor(() => expect(fetched).toEqual({ settings: 1, packages: 1 }));
  });

  it("a refused payment says the purchase failed and finishes nothing", async () => {
    const { sent, h } = start({ pay: "failure" });
    const model = purchasePackage(listing({ id: 12, title: "Loft", price: "10" }));
    await act(() => PaymentGatways.razorpay(h.context, model, model.price));
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "Pay and fail" })).toBeTruthy());
    fireEvent.click(screen.getByRole("button", { name: "Pay and fail" }));
    // Waiting for the message first proves that the error handler has run, which gives the two
    // absence checks below their meaning.
    await vi.waitFor(() => expect(snackBarController.current?.text).toBe("purchaseFailed"));
    expect(sent.some((r) => r.endpoint === "send_mail")).toBe(false);
    expect(fetched).toEqual({ settings: 0, packages: 0 });
  });

  it("without the checkout's key it says so and opens nothing", async () => {
    Constant.razorpayKeyId = "";
    const { sent, h } = start({ pay: "success" });
    // The empty key is tested before the checkout is loaded, so not even an order request is sent.
    await act(() => PaymentGatways.razorpay(h.context, purchasePackage(listing({ id: 1 })), 10));
    expect(snackBarController.current?.text).toBe("paymentGatewayNotConfigured");
    expect(sent).toEqual([]);
  });
});
