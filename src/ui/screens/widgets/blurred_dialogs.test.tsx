/*
 * Tests the blurred dialogs and their route through a real navigator instead of rendering them
 * alone. A helper opens each dialog and hands back the promise it was opened with, and the tests
 * then tap buttons, tap the barrier or send a back event. What matters in most cases is how that
 * promise ends: true, false, undefined or still pending. Route counts and names show what is left
 * on the stack afterwards.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SubscriptionPackageType } from "../../../data/model/subscription/package_type";
import { screenSize } from "../../../kernel/screen_size";
import { nextTurn, renderNavigator } from "../../../test_support/harness";
import { UiUtils } from "../../../utils/ui_utils";
import {
  BlurredDialogBox,
  BlurredDialogBuilderBox,
  BlurredSubscriptionDialogBox,
  EmptyDialogBox,
} from "./blurred_dialogs";
import { BlurredRouter } from "./page_routes";

/**
 * Opens a dialog over the harness's home page and returns the harness together with the dialog's
 * result. The optional routes are named pages that a dialog may navigate to.
 */
function open(dialog: React.ReactNode, routes?: Record<string, () => React.ReactNode>) {
  const harness = renderNavigator({ routes });
  // The real promise is assigned inside the act callback, which the compiler cannot follow, so the
  // variable needs a starting value.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = UiUtils.showBlurredDialoge(harness.context, dialog);
  });
  // Awaiting the result of a dialog that stays open would hang until the test times out. The spy
  // lets a test check that the promise is still pending instead.
  const settled = vi.fn();
  void result.then(settled);
  return { ...harness, result, settled };
}

/**
 * The extra props are spread last, so a test can override the title or content as well as add
 * options.
 */
const box = (props: Partial<React.ComponentProps<typeof BlurredDialogBox>> = {}) => (
  <BlurredDialogBox title="delete listing" content={<p>Sure?</p>} {...props} />
);

describe("BlurredDialogBox", () => {
  it("gives true from accept after awaiting onAccept, and false from cancel after onCancel", async () => {
    const onAccept = vi.fn(async () => {});
    const accepted = open(box({ onAccept }));
    // The accessible name is the title as given, while the visible text has its first letter in
    // upper case, hence the two spellings.
    expect(screen.getByRole("alertdialog", { name: "delete listing" })).toBeInTheDocument();
    expect(screen.getByText("Delete listing")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "ok" }));
    // Accepting awaits the async onAccept before the dialog closes, so the checks wait a turn.
    await nextTurn();
    expect(onAccept).toHaveBeenCalledOnce();
    await expect(accepted.result).resolves.toBe(true);
    // One route left means only the home page remains and the dialog has been popped.
    expect(accepted.navigator.routes).toHaveLength(1);
    accepted.view.unmount();

    const onCancel = vi.fn();
    const cancelled = open(box({ onCancel, acceptLabel: "Delete" }));
    fireEvent.click(screen.getByRole("button", { name: "cancelBtnLbl" }));
    await nextTurn();
    expect(onCancel).toHaveBeenCalledOnce();
    await expect(cancelled.result).resolves.toBe(false);
  });

  it("closes without a value on back, unless back is not allowed", async () => {
    const allowed = open(box());
    // The back event is asynchronous, so act is awaited to let the navigator finish and the view
    // update.
    await act(() => allowed.navigator.handleBackEvent());
    await nextTurn();
    await expect(allowed.result).resolves.toBeUndefined();
    expect(allowed.navigator.routes).toHaveLength(1);
    allowed.view.unmount();

    const refused = open(box({ allowBack: false }));
    await act(() => refused.navigator.handleBackEvent());
    await nextTurn();
    expect(refused.settled).not.toHaveBeenCalled();
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();
  });

  it("takes outside taps on its own barrier only when asked to", async () => {
    const kept = open(box());
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    await nextTurn();
    expect(kept.settled).not.toHaveBeenCalled();
    // This dialog is still open. Left mounted, its barrier would be found beside the next one, and
    // getByTestId throws on more than one match.
    kept.view.unmount();

    const dismissed = open(box({ dismissOnOutsideTap: true }));
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    await nextTurn();
    await expect(dismissed.result).resolves.toBeUndefined();
  });

  it("shows one accept button, centred in half the screen width, without the cancel button", () => {
    open(box({ showCancelButton: false }));
    expect(screen.queryByRole("button", { name: "cancelBtnLbl" })).toBeNull();
    const accept = screen.getByRole("button", { name: "ok" });
    // The test DOM does no layout, so this reads the width set in the style: a screen 1024 wide
    // would give 512px.
    expect(accept.parentElement).toHaveStyle({ width: `${screenSize.current.width / 2}px` });
  });

  it("stays open after onAccept when the callback navigates itself, and when it fails", async () => {
    // With acceptNavigates the callback owns the navigation, so even a successful onAccept leaves
    // the dialog open and its result pending.
    const navigates = open(box({ acceptNavigates: true, onAccept: async () => {} }));
    fireEvent.click(screen.getByRole("button", { name: "ok" }));
    await nextTurn();
    expect(navigates.settled).not.toHaveBeenCalled();
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();
    navigates.view.unmount();

    const failing = open(
      box({
        // A rejected onAccept must not count as acceptance: the result stays pending rather than
        // becoming true.
        onAccept: async () => {
          throw new Error("no network");
        },
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "ok" }));
    await nextTurn();
    expect(failing.settled).not.toHaveBeenCalled();
  });
});

describe("the other dialogs", () => {
  it("BlurredDialogBuilderBox builds its body and gives true or false; its barrier does nothing", async () => {
    // The builder receives the room it may fill. Printing the comparison gives "room true" only
    // when maxWidth is above zero, without tying the test to an exact size.
    const accepted = open(
      <BlurredDialogBuilderBox
        title="changePropertyStatus"
        acceptLabel="change"
        contentBuilder={(_, constraints) => <p>{`room ${constraints.maxWidth > 0}`}</p>}
      />,
    );
    expect(screen.getByText("room true")).toBeInTheDocument();
    // Tapping the barrier first and accepting afterwards proves that the tap left the dialog
    // usable, not just unsettled.
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    await nextTurn();
    expect(accepted.settled).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "change" }));
    await nextTurn();
    await expect(accepted.result).resolves.toBe(true);
    accepted.view.unmount();

    const cancelled = open(
      <BlurredDialogBuilderBox title="t" acceptLabel="change" contentBuilder={() => null} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "cancelBtnLbl" }));
    await nextTurn();
    await expect(cancelled.result).resolves.toBe(false);
  });

  it("the subscription prompt's viewPlans replaces it with the package list; close gives nothing", async () => {
    const plans = open(<BlurredSubscriptionDialogBox packageType={SubscriptionPackageType.projectAccess} />, {
      subscriptionPackageListRoute: () => <p>packages</p>,
    });
    expect(screen.getByText("projectAccessTitle")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "viewPlans" }));
    await nextTurn();
    const names = plans.navigator.routes.map((r) => r.settings.name);
    // The package list stands where the dialog was: two routes, not three, so going back from it
    // leads to the home page. The dialog's own promise still completes, with undefined.
    expect(names).toEqual(["/", "subscriptionPackageListRoute"]);
    expect(plans.navigator.currentRoute?.settings.arguments).toEqual({ from: "home" });
    await expect(plans.result).resolves.toBeUndefined();
    plans.view.unmount();

    const closed = open(<BlurredSubscriptionDialogBox packageType={SubscriptionPackageType.propertyList} />);
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    await expect(closed.result).resolves.toBeUndefined();
    // Closing pops the prompt without opening the package list, so the stack is back to the home
    // page.
    expect(closed.navigator.routes).toHaveLength(1);
  });

  it("EmptyDialogBox closes on a barrier tap", async () => {
    // The child brings its own dialog role, by which the test finds it.
    const empty = open(<EmptyDialogBox child={<div role="dialog">hello</div>} />);
    expect(screen.getByRole("dialog")).toHaveTextContent("hello");
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    await expect(empty.result).resolves.toBeUndefined();
  });
});

describe("BlurredRouter", () => {
  it("blurs 5 by 10 and ignores barrier taps by default", () => {
    const { navigator } = renderNavigator();
    const route = new BlurredRouter(() => <p>blurred page</p>);
    // The void keeps push's return value out of act, since a thenable returned from the callback
    // would turn this into an async act that has to be awaited.
    act(() => void navigator.push(route));
    expect(route.opaque).toBe(false);
    const layer = screen.getByText("blurred page").closest(".blurred-router");
    expect(layer).toHaveAttribute("data-sigma-x", "5");
    expect(layer).toHaveAttribute("data-sigma-y", "10");
    fireEvent.click(screen.getByTestId("route-barrier"));
    // The tap has no effect because the route was built without asking for a dismissible barrier;
    // it is still the current one.
    expect(navigator.currentRoute).toBe(route);
    // the page below stays drawn under the translucent route
    expect(screen.getByText("home page")).toBeVisible();
  });

  it("shows a view that is not one of the dialogs as an empty page on a dismissible route", async () => {
    // A plain element is accepted but not drawn: the route opens without it, and a tap on the
    // route's barrier ends it with undefined.
    const shown = open(<p>not a dialog</p>);
    expect(screen.queryByText("not a dialog")).toBeNull();
    const route = shown.navigator.currentRoute as BlurredRouter;
    expect(route).toBeInstanceOf(BlurredRouter);
    expect(route.barrierDismissible).toBe(true);
    fireEvent.click(screen.getByTestId("route-barrier"));
    await expect(shown.result).resolves.toBeUndefined();
  });
});
