/*
 * Drives the global loader through a rendered navigator and checks the route stack, the
 * progressbar on screen and the shown flag together. The loader's route sits in a module variable
 * shared by the tests, so each one must end with it cleared.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Route } from "../../../kernel/navigator";
import { renderNavigator } from "../../../test_support/harness";
import { Widgets } from "./widgets";

// A route left in that variable would make the next test's showLoader return at once, with nothing
// pushed.
afterEach(() => Widgets.resetForTests());

describe("the global loader", () => {
  it("hiding when no loader is shown pops nothing", () => {
    const { navigator, context } = renderNavigator();
    act(() => void navigator.push(new Route(() => <p>details</p>, { settings: { name: "details" } })));
    act(() => Widgets.hideLoder(context));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(["/", "details"]);
  });

  it("shown twice and hidden once leaves no loader and the flag cleared", async () => {
    const { navigator, context } = renderNavigator();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = Widgets.showLoader(context);
      // The first call stores its route before it awaits the push, so this one already finds it
      // and returns.
      void Widgets.showLoader(context);
    });
    expect(screen.getAllByRole("progressbar")).toHaveLength(1);
    expect(navigator.routes).toHaveLength(2);
    act(() => Widgets.hideLoder(context));
    // Settles only once the removed route completes its push, which shows that hiding releases the
    // caller of showLoader.
    await first;
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(Widgets.isLoaderShown).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it("takes down only its own route when a page opened above it", () => {
    const { navigator, context } = renderNavigator();
    act(() => void Widgets.showLoader(context));
    act(() => void navigator.push(new Route(() => <p>result page</p>, { settings: { name: "result" } })));
    act(() => Widgets.hideLoder(context));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(["/", "result"]);
    expect(screen.getByText("result page")).toBeVisible();
  });

  it("ignores back while shown", async () => {
    const { navigator, context } = renderNavigator();
    act(() => void Widgets.showLoader(context));
    await act(() => navigator.handleBackEvent());
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  it("can be shown again after a page change swept it away", async () => {
    const { navigator, context } = renderNavigator({ routes: { main: () => <p>main</p> } });
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = Widgets.showLoader(context);
    });
    await act(async () => {
      // The predicate keeps no route, so the loader goes without hideLoder; the flag is then
      // cleared by the check after showLoader's awaited push.
      void navigator.pushNamedAndRemoveUntil("main", () => false);
      await shown;
    });
    expect(Widgets.isLoaderShown).toBe(false);
    act(() => void Widgets.showLoader(context));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });
});
