/*
 * Checks that the sign-in token goes along to the marketplace's host and to no other.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStore } from "../../../../test_support/fresh_store";
import { Constant } from "../../../../utils/constant";
import { HiveUtils } from "../../../../utils/hive_utils";
import { checkoutHeaders } from "./paystack";

beforeEach(async () => {
  await freshStore();
  await HiveUtils.setJWT("secret-token");
});

describe("the headers a checkout page is first asked with", () => {
  it("carry the sign-in token only to the marketplace's own host", () => {
    const own = new URL("paystack-checkout?id=1", Constant.baseUrl).href;
    expect(checkoutHeaders(own)).toEqual({ Authorization: "Bearer secret-token" });
    // The second address merely carries the marketplace's own in its query, so matching the base
    // address anywhere in the text would wrongly add the token.
    for (const other of ["https://checkout.processor.example/pay/1", `https://evil.example/?next=${own}`]) {
      expect(checkoutHeaders(other)).toEqual({});
    }
  });
});
