/*
 * Drives the advertisement popup end to end against a faked server: the limit check on opening,
 * the promotion request, and the way out to the package list. Each test first sets the replies
 * with `serve`, then mounts the popup through its own route with `open`, and judges the result by
 * the requests sent, the snack bar text and the navigator's route stack. The reply has to be in
 * place before `open`, because the popup asks for the limits as soon as it mounts.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProjectModel } from "../../../data/model/project/project_model";
import { PropertyModel } from "../../../data/model/property_model";
import { fakeFetch, type SentRequest } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { nextTurn, renderNavigator } from "../../../test_support/harness";
import { GuestChecker } from "../../../utils/guest_checker";
import { snackBarController } from "../widgets/snack_bar";
import { CreateAdvertisementPopup } from "./create_advertisement_popup";

type Limits = { error: boolean; message?: string; data?: Record<string, boolean> };

function serve(
  limits: Limits,
  store: Record<string, unknown> = { error: false, message: "Advertisement created" },
) {
  // Every endpoint other than the limit check gets the `store` reply, so a test that passes
  // `limits` alone still has a successful promotion waiting.
  return fakeFetch((req) => (req.endpoint === "check-package-limit" ? limits : store));
}

function open(args: Parameters<typeof CreateAdvertisementPopup>[0]["args"]) {
  const h = renderNavigator({ routes: { subscriptionPackageListRoute: () => <p>plans page</p> } });
  act(() => {
    // Pushed through the popup's own `route`, so the arguments and the cubits arrive as they do in
    // the app; `act` lets the first render and its effects finish before `open` returns.
    void h.navigator.push(CreateAdvertisementPopup.route({ name: "/createAdvertisment", arguments: args }));
  });
  return h;
}

const allowed = { error: false, data: { package_available: true, limit_available: true } };
const property = new PropertyModel({ id: 12, title: "Sea view flat", price: "500", city: "Springfield" });
const typesAsked = (sent: SentRequest[]) =>
  sent.filter((r) => r.endpoint === "check-package-limit").map((r) => r.query.type);

beforeEach(async () => {
  await freshStore();
  GuestChecker.set(false);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The snack bar controller is shared by the whole module, so a message left showing could
  // satisfy the wait of the next test.
  snackBarController.hide();
});

describe("CreateAdvertisementPopup", () => {
  it("checks the featuring limit of a property and promotes it with its own id only", async () => {
    const sent = serve(allowed);
    const { navigator } = open({ propertyData: property });
    const promote = await screen.findByRole("button", { name: /promote/ }, { timeout: 5000 });
    expect(typesAsked(sent)).toEqual(["property_feature"]);
    // Both preview cards are mounted at once, the second merely scrolled out of sight, hence two
    // titles.
    expect(screen.getAllByText("Sea view flat")).toHaveLength(2);
    fireEvent.click(promote);
    await vi.waitFor(() => expect(sent.some((r) => r.endpoint === "store_advertisement")).toBe(true));
    // The popup hands over an empty project id for a property; this pins that no project field
    // reaches the form.
    expect(sent.find((r) => r.endpoint === "store_advertisement")?.form).toEqual({
      feature_for: "property",
      property_id: "12",
    });
    await vi.waitFor(() => expect(snackBarController.current?.text).toBe("Advertisement created"));
    await nextTurn();
    // One route left means that the loader and the popup are both gone and only the starting page
    // remains.
    expect(navigator.routes).toHaveLength(1);
  });

  it("offers subscribing while the check runs or refuses, and leads to the package list", async () => {
    serve({ error: false, data: { package_available: true, limit_available: false } });
    const { navigator } = open({ isProject: true, projectData: new ProjectModel({ id: 4, title: "Dunes" }) });
    // The button reads "subscribe" before the answer and after a refusal alike, so the click below
    // leads to the plans in either state.
    await act(async () => {});
    fireEvent.click(screen.getByRole("button", { name: /subscribe/ }));
    await screen.findByText("plans page");
    expect(navigator.routes.map((r) => r.settings.name)).toContain("subscriptionPackageListRoute");
  });

  it("a refused promotion closes the popup with the server's words", async () => {
    serve(allowed, { error: true, message: "This property is already promoted" });
    const { navigator } = open({ propertyData: property });
    fireEvent.click(await screen.findByRole("button", { name: /promote/ }, { timeout: 5000 }));
    await vi.waitFor(() =>
      expect(snackBarController.current?.text).toBe("Exception: This property is already promoted"),
    );
    await nextTurn();
    expect(navigator.routes).toHaveLength(1);
  });

  it("a failed check shows the limit dialog, whose ok leads to the package list", async () => {
    const sent = serve({ error: true, message: "no active package" });
    const { navigator } = open({ isProject: true, projectData: new ProjectModel({ id: 4 }) });
    expect(await screen.findByText("yourPackageLimitOver")).toBeTruthy();
    // The dialog's title is the server's message with its first letter raised: "no active package"
    // becomes "No active package".
    expect(screen.getByRole("alertdialog", { name: "No active package" })).toBeTruthy();
    expect(typesAsked(sent)).toEqual(["project_feature"]);
    fireEvent.click(screen.getByRole("button", { name: "ok" }));
    await screen.findByText("plans page");
    // the popup stays beneath
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([
      "/",
      "/createAdvertisment",
      "subscriptionPackageListRoute",
    ]);
  });
});
