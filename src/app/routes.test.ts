/*
 * Exercises the route factory together with the two-name record it keeps in routeBookkeeping. Many
 * answers depend on that record, so the order of the ask calls inside a test matters. Plain pages
 * stand in for a few table entries, and the listing-link cases also run a real Navigator over the
 * same factory.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator, Route, type RouteSettings } from "../kernel/navigator";
import { Constant } from "../utils/constant";
import {
  resetRouteBookkeepingForTests,
  restorePreviousRoute,
  routeBookkeeping,
} from "../utils/route_bookkeeping";
import { Routes, routeTable } from "./routes";

/**
 * A shallow copy is enough, as the tests replace or add entries and do not change a builder.
 */
const saved = { ...routeTable };

function pageRoute(settings: RouteSettings) {
  return new Route(() => null, { settings });
}

beforeEach(() => {
  resetRouteBookkeepingForTests();
  routeTable["/"] = pageRoute;
  routeTable.main = pageRoute;
  routeTable.onboarding = pageRoute;
});

afterEach(() => {
  // Emptied in place because Routes holds this same object; copying the saved entries back alone
  // would leave added names behind.
  for (const key of Object.keys(routeTable)) delete (routeTable as Record<string, unknown>)[key];
  Object.assign(routeTable, saved);
  Constant.navigatorKey.currentState = null;
});

// every page of these tests is built at once
const ask = (name: string, args?: unknown) =>
  Routes.onGenerateRouted({ name, arguments: args }) as Route | null;
/**
 * Older name first: after "/" and then "main" this gives "/" and "main".
 */
const book = () => [routeBookkeeping.previousCustomerRoute, routeBookkeeping.currentRoute];

describe("Routes.onGenerateRouted", () => {
  it("records the last two names it resolves, known or not", () => {
    expect(ask("/")?.settings.name).toBe("/");
    expect(ask("main", { from: "splash" })?.settings.arguments).toEqual({ from: "splash" });
    expect(book()).toEqual(["/", "main"]);
    expect(ask("nowhere")).toBeNull();
    expect(ask("")).toBeNull();
    // Unknown names shift the record as well, the empty one included.
    expect(book()).toEqual(["nowhere", ""]);
  });

  it("does not take inherited object members for route names", () => {
    expect(ask("toString")).toBeNull();
    // A plain lookup would find these on Object.prototype, so the factory has to test for own
    // keys.
    expect(ask("__proto__")).toBeNull();
  });

  it("records a /link? name and yields no route", () => {
    ask("/");
    expect(ask("/link?x=1")).toBeNull();
    expect(book()).toEqual(["/", "/link?x=1"]);
  });

  it("answers a listing link on a cold start with the splash, recording nothing", () => {
    const route = ask("/properties-details/sea-view/");
    expect(route?.settings.name).toBe("/");
    // With no earlier route recorded, the factory answers before it reaches the recording step.
    expect(book()).toEqual(["", ""]);
  });

  it("opens the splash for a web address only while the current route is the splash", () => {
    expect(ask("https://x.example/a")).toBeNull();
    ask("/");
    expect(ask("https://x.example/a")?.settings.name).toBe("/");
    // The address opened the splash but was not recorded; otherwise the current name would be the
    // address itself.
    expect(book()).toEqual(["", "/"]);
    ask("main");
    expect(ask("https://x.example/a")).toBeNull();
    expect(book()).toEqual(["/", "main"]);
  });

  describe("a listing link after a details page", () => {
    let navigator: Navigator;
    beforeEach(() => {
      // Pushes by name go through the factory under test, so they fill the record as in the
      // running app.
      navigator = new Navigator({ onGenerateRoute: (s) => Routes.onGenerateRouted(s) });
      Constant.navigatorKey.currentState = navigator;
      routeTable.PropertyDetails = pageRoute;
    });

    it("replaces the details page that is on top", async () => {
      void navigator.pushNamed("main");
      void navigator.pushNamed("PropertyDetails");
      // Moves "PropertyDetails" from current to previous, which is the place the listing link
      // looks at next.
      ask("/link?slug=sea-view");
      ask("x/properties-details/sea-view/");
      expect(navigator.routes.map((r) => r.settings.name)).toEqual(["main"]);
    });

    it("never pops a dialog or page it did not open", () => {
      void navigator.pushNamed("main");
      void navigator.pushNamed("PropertyDetails");
      // Pushed as a built route, it bypasses the factory: the record still points to the details
      // page while the dialog is on top.
      navigator.push(new Route(() => null, { opaque: false })).catch(() => {});
      ask("/link?slug=sea-view");
      ask("x/properties-details/sea-view/");
      // Main page, details page and dialog all remain.
      expect(navigator.routes).toHaveLength(3);
    });
  });

  it("steps the current route back when the notification list closes", () => {
    ask("main");
    ask("notificationpage");
    restorePreviousRoute();
    expect(routeBookkeeping.currentRoute).toBe("main");
  });
});
