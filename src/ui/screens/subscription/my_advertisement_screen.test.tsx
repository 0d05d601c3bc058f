/*
 * Mounts the advertisement screen on a test navigator over a faked network and checks which
 * advertisements can be withdrawn, what a failed request tells the user and when the empty view
 * appears. A test calls open with its rows and any replies of its own, then works through the
 * texts and button labels on screen. open returns the requests sent and leaves the route names
 * readable through pages. The guest and demo flags are shared by the whole module, so they are set
 * back before each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchMyPromotedProjectsCubit } from "../../../data/cubits/advertisement/fetch_my_promoted_projects_cubit";
import { FetchMyPromotedPropertysCubit } from "../../../data/cubits/property/fetch_my_promoted_propertys_cubit";
import { provider } from "../../../kernel/cubit_registry";
import { fakeFetch } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { nextTurn, renderNavigator } from "../../../test_support/harness";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { MessageType } from "../../../utils/helper_utils";
import { snackBarController } from "../widgets/snack_bar";
import { MyAdvertisementScreen } from "./my_advertisement_screen";

const category = { id: 1, category: "Villa", image: "" };
/**
 * The property's id is 100 + id, so the two ids can't be mixed up unnoticed: ad(2, 1) is
 * advertisement 2 for property 102.
 */
const ad = (id: number, status: number, city = "Springfield") => ({
  id,
  status,
  start_date: "2026-01-01",
  end_date: "2026-02-01",
  property_id: 100 + id,
  property: { id: 100 + id, category_id: 1, title: `home ${id}`, price: "500", city, category },
});

/**
 * Set by open, so it can be called only after it; it reads the route stack at the time of the
 * call.
 */
let pages: () => (string | undefined)[];

// an endpoint's reply, or its thrown failure
type Answer = () => unknown;

/**
 * Replies are chosen in order: the test's own answer for the endpoint, the delete reply, the
 * project list, then the properties for whatever else is asked.
 */
function open(
  properties: unknown[],
  deleteReply: unknown = { error: false },
  own: Record<string, Answer> = {},
) {
  const sent = fakeFetch((req) => {
    // Called inside the fake, so an Answer that throws fails the request itself, as a lost
    // connection would.
    if (own[req.endpoint]) return own[req.endpoint]();
    if (req.endpoint === "delete_advertisement") return deleteReply;
    // Kept empty, so the cards under test come from the properties tab alone.
    if (req.query.type === "project") return { error: false, data: [], total: 0 };
    return { error: false, data: properties, total: properties.length };
  });
  const h = renderNavigator({
    providers: [
      provider(FetchMyPromotedPropertysCubit, () => new FetchMyPromotedPropertysCubit()),
      provider(FetchMyPromotedProjectsCubit, () => new FetchMyPromotedProjectsCubit()),
    ],
  });
  act(() => {
    void h.navigator.push(MyAdvertisementScreen.route({ name: "/myAdvertisment" }));
  });
  pages = () => h.navigator.routes.map((r) => r.settings.name);
  return sent;
}

beforeEach(async () => {
  await freshStore();
  GuestChecker.set(false);
  Constant.isDemoModeOn = false;
});
// The snack bar spy sits on a shared object; left in place, its calls would add up and break the
// exact lists expected below.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// a card is named by all it shows, its title among them
const card = (title: string) =>
  (screen.getAllByText(new RegExp(`^${title}$`, "i"))[0].closest(".my-advertisement-card") as HTMLElement)
    .parentElement as HTMLElement;

describe("MyAdvertisementScreen", () => {
  it("offers withdrawing only a pending advertisement; a place-less one shows no place", async () => {
    open([ad(1, 0), ad(2, 1, ""), ad(3, 2), ad(4, 3)]);
    await screen.findByRole("button", { name: /home 1/i });
    // The pattern finds the delete button of whichever card has one, so the exact list proves that
    // statuses 0, 2 and 3 offer none.
    const deletes = screen.getAllByRole("button", { name: /^deleteBtnLbl/ });
    expect(deletes.map((b) => b.getAttribute("aria-label"))).toEqual(["deleteBtnLbl home 2"]);
    expect(within(card("home 2")).queryByText("Springfield")).toBeNull();
    expect(within(card("home 1")).getByText("Approved")).toBeTruthy();
  });

  const offline: Answer = () => {
    throw new TypeError("Failed to fetch");
  };
  // A refusal is told in the server's own words, a lost connection by its translation key.
  it.each([
    [
      () => ({ error: true, message: "Only an advertisement under review can be withdrawn" }),
      "Only an advertisement under review can be withdrawn",
    ],
    [offline, "noInternetConnection"],
  ])("a failed withdrawal keeps the card and says why (%#)", async (reply, told) => {
    const shown = vi.spyOn(snackBarController, "show");
    const sent = open([ad(2, 1)], undefined, { delete_advertisement: reply });
    fireEvent.click(await screen.findByRole("button", { name: "deleteBtnLbl home 2" }));
    fireEvent.click(screen.getByRole("button", { name: "ok" }));
    await vi.waitFor(() => expect(sent.filter((r) => r.endpoint === "delete_advertisement")).toHaveLength(1));
    await nextTurn();
    expect(await screen.findByRole("button", { name: "deleteBtnLbl home 2" })).toBeTruthy();
    // The id sent is the advertisement's, 2, and not the property's, 102; a form carries it as
    // text.
    expect(sent.find((r) => r.endpoint === "delete_advertisement")?.form).toEqual({ id: "2" });
    expect(shown.mock.calls.map((c) => [c[0].text, c[0].color])).toEqual([[told, MessageType.error.color]]);
  });

  it("a listing that fails to open is told and nothing opens", async () => {
    const shown = vi.spyOn(snackBarController, "show");
    open([ad(2, 1)], undefined, { "get-added-properties": offline });
    await screen.findByRole("button", { name: "deleteBtnLbl home 2" });
    // card returns the parent of the card element, so the element to click is looked up again
    // below it.
    fireEvent.click(card("home 2").querySelector(".my-advertisement-card") as HTMLElement);
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    expect(shown.mock.calls.map((c) => c[0].text)).toEqual(["noInternetConnection"]);
    expect(pages()).toEqual(["/", "/myAdvertisment"]);
  });

  it("in demo mode a withdrawal sends nothing", async () => {
    Constant.isDemoModeOn = true;
    const sent = open([ad(2, 1)]);
    fireEvent.click(await screen.findByRole("button", { name: "deleteBtnLbl home 2" }));
    fireEvent.click(screen.getByRole("button", { name: "ok" }));
    // Gives a request the time to go out; without the wait its absence would prove nothing.
    await nextTurn();
    expect(sent.some((r) => r.endpoint === "delete_advertisement")).toBe(false);
  });

  // The fake would still list the advertisement if asked again, so the empty view has to come from
  // removing the card locally.
  it("withdrawing the only advertisement shows the empty view", async () => {
    open([ad(2, 1)]);
    fireEvent.click(await screen.findByRole("button", { name: "deleteBtnLbl home 2" }));
    fireEvent.click(screen.getByRole("button", { name: "ok" }));
    expect(await screen.findByText("noFeaturedAdsYes")).toBeTruthy();
  });
});
