/*
 * Opens the payments page in a test navigator against scripted replies and checks the filled list,
 * the empty view and the error view. The page is pushed through its own route, so its cubit is
 * supplied the same way as in the app.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeFetch } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { renderNavigator } from "../../../test_support/harness";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { TransactionHistory } from "./transaction_history";

/**
 * Replies are used up from the front, one per request; after the last one, further requests get a
 * successful empty list.
 */
function open(replies: unknown[]) {
  const sent = fakeFetch(() => replies.shift() ?? { error: false, data: [] });
  const h = renderNavigator();
  act(() => {
    void h.navigator.push(TransactionHistory.route({ name: "/transactionHistory" }));
  });
  return { sent, ...h };
}

beforeEach(async () => {
  await freshStore();
  GuestChecker.set(false);
  // The symbol is global state that the page puts before the amount, so "19.99" is expected as
  // "$19.99".
  Constant.currencySymbol = "$";
});
afterEach(() => vi.unstubAllGlobals());

describe("TransactionHistory", () => {
  it("lists the payments in the server's order with the amount right after the symbol", async () => {
    open([
      {
        error: false,
        data: [
          {
            id: 2,
            transaction_id: "txn_b",
            amount: "19.99",
            status: "pending",
            created_at: "2026-05-06 10:00:00",
          },
          {
            id: 1,
            transaction_id: "txn_a",
            amount: 49,
            status: "failed",
            created_at: "2026-05-01T10:00:00Z",
          },
        ],
      },
    ]);
    // This lookup waits for the fetched list to render; the ones after it can then read at once.
    expect(await screen.findByText("txn_b")).toBeTruthy();
    expect(screen.getByText("$19.99")).toBeTruthy();
    expect(screen.getByText("pendingLbl")).toBeTruthy();
    expect(screen.getByText("statusFail")).toBeTruthy();
    expect(screen.getByText("May 6, 2026")).toBeTruthy();
    // Matches come back in document order, so id 2 staying ahead of id 1 shows that the page does
    // not sort.
    const ids = screen.getAllByText(/^txn_/).map((e) => e.textContent);
    expect(ids).toEqual(["txn_b", "txn_a"]);
  });

  it("an empty history offers a retry, which asks again", async () => {
    const { sent } = open([{ error: false, data: [] }]);
    fireEvent.click(await screen.findByRole("button", { name: "retry" }));
    // One request from opening the page and one from the click make two.
    await vi.waitFor(() => expect(sent.filter((r) => r.endpoint === "get_payment_details")).toHaveLength(2));
  });

  it("a reply without a list shows the error view", async () => {
    open([{ error: true, message: "x" }]);
    expect(await screen.findByText("somethingWentWrng !")).toBeTruthy();
  });
});
