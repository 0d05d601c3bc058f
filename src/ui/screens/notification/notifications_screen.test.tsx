/*
 * Checks what the notices list does when its second page cannot be loaded. A fake server answers
 * the first page and fails later ones until a flag is flipped, while the test drives the list with
 * made-up scroll positions. The recorded request offsets prove both that a request was sent and
 * that none was sent unasked.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchNotificationsCubit } from "../../../data/cubits/notification/fetch_notifications_cubit";
import { provider } from "../../../kernel/cubit_registry";
import { fakeFetch, status } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { nextTurn, renderNavigator } from "../../../test_support/harness";
import { Notifications } from "./notifications_screen";

/**
 * Ids and titles run on from the offset, so `notices(10, 10)` gives "notice 10" to "notice 19".
 * The rows capitalise the first letter, which is why the test looks for "Notice 9".
 */
const notices = (offset: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: offset + i, title: `notice ${offset + i}`, message: "" }));

// jsdom lays nothing out: the list is always at its end, wherever it is said to be scrolled
function scrollTo(top: number): void {
  // The list element exists only once a page has loaded, so a row has to be awaited before this is
  // called.
  const list = document.querySelector(".notification-list") as HTMLElement;
  // An own property hides the element's built-in `scrollTop`. It must stay configurable, because
  // the second call defines it again with another value.
  Object.defineProperty(list, "scrollTop", { value: top, configurable: true });
  fireEvent.scroll(list);
}

beforeEach(async () => {
  await freshStore();
});
afterEach(() => vi.unstubAllGlobals());

describe("Notifications", () => {
  it.each([
    ["the connection fails", () => Promise.reject(new TypeError("Failed to fetch")), "noInternetConnection"],
    ["the server refuses", () => status(500, { error: true, message: "Try again later" }), "Try again later"],
  ])(
    "a later page that fails when %s is told at the end of the list, and a retry loads it",
    async (_, fail, told) => {
      // Read at each request, so flipping it later lets the retry succeed against the same fake.
      let failing = true;
      const sent = fakeFetch((req) => {
        const offset = Number(req.query.offset);
        // The first page has offset 0 and loads even while `failing` is set; only later pages are
        // refused.
        if (offset > 0 && failing) return fail();
        return { error: false, data: notices(offset, 10), total: 20 };
      });
      const h = renderNavigator({
        providers: [provider(FetchNotificationsCubit, () => new FetchNotificationsCubit())],
      });
      act(() => {
        void h.navigator.push(Notifications.route({ name: "notificationpage" }));
      });
      await screen.findByText("Notice 9");
      scrollTo(100);
      const failed = await screen.findByTestId("failed-page-row");
      expect(failed.textContent).toContain(told);
      // The rows already loaded stay on show beside the failure.
      expect(screen.getByText("Notice 0")).toBeTruthy();
      // the list scrolling itself back at its end is not the person reaching it again
      scrollTo(90);
      // Leaves time for a wrongly started request to be recorded before the offsets are compared.
      await nextTurn();
      expect(sent.map((r) => r.query.offset)).toEqual(["0", "10"]);
      failing = false;
      fireEvent.click(screen.getByRole("button", { name: "retry" }));
      await screen.findByText("Notice 19");
      expect(screen.queryByTestId("failed-page-row")).toBeNull();
      // The retry asks for offset 10 again: the failed page was neither skipped nor counted as
      // loaded.
      expect(sent.map((r) => r.query.offset)).toEqual(["0", "10", "10"]);
    },
  );
});
