/*
 * Drives `openProperty` inside a navigator rendered by the test harness, with the server's answers
 * faked. A test sets those answers first, then opens a listing and reads what came of it: the
 * endpoints asked, the current route, the text on the page and whether the loader is still up.
 * Opening with a card's copy and opening without one take different paths, so each has its own
 * cases.
 */
import { act, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PropertyModel } from "../../../../data/model/property_model";
import { appGlobals } from "../../../../kernel/globals";
import { useRoute } from "../../../../kernel/navigator_view";
import { fakeFetch, type SentRequest } from "../../../../test_support/fake_fetch";
import { freshStore } from "../../../../test_support/fresh_store";
import { renderNavigator } from "../../../../test_support/harness";
import { GuestChecker } from "../../../../utils/guest_checker";
import { HiveUtils } from "../../../../utils/hive_utils";
import { type PendingRecord, usePendingRecord } from "../pending_record";
import { Widgets } from "../widgets";
import { openProperty } from "./open_property";

/**
 * The title differs from the "Card copy" used further down, so the text on the page tells which
 * record is drawn.
 */
const listing = { id: 42, title: "Fresh copy", added_by: 9, category: null, gallery: [], documents: [] };

/** The stand-in's answers: the listing, and the package check's verdict (or a failure). */
function server(packageAllowed: boolean | "fails", listingFails = false) {
  // Only the package check is told apart by its endpoint; other requests get the listing, as a
  // list of one. A thrown `TypeError` is what a browser's fetch rejects with on a network failure.
  return fakeFetch((req: SentRequest) => {
    if (req.endpoint === "check-package-limit") {
      if (packageAllowed === "fails") throw new TypeError("Failed to fetch");
      return { error: false, data: { package_available: packageAllowed, feature_available: packageAllowed } };
    }
    if (listingFails) throw new TypeError("Failed to fetch");
    return { error: false, data: [listing] };
  });
}

function DetailsPage() {
  return <p>details page</p>;
}

/** A details page that draws whichever record it holds, as the listing page does. */
function RecordPage() {
  const route = useRoute();
  const args = route?.settings.arguments as {
    propertyData: PropertyModel;
    pendingData?: PendingRecord<PropertyModel>;
  };
  // Without `pendingData` the record counts as ready from the first draw.
  const { record, ready } = usePendingRecord(args.propertyData, args.pendingData);
  return <p>{`${record.title} ${ready ? "fresh" : "copy"}`}</p>;
}

function setUp(page: () => ReactNode = DetailsPage) {
  const harness = renderNavigator({ routes: { PropertyDetails: page } });
  appGlobals.shellContext = harness.context;
  return harness;
}

const endpoints = (sent: SentRequest[]) => sent.map((r) => r.endpoint);

beforeEach(async () => {
  await freshStore();
  Widgets.resetForTests();
  await HiveUtils.setUserData({ id: 7 });
  GuestChecker.set(false);
});

afterEach(() => {
  vi.unstubAllGlobals();
  appGlobals.shellContext = null;
});

describe("opening a listing from a card", () => {
  it("loads a listing afresh and opens its details with the fetched record", async () => {
    const sent = server(true);
    const { navigator, context } = setUp();
    // With no copy given, the page opens only after the fetch. `withFromMyProperty: true` puts
    // `fromMyProperty: false` into the route's arguments; the option says whether the flag is
    // sent, not its value.
    await act(() => openProperty(context, { id: 42, premium: false, own: false, withFromMyProperty: true }));
    await screen.findByText("details page");
    expect(endpoints(sent)).toEqual(["get_property"]);
    expect(sent[0].query.id).toBe("42");
    const args = navigator.currentRoute?.settings.arguments as {
      propertyData: PropertyModel;
      fromMyProperty: boolean;
    };
    expect(args.propertyData).toBeInstanceOf(PropertyModel);
    expect([args.propertyData.title, args.fromMyProperty]).toEqual(["Fresh copy", false]);
    expect(Widgets.isLoaderShown).toBe(false);
  });

  it("opens the owner's own premium listing from the own list without the package check", async () => {
    // The server would refuse the package, so reaching the details page shows that the check was
    // skipped for an own listing.
    const sent = server(false);
    const { context } = setUp();
    await act(() => openProperty(context, { id: 42, premium: true, own: true, withFromMyProperty: false }));
    await screen.findByText("details page");
    expect(endpoints(sent)).toEqual(["get-added-properties"]);
  });

  it.each([
    ["a package without premium listings", false, "subscribeNow"],
    ["a package check that fails", "fails" as const, null],
  ])("stops at %s", async (_name, verdict, prompt) => {
    const sent = server(verdict);
    const { context } = setUp();
    await act(() => openProperty(context, { id: 42, premium: true, own: false, withFromMyProperty: true }));
    // The work behind the guest gate is started without being awaited, so `openProperty` may
    // settle before the verdict is in. The loader going away marks the end of it.
    await vi.waitFor(() => expect(Widgets.isLoaderShown).toBe(false));
    expect(endpoints(sent)).toEqual(["check-package-limit"]);
    expect(sent[0].query.type).toBe("premium_properties");
    expect(screen.queryByText("details page")).toBeNull();
    // A refusal opens the subscription dialog after the loader is hidden, so it is waited for. A
    // failed check only shows a failure message and opens no dialog.
    if (prompt) expect(await screen.findByRole("alertdialog")).toBeTruthy();
    else expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("stays on the list when the listing cannot be loaded", async () => {
    server(true, true);
    const { context } = setUp();
    await act(() => openProperty(context, { id: 42, premium: false, own: false, withFromMyProperty: true }));
    await vi.waitFor(() => expect(Widgets.isLoaderShown).toBe(false));
    expect(screen.queryByText("details page")).toBeNull();
  });

  it("shows a guest the sign-in sheet for a premium listing and sends nothing", async () => {
    const sent = server(true);
    GuestChecker.set(true);
    const { navigator, context } = setUp();
    await act(() => openProperty(context, { id: 42, premium: true, own: false, withFromMyProperty: true }));
    // The loader and the requests both sit in the callback given to the guest gate, so a guest who
    // is stopped there causes neither.
    await vi.waitFor(() => expect(navigator.currentRoute?.settings.name).toBe("loginRequiredSheet"));
    expect(sent).toEqual([]);
    expect(Widgets.isLoaderShown).toBe(false);
  });

  describe("from the card's copy", () => {
    const copy = () => Object.assign(new PropertyModel(), { id: 42, title: "Card copy" });

    it("draws the page at once from the copy, then from the fresh record", async () => {
      // Does nothing until a request replaces it, so the test must see the request go out before
      // calling it.
      let answer: () => void = () => {};
      const sent = fakeFetch(
        () =>
          new Promise((resolve) => {
            answer = () => resolve({ error: false, data: [listing] });
          }),
      );
      const { context } = setUp(() => <RecordPage />);
      // A synchronous `act` draws the page without waiting for the paint or the request, which
      // leaves the copy's stage open to be checked.
      act(() => {
        void openProperty(context, {
          id: 42,
          premium: false,
          own: false,
          withFromMyProperty: true,
          copy: copy(),
        });
      });
      // the page stands from the copy before the listing is asked, with no loader; the listing is
      // the first request, once the copy has painted
      expect(screen.getByText("Card copy copy")).toBeTruthy();
      expect(sent).toEqual([]);
      expect(Widgets.isLoaderShown).toBe(false);
      await vi.waitFor(() => expect(endpoints(sent)).toEqual(["get_property"]));
      // Answering resolves the pending record, and the page's text goes from "Card copy copy" to
      // "Fresh copy fresh" on the same route.
      await act(async () => answer());
      expect(await screen.findByText("Fresh copy fresh")).toBeTruthy();
    });

    it("closes the page and stays on the list when the fresh record cannot be loaded", async () => {
      server(true, true);
      const { navigator, context } = setUp(() => <RecordPage />);
      await act(() =>
        openProperty(context, { id: 42, premium: false, own: false, withFromMyProperty: true, copy: copy() }),
      );
      // The page does open first: the failed fetch turns the pending record into null, and
      // `usePendingRecord` then removes the route, which brings the list's route back.
      await vi.waitFor(() => expect(navigator.currentRoute?.settings.name).toBe("/"));
      expect(screen.queryByText(/Card copy/)).toBeNull();
    });
  });
});
