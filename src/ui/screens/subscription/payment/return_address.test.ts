import { describe, expect, it } from "vitest";
import { isReturnPage, marketplaceReturn } from "./return_address";

const base = "https://market.example/api/";

describe("the marketplace's own return address", () => {
  it.each([
    ["https://market.example/api/payment/success?reference=1", "success", true],
    [
      "https://market.example/api/flutterwave-payment-status?status=successful",
      "flutterwave-payment-status",
      true,
    ],
    // a processor or a look-alike host with the same words
    ["https://pay.example/api/payment/success", "success", false],
    ["https://market.example.evil.test/api/payment/success", "success", false],
    ["https://evil.test/?next=https://market.example/api/payment/success", "success", false],
    // the marketplace's host but not one of its pages
    ["https://market.example/gateway/paystack/checkout/success", "success", false],
    ["http://market.example/api/payment/success", "success", false],
    ["https://market.example:8443/api/payment/success", "success", false],
    // the word only in the query or inside another segment
    ["https://market.example/api/payment/failure?x=success", "success", false],
    ["https://market.example/api/payment/unsuccessful", "success", false],
    ["not an address", "success", false],
  ])("%s with %s: %s", (address, segment, expected) => {
    expect(isReturnPage(address, base, segment) !== null).toBe(expected);
  });

  it("reads a path below the base only", () => {
    expect(marketplaceReturn("https://market.example/apiary/x", base)).toBeNull();
  });
});
