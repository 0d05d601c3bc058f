/*
 * Drives a real `Navigator` without any view and compares the names left on its stack after
 * pushes, pops, replacements and back events. The stack changes synchronously when the factory
 * returns a route at once, so most checks follow the call directly. Promises are awaited only for
 * a page's result or an error. The nested group uses factories that return promises, where the
 * stack may have changed before the new page arrives.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ModalRoute,
  Navigator,
  Route,
  type RouteFactory,
  type RoutePredicate,
  type RouteSettings,
} from "./navigator";

/** The navigator with untyped names, so the tests can use names of their own. */
interface LooseNavigator
  extends Omit<Navigator, "pushNamed" | "pushReplacementNamed" | "pushNamedAndRemoveUntil"> {
  pushNamed<T = unknown>(name: string, options?: { arguments?: unknown }): Promise<T | undefined>;
  pushReplacementNamed(name: string, options?: { arguments?: unknown; result?: unknown }): Promise<unknown>;
  pushNamedAndRemoveUntil(name: string, predicate: RoutePredicate): Promise<unknown>;
}

/**
 * Without `onRouteUnavailable` a name that cannot be opened rejects its push; with it, the same
 * push resolves with undefined.
 */
function nav(
  onExitRequest = vi.fn(),
  factory: RouteFactory = defaultFactory,
  onRouteUnavailable?: () => void,
) {
  const navigator = new Navigator({ onGenerateRoute: factory, onExitRequest, onRouteUnavailable });
  // The cast changes types only: the tests call the same object, with names outside the app's own
  // route list.
  return { navigator: navigator as unknown as LooseNavigator & Navigator, onExitRequest };
}

function defaultFactory(s: RouteSettings) {
  return s.name === "missing" ? null : new Route(() => null, { settings: s });
}

const names = (n: { routes: readonly Route[] }) => n.routes.map((r) => r.settings.name);

describe("Navigator", () => {
  it("resolves a push with the result of its pop", async () => {
    const { navigator } = nav();
    // A push settles only when its page leaves the stack, so awaiting this one would hang the
    // test.
    void navigator.pushNamed("/");
    const result = navigator.pushNamed<string>("dialog");
    navigator.pop("accepted");
    await expect(result).resolves.toBe("accepted");
    expect(names(navigator)).toEqual(["/"]);
  });

  it("never pops the last page", () => {
    const { navigator } = nav();
    void navigator.pushNamed("/");
    navigator.pop();
    expect(names(navigator)).toEqual(["/"]);
    expect(navigator.canPop()).toBe(false);
  });

  it("rejects a name the factory does not know and leaves the stack alone", async () => {
    const { navigator } = nav();
    void navigator.pushNamed("/");
    await expect(navigator.pushNamed("missing")).rejects.toThrow(/missing/);
    expect(names(navigator)).toEqual(["/"]);
  });

  it("replaces the top page and completes it with the given result", async () => {
    const { navigator } = nav();
    void navigator.pushNamed("/");
    const first = navigator.pushNamed("login");
    // The result goes to the page being replaced, so it settles `first` and not the push of
    // "main".
    void navigator.pushReplacementNamed("main", { result: "replaced" });
    await expect(first).resolves.toBe("replaced");
    expect(names(navigator)).toEqual(["/", "main"]);
  });

  it("removes pages until the predicate holds, or all of them", async () => {
    const { navigator } = nav();
    for (const n of ["/", "a", "b", "c"]) void navigator.pushNamed(n);
    // The search runs from the top: "c" and "b" fail the predicate and go, "a" matches and stays
    // with everything below it.
    void navigator.pushNamedAndRemoveUntil("d", ModalRoute.withName("a"));
    expect(names(navigator)).toEqual(["/", "a", "d"]);
    // No route matches, so even the root page is removed and "main" becomes the only one.
    void navigator.pushNamedAndRemoveUntil("main", () => false);
    expect(names(navigator)).toEqual(["main"]);
    for (const n of ["x", "y"]) void navigator.pushNamed(n);
    navigator.popUntil(ModalRoute.withName("main"));
    expect(names(navigator)).toEqual(["main"]);
  });

  it("removes only the route it is given", () => {
    const { navigator } = nav();
    for (const n of ["/", "page", "loader"]) void navigator.pushNamed(n);
    // Taken before the dialog covers it, so the removal below happens in the middle of the stack.
    const loader = navigator.currentRoute!;
    void navigator.pushNamed("dialog");
    navigator.removeRoute(loader);
    expect(names(navigator)).toEqual(["/", "page", "dialog"]);
    // A second removal finds no such route and changes nothing.
    navigator.removeRoute(loader);
    expect(names(navigator)).toEqual(["/", "page", "dialog"]);
  });

  it("lets the top page handle back before popping, and asks to exit at the root", async () => {
    const { navigator, onExitRequest } = nav();
    void navigator.pushNamed("/");
    void navigator.pushNamed("page");
    // Returning true claims the back event, so `maybePop` stops before it pops.
    const handler = vi.fn(() => true);
    const remove = navigator.currentRoute!.addBackHandler(handler);
    await navigator.handleBackEvent();
    expect(handler).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(["/", "page"]);
    remove();
    await navigator.handleBackEvent();
    expect(names(navigator)).toEqual(["/"]);
    expect(onExitRequest).not.toHaveBeenCalled();
    // One page is left and nothing handles back, so `maybePop` gives false and the exit request
    // follows.
    await navigator.handleBackEvent();
    expect(onExitRequest).toHaveBeenCalledOnce();
  });

  describe("pages whose code loads on the first push", () => {
    const later = () => {
      let release!: () => void;
      // The executor runs at once, so `release` is assigned before `later` returns it.
      const gate = new Promise<void>((r) => {
        release = r;
      });
      const factory: RouteFactory = (s) =>
        s.name === "lazy" ? gate.then(() => new Route(() => null, { settings: s })) : defaultFactory(s);
      return { factory, release };
    };

    it("pushes once loaded, and a replacement keeps a page opened meanwhile", async () => {
      const { factory, release } = later();
      const { navigator } = nav(vi.fn(), factory);
      void navigator.pushNamed("/");
      void navigator.pushNamed("old");
      // The page to replace is fixed at this call, as "old", although the new page is placed only
      // after `release`.
      const replaced = navigator.pushReplacementNamed("lazy");
      void navigator.pushNamed("dialog");
      expect(names(navigator)).toEqual(["/", "old", "dialog"]);
      release();
      // A timer turn lets the waiting promise callbacks run; `replaced` itself stays pending until
      // "lazy" is popped.
      await new Promise((r) => setTimeout(r, 0));
      // With "dialog" on top instead of "old", "lazy" is pushed above it first and "old" is then
      // removed from below.
      expect(names(navigator)).toEqual(["/", "dialog", "lazy"]);
      navigator.pop();
      await expect(replaced).resolves.toBeUndefined();
    });

    it("tells the user when a page is not there or fails to load, and the push resolves", async () => {
      const unavailable = vi.fn();
      // Covers both ways to fail: "missing" gets null from the factory, "broken" a promise that
      // rejects.
      const failing: RouteFactory = (s) =>
        s.name === "broken" ? Promise.reject(new Error("chunk failed")) : defaultFactory(s);
      const { navigator } = nav(vi.fn(), failing, unavailable);
      void navigator.pushNamed("/");
      await expect(navigator.pushNamed("missing")).resolves.toBeUndefined();
      await expect(navigator.pushNamed("broken")).resolves.toBeUndefined();
      expect(unavailable.mock.calls.map((c) => c[0])).toEqual(["missing", "broken"]);
      expect(names(navigator)).toEqual(["/"]);
    });
  });
});
