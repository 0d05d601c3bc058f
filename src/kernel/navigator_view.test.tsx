/*
 * Renders `NavigatorView` around a real `Navigator` and changes the stack from outside, wrapping
 * each push and pop in `act` so the view has updated before the next check. The tests look at what
 * a page keeps while covered, where the focus goes, and when `useIsCurrentRoute` and the `inert`
 * attribute follow the stack. The last two are put off until after a paint, so those tests compare
 * the state before and after `frame()`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { describe, expect, it } from "vitest";
import { Navigator, Route } from "./navigator";
import { NavigatorView, useIsCurrentRoute } from "./navigator_view";

/**
 * The count lives in component state, so a page that was unmounted and built again would show 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button type="button" onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/** Says whether its page is on top, and counts how often it was drawn. */
function TopMark({ draws }: { draws: { n: number } }) {
  const current = useIsCurrentRoute();
  // Counts in an object owned by the test, since a draw must be seen without causing another one.
  draws.n++;
  return <p>{current ? "on top" : "covered"}</p>;
}

const samePage = (page: ReactNode) => page;
/**
 * Lets an animation frame and a timer after it pass; `act` then applies the state updates made
 * meanwhile.
 */
const frame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

describe("NavigatorView", () => {
  it("keeps a covered page mounted with its state, hidden under an opaque page and visible under a dialog", () => {
    const navigator = new Navigator({ onGenerateRoute: () => null });
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(new Route(() => <Counter label="home" />, { settings: { name: "/" } })));
    fireEvent.click(screen.getByRole("button", { name: "home 0" }));

    // A route that is not opaque leaves the last opaque index at 0, so the home page does not
    // count as covered.
    act(() => void navigator.push(new Route(() => <p>dialog</p>, { opaque: false })));
    expect(screen.getByText("home 1").closest(".route-layer")).toHaveStyle({ visibility: "visible" });

    // This page is opaque and sits at index 2, so both layers below it are hidden.
    act(() => void navigator.push(new Route(() => <p>details</p>)));
    expect(screen.getByText("home 1", { selector: "button" }).closest(".route-layer")).toHaveStyle({
      visibility: "hidden",
    });

    act(() => navigator.pop());
    act(() => navigator.pop());
    expect(screen.getByRole("button", { name: "home 1" })).toBeVisible();
    expect(screen.queryByText("details")).toBeNull();
  });

  it("moves the focus into a sheet, closes it on Escape when a tap outside would, and gives the focus back", async () => {
    const navigator = new Navigator({ onGenerateRoute: () => null });
    render(<NavigatorView navigator={navigator} isOverlay={(r) => !r.opaque} />);
    act(() => void navigator.push(new Route(() => <button type="button">open</button>)));
    const opener = screen.getByRole("button", { name: "open" });
    // The view notes the last focused element through `focusin`, and a new overlay layer takes it
    // as the one to return to.
    opener.focus();

    // Not dismissible by a tap outside, so Escape must leave it open, though it takes the focus
    // like any overlay.
    const loader = new Route(() => <button type="button">busy</button>, { opaque: false });
    act(() => void navigator.push(loader));
    expect(screen.getByRole("button", { name: "busy" })).toHaveFocus();
    fireEvent.keyDown(screen.getByRole("button", { name: "busy" }), { key: "Escape" });
    expect(navigator.currentRoute).toBe(loader);
    act(() => navigator.removeRoute(loader));
    // The focus is given back in a microtask after the layer is gone; this empty async `act` lets
    // it run.
    await act(async () => {});
    expect(opener).toHaveFocus();

    const sheet = new Route(() => <input aria-label="name" />, { opaque: false, barrierDismissible: true });
    act(() => void navigator.push(sheet));
    expect(screen.getByRole("textbox", { name: "name" })).toHaveFocus();
    fireEvent.keyDown(screen.getByRole("textbox", { name: "name" }), { key: "Enter" });
    expect(navigator.currentRoute).toBe(sheet);
    fireEvent.keyDown(screen.getByRole("textbox", { name: "name" }), { key: "Escape" });
    expect(navigator.routes).toHaveLength(1);
    await act(async () => {});
    expect(opener).toHaveFocus();
  });

  it("tells a page it is covered or on top again once the push or pop has painted, not in its own frame", async () => {
    const navigator = new Navigator({ onGenerateRoute: () => null });
    const draws = { n: 0 };
    // a wrapper that stays the same, as the app's does: a covered page is not drawn again for it
    render(<NavigatorView navigator={navigator} wrapPage={samePage} />);
    act(() => void navigator.push(new Route(() => <TopMark draws={draws} />, { settings: { name: "/" } })));
    await frame();
    expect(screen.getByText("on top")).toBeInTheDocument();

    const before = draws.n;
    act(() => void navigator.push(new Route(() => <p>details</p>)));
    // The memoized layer content gets the same route and wrapper, and the hook has not updated
    // yet, so the page is not drawn again.
    expect(draws.n).toBe(before);
    await frame();
    expect(screen.getByText("covered")).toBeInTheDocument();

    act(() => navigator.pop());
    // The pop has already been rendered, but the page still has the old answer until the next
    // paint.
    expect(screen.getByText("covered")).toBeInTheDocument();
    await frame();
    expect(screen.getByText("on top")).toBeInTheDocument();
  });

  it("turns a covered page inert once the cover has painted, or once the page's own animation has run", async () => {
    // a page test's document runs no animations: the home's layer is given the one a cover starts
    let finish = () => {};
    const finished = new Promise<void>((done) => {
      finish = done;
    });
    // A finite end time makes the view wait for the animation; one with an infinite end time is
    // left out of the wait.
    const running = { endTime: 250 };
    const animated = new Set<Element>();
    // Only elements in `animated` report an animation, so the first half of the test runs without
    // any. `configurable` is what allows the `delete` at the end.
    Object.defineProperty(HTMLElement.prototype, "getAnimations", {
      configurable: true,
      value(this: HTMLElement) {
        const animation = { finished, effect: { getComputedTiming: () => running } };
        return animated.has(this) ? [animation as unknown as Animation] : [];
      },
    });
    try {
      const navigator = new Navigator({ onGenerateRoute: () => null });
      render(<NavigatorView navigator={navigator} />);
      act(() => void navigator.push(new Route(() => <p>home</p>)));
      const home = screen.getByText("home").closest(".route-layer");
      const inert = () => home?.hasAttribute("inert");

      act(() => void navigator.push(new Route(() => <p>dialog</p>, { opaque: false })));
      expect(inert()).toBe(false);
      await frame();
      expect(inert()).toBe(true);
      act(() => navigator.pop());
      // No frame is needed in this direction: the attribute goes in the same render that puts the
      // page back on top.
      expect(inert()).toBe(false);

      if (home) animated.add(home);
      act(() => void navigator.push(new Route(() => <p>listing</p>, { opaque: false })));
      await frame();
      // The paint has passed, but `finished` is still pending and holds the change back.
      expect(inert()).toBe(false);
      await act(async () => finish());
      expect(inert()).toBe(true);
    } finally {
      // The prototype is shared with the other tests in this document, so the method is removed
      // even when a check fails.
      delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
    }
  });
});
