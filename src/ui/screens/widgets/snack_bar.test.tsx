/*
 * Checks the app's single snack bar: its colours, closing time, replacement and place in the page
 * stack. The simpler tests draw a bare `SnackBarHost`; the stack tests push routes whose pages
 * declare how much room they need at the bottom. The shown message is module state shared between
 * tests, so it is hidden after each one, and time is moved by hand with fake timers.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CubitRegistry } from "../../../kernel/cubit_registry";
import { RegistryProvider } from "../../../kernel/cubit_scope";
import { Navigator } from "../../../kernel/navigator";
import { NavigatorView } from "../../../kernel/navigator_view";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { BlurredRouter, BottomSheetRoute, isOverlayRoute } from "./page_routes";
import { SnackBarHost, snackBarController, useSnackBarInset } from "./snack_bar";

/** A page with a 70-pixel bottom bar. */
function Shell() {
  useSnackBarInset(70);
  return <p>shell</p>;
}

/** A sheet whose main button stands 300 pixels above its bottom. */
function Sheet() {
  useSnackBarInset(300);
  return <p>sheet</p>;
}

/** The app's page stack with the snack bar over its top page. */
function renderStack(): Navigator {
  // The tests push finished route objects, so no route has to be generated from a name.
  const navigator = new Navigator({ onGenerateRoute: () => null });
  render(
    <RegistryProvider registry={new CubitRegistry([], null)}>
      <NavigatorView
        navigator={navigator}
        isOverlay={isOverlayRoute}
        overPage={(page) => <SnackBarHost page={page} />}
      />
    </RegistryProvider>,
  );
  return navigator;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Hidden while the fake timers are still in place, so that the pending close is cleared by the
  // same clock that set it. It also keeps a message from leaking into the next test.
  act(() => snackBarController.hide());
  vi.useRealTimers();
});

describe("snack bar", () => {
  it("is teal without a kind and closes after 3 seconds, telling onClose", () => {
    const onClose = vi.fn();
    render(<SnackBarHost />);
    act(() => HelperUtils.showSnackBarMessage(null, "Saved", { onClose }));
    expect(screen.getByRole("status")).toHaveTextContent("Saved");
    expect(screen.getByRole("status")).toHaveStyle({ background: "#0ca1a1" });
    // 2999 ms and then 1 more pin the close to 3000 ms: a shorter default fails the first check, a
    // longer one the second.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByRole("status")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    [MessageType.success, "#0ca1a1"],
    [MessageType.warning, "#c2af6f"],
    [MessageType.error, "#a60404"],
  ])("takes the colour of its kind", (type, colour) => {
    render(<SnackBarHost />);
    act(() => HelperUtils.showSnackBarMessage(null, "Note", { type, messageDuration: 1 }));
    expect(screen.getByRole("status")).toHaveStyle({ background: colour });
  });

  it("a new message replaces the shown one, which reports its close", () => {
    const first = vi.fn();
    render(<SnackBarHost />);
    act(() => HelperUtils.showSnackBarMessage(null, "One", { onClose: first, messageDuration: 10 }));
    act(() => HelperUtils.showSnackBarMessage(null, "Two"));
    // Showing a message first hides the current one, which is why the first `onClose` has run by
    // now, and only once.
    expect(first).toHaveBeenCalledOnce();
    expect(screen.getByRole("status")).toHaveTextContent("Two");
    // the first one's timer no longer closes the second
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole("status")).toHaveTextContent("Two");
  });

  it("sits over the top page, above its bottom bar, and under the dialogs and sheets over it", () => {
    const navigator = renderStack();
    // `void` drops the result of `push`; if the callback returned a promise, `act` would have to
    // be awaited.
    act(() => void navigator.push(new BlurredRouter(() => <Shell />, { settings: { name: "main" } })));
    act(() => void navigator.push(new BlurredRouter(() => <p>dialog</p>, { isDialog: true })));
    act(() => void navigator.push(new BottomSheetRoute(() => <p>sheet</p>)));
    act(() => HelperUtils.showSnackBarMessage(null, "Saved", { isFloating: true }));
    const snack = screen.getByRole("status");
    // The shell's 70 plus the 16 of a floating bar. The dialog and the sheet declare no inset, so
    // the search from the top goes on down to the shell.
    expect(snack).toHaveStyle({ bottom: "86px" });
    // `querySelectorAll` answers in document order, so the list shows the snack bar directly after
    // its page and before the routes over it.
    const layers = [...document.querySelectorAll(".route-layer, [role=status]")].map(
      (e) => e.textContent ?? "",
    );
    expect(layers).toEqual(["shell", "Saved", "dialog", "sheet"]);
  });

  it("stands above the clearance a sheet over the page declares, and the page's again once it closes", () => {
    const navigator = renderStack();
    act(() => void navigator.push(new BlurredRouter(() => <Shell />, { settings: { name: "main" } })));
    act(() => void navigator.push(new BottomSheetRoute(() => <Sheet />)));
    act(() => HelperUtils.showSnackBarMessage(null, "Failed"));
    // Not floating, so the inset stands alone. The sheet's 300 wins over the page's 70 because the
    // topmost route that declares one is used.
    expect(screen.getByRole("status")).toHaveStyle({ bottom: "300px" });
    act(() => navigator.pop());
    // Closing the sheet unmounts it, and the cleanup of its effect removes its entry, which leaves
    // the shell's 70.
    expect(screen.getByRole("status")).toHaveStyle({ bottom: "70px" });
  });
});
