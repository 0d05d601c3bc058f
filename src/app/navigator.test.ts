import { describe, expect, it, vi } from "vitest";
import { ModalRoute, Navigator, Route, type RouteSettings } from "./navigator";

function nav(onExitRequest = vi.fn()) {
  // Null is the factory's answer for an unknown name; the navigator turns it into a rejected push.
  const factory = (s: RouteSettings) =>
    s.name === "missing" ? null : new Route(() => null, { settings: s });
  return { navigator: new Navigator({ onGenerateRoute: factory, onExitRequest }), onExitRequest };
}

const names = (n: Navigator) => n.routes.map((r) => r.settings.name);

describe("Navigator", () => {
  it("resolves a push with the result of its pop", async () => {
    const { navigator } = nav();
    // Not awaited: this page stays on the stack, so its promise would not settle and the test
    // would hang.
    void navigator.pushNamed("/");
    const result = navigator.pushNamed<string>("dialog");
    navigator.pop("accepted");
    // The value given to pop reaches whoever pushed the page, here the string "accepted".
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
    void navigator.pushReplacementNamed("main", { result: "replaced" });
    // The replaced page's caller gets the result too, so code waiting on "login" is not left
    // hanging.
    await expect(first).resolves.toBe("replaced");
    expect(names(navigator)).toEqual(["/", "main"]);
  });

  it("removes pages until the predicate holds, or all of them", async () => {
    const { navigator } = nav();
    for (const n of ["/", "a", "b", "c"]) void navigator.pushNamed(n);
    // From /, a, b, c the pages c and b go; a satisfies the predicate and stays, and d lands on
    // it.
    void navigator.pushNamedAndRemoveUntil("d", ModalRoute.withName("a"));
    expect(names(navigator)).toEqual(["/", "a", "d"]);
    // A predicate that is never true empties the stack, and even the root goes before "main" is
    // added.
    void navigator.pushNamedAndRemoveUntil("main", () => false);
    expect(names(navigator)).toEqual(["main"]);
    for (const n of ["x", "y"]) void navigator.pushNamed(n);
    navigator.popUntil(ModalRoute.withName("main"));
    expect(names(navigator)).toEqual(["main"]);
  });

  it("removes only the route it is given", () => {
    const { navigator } = nav();
    for (const n of ["/", "page", "loader"]) void navigator.pushNamed(n);
    // Taken while the loader is on top, since currentRoute becomes the dialog after the next push.
    const loader = navigator.currentRoute!;
    void navigator.pushNamed("dialog");
    navigator.removeRoute(loader);
    expect(names(navigator)).toEqual(["/", "page", "dialog"]);
    // Removing a route that has already left must change nothing, and above all not take the
    // dialog in its place.
    navigator.removeRoute(loader);
    expect(names(navigator)).toEqual(["/", "page", "dialog"]);
  });

  it("lets the top page handle back before popping, and asks to exit at the root", async () => {
    const { navigator, onExitRequest } = nav();
    void navigator.pushNamed("/");
    void navigator.pushNamed("page");
    const handler = vi.fn(() => true);
    const remove = navigator.currentRoute!.addBackHandler(handler);
    await navigator.handleBackEvent();
    // The handler returned true, meaning it dealt with the event, so the page is still there.
    expect(handler).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(["/", "page"]);
    remove();
    await navigator.handleBackEvent();
    expect(names(navigator)).toEqual(["/"]);
    expect(onExitRequest).not.toHaveBeenCalled();
    // Only "/" is left and cannot be popped, so this third event becomes the exit request.
    await navigator.handleBackEvent();
    expect(onExitRequest).toHaveBeenCalledOnce();
  });
});
