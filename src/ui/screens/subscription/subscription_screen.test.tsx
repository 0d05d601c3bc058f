/*
 * Runs the payment screen inside a real navigator with faked network replies and checks the method
 * choice, the order sent to the processor and the case without a package. Each test opens the
 * screen through its route, so the handling of route arguments is covered as well.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SubscriptionPackageModel } from "../../../data/model/subscription/package_records";
import { fakeFetch } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { renderNavigator } from "../../../test_support/harness";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { SubscriptionScreen } from "./subscription_screen";

function open(model?: SubscriptionPackageModel) {
  // Order requests get an order reply, anything else a plain success. The returned list is what
  // the tests inspect for requests.
  const sent = fakeFetch((req) =>
    req.endpoint.endsWith("orders") ? { order_id: "o1", amount: 1999, currency: "USD" } : { error: false },
  );
  const h = renderNavigator();
  act(() => {
    // Without a model the arguments are an empty object, which makes the route fall back to the
    // empty package.
    void h.navigator.push(
      SubscriptionScreen.route({ name: "subscriptionScreen", arguments: model ? { package: model } : {} }),
    );
  });
  return sent;
}

/**
 * 19.99 is the price behind the expected amount: 19.99 times 100 gives 1999.
 */
const business = new SubscriptionPackageModel(3, "Business", "paid", 19.99, 30, new Date(), []);

beforeEach(async () => {
  await freshStore();
  GuestChecker.set(false);
  Constant.razorpayKeyId = "rzp_key";
});
afterEach(() => vi.unstubAllGlobals());

describe("SubscriptionScreen", () => {
  it("the radio mark follows the chosen row, the first chosen at start", () => {
    open(business);
    const radios = screen.getAllByRole("radio");
    expect(radios.map((r) => r.getAttribute("aria-checked"))).toEqual(["true", "false", "false"]);
    fireEvent.click(radios[2]);
    expect(radios.map((r) => r.getAttribute("aria-checked"))).toEqual(["false", "false", "true"]);
  });

  it("opens the checkout for the package's price in the smallest unit", async () => {
    const sent = open(business);
    // Index 2 is the third row, razorpay.
    fireEvent.click(screen.getAllByRole("radio")[2]);
    fireEvent.click(screen.getByRole("button", { name: "subscribe" }));
    await vi.waitFor(() => expect(sent.some((r) => r.url.pathname.endsWith("/orders"))).toBe(true));
    const order = sent.find((r) => r.url.pathname.endsWith("/orders"));
    expect(order?.form).toMatchObject({ key: "rzp_key", amount: "1999", "notes[package_id]": "3" });
  });

  it("without a package there is nothing to pay: no checkout at amount 0", async () => {
    const sent = open();
    expect(screen.getByText("nodatafound")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "subscribe" })).toBeNull();
    // Lets pending async work finish first, so a late request would still be caught by the next
    // check.
    await act(async () => {});
    expect(sent).toEqual([]);
  });
});
