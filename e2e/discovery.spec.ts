import fs from "node:fs";
import path from "node:path";
import type { Locator, Page, Request } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import {
  type Boxes,
  bottomTab,
  guestBoxes,
  signedInBoxes,
  startWithBoxes,
  writeBoxes,
} from "./support/boxes";
import { pushNamed, reachNavigator } from "./support/push_route";
import { shot } from "./support/shots";
import { endpointOf, expect, recordApiRequests, type StandIn, test } from "./support/stand_in";

/**
 * Both levels are spread: giving userDetailsBox just the city and country would replace the whole
 * nested box and drop its other fields.
 */
const guest: Boxes = {
  ...guestBoxes,
  userDetailsBox: { ...guestBoxes.userDetailsBox, city: "Springfield", country: "United States" },
};

async function signedIn(standIn: StandIn, id: number): Promise<Boxes> {
  const token = await standIn.tokenFor(id);
  const boxes = signedInBoxes({
    id,
    name: `User ${id}`,
    email: `user${id}@example.com`,
    token,
    type: "email",
  });
  boxes.userDetailsBox.showChooseLocationDialoge = false;
  boxes.userDetailsBox.city = "Springfield";
  return boxes;
}

/**
 * A key that was not sent reads as undefined and one sent empty reads as "", a difference the
 * tests below rely on. If a key is repeated, the last value wins.
 */
function query(r: Request): Record<string, string> {
  return Object.fromEntries(new URL(r.url()).searchParams.entries());
}
/** The text fields of a multipart request body. */
function multipartFields(r: Request): Record<string, string> {
  const out: Record<string, string> = {};
  // Takes a part whose name is followed directly by the blank line, so name="type", blank line, 0
  // gives type: "0". A part with more headers after its name doesn't match, a value ends at its
  // first carriage return, and a request without a body gives an empty object.
  for (const m of (r.postData() ?? "").matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) out[m[1]] = m[2];
  return out;
}
/** The searches: list requests that carry a search text (the home's own lists carry none). */
const listRequests = (requests: Request[]) =>
  requests.filter(
    (r) => endpointOf(r) === "get-property-list" && new URL(r.url()).searchParams.has("search"),
  );
/** The searches themselves: first pages (the pages after them are fetched ahead as a list is drawn). */
const firstPages = (requests: Request[]) => listRequests(requests).filter((r) => query(r).offset === "0");

function formData(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

async function api(standIn: StandIn, token: string, pathAndQuery: string, form?: Record<string, string>) {
  // Passing a form is what turns the call into a POST. No Content-Type is set by hand, because
  // fetch writes it for a FormData body together with the boundary that separates the fields.
  const res = await fetch(`${standIn.url}/api/${pathAndQuery}`, {
    method: form ? "POST" : "GET",
    headers: { Authorization: `Bearer ${token}` },
    body: form ? formData(form) : undefined,
  });
  return (await res.json()) as { data: Array<Record<string, unknown>>; total?: number };
}

async function openSearch(page: Page) {
  await expect(page.getByTestId("home-scroll")).toBeVisible();
  await page.getByRole("button", { name: "Search properties" }).first().click();
  await expect(page.getByTestId("search-screen")).toBeVisible();
}

// The steps build on each other: the four searches made on the held clock are later addressed by
// position, and the paging part starts from the fourth. The helpers filter the live array anew at
// each call, so they also see requests made after they were defined.
test("search: the debounce on a controlled clock, paging ahead to the end", async ({ page, standIn }) => {
  const requests = recordApiRequests(page);
  const searches = () => firstPages(requests);
  // Must come before the app is opened, so that the app's timers are created on the controlled
  // clock. Time still flows by itself until pauseAt.
  await page.clock.install();
  await startWithBoxes(page, standIn.url, guest);
  await openSearch(page);
  // the opening searches the empty text at once
  await expect.poll(() => searches().length).toBe(1);
  expect(query(searches()[0])).toMatchObject({ search: "", offset: "0", limit: "10" });
  await expect(
    page.getByTestId("property-list").getByTestId("property-horizontal-card").first(),
  ).toBeVisible();

  // The time is read in the page, since the page runs on the installed clock. Pausing one second
  // ahead leaves room for that clock to move on between the two calls; a target already passed
  // could not be reached.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  const field = page.getByTestId("search-field");
  // typed and deleted within the window: back at the searched text, nothing sent
  await field.pressSequentially("vi");
  await page.clock.runFor(200);
  await field.fill("");
  await page.clock.runFor(600);
  // a settled text: one request after 500 ms, not before
  await field.pressSequentially("villa");
  await page.clock.runFor(499);
  // Settles two claims at once. The 600 ms after the deletion outlast the 500 ms window, so "vi"
  // sent nothing, and "villa" is still waiting at 499 ms. The next 2 ms bring it to 501.
  expect(searches()).toHaveLength(1);
  await page.clock.runFor(2);
  // Polled although the page's clock stands still: the request still has to reach the recorder,
  // and the polling itself runs on the test's own real time.
  await expect.poll(() => searches().length).toBe(2);
  expect(query(searches()[1])).toMatchObject({ search: "villa", offset: "0", limit: "10" });
  // a trailing space is a new text
  await field.press("Space");
  await page.clock.runFor(501);
  await expect.poll(() => searches().length).toBe(3);
  expect(query(searches()[2]).search).toBe("villa ");
  // cleared: the empty text is searched again
  await field.fill("");
  await page.clock.runFor(501);
  await expect.poll(() => searches().length).toBe(4);
  expect(query(searches()[3])).toMatchObject({ search: "", offset: "0" });
  // The waits below pass real time, which would move no timer in the page while its clock is held.
  await page.clock.resume();

  await expect(
    page.getByTestId("property-list").getByTestId("property-horizontal-card").first(),
  ).toBeVisible();
  await shot(page, "search-light", 400);
  await expectAccessible(page, "search");
  // page to the end: the next page is asked for before the reader reaches the last row, each
  // offset once, at the number held
  const list = page.getByTestId("property-list");
  // The total comes from the reply to the fourth search, the one now on screen. A missing reply
  // gives 0 and fails at the next line, which also makes sure there are at least four pages to
  // walk through.
  const total = Number((await (await searches()[3].response())?.json())?.total ?? 0);
  expect(total).toBeGreaterThan(30);
  // Earlier searches may have fetched pages ahead too, so counting starts just after the fourth
  // search. The filters hand back the same Request objects, which is why indexOf can find it in
  // the longer list.
  const since = listRequests(requests).indexOf(searches()[3]) + 1;
  const pages = () => listRequests(requests).slice(since);
  // ten rows are less than two screens ahead of the view: the second page comes unasked
  await expect.poll(() => pages().length).toBe(1);
  // The poll is satisfied the moment one page has been asked for; the pause gives a page asked for
  // too early time to show up before the count is checked again.
  await page.waitForTimeout(300);
  expect(pages()).toHaveLength(1);
  // the pages arriving leave the field as it is
  await field.evaluate((el) => {
    // Collects the name of each attribute written on the field from now on. The array hangs on
    // window because a later evaluate has to read it, and a value returned from here would be a
    // copy that stops growing.
    const writes: string[] = [];
    new MutationObserver((records) => {
      for (const r of records) writes.push(r.attributeName ?? "");
    }).observe(el, { attributes: true });
    (window as unknown as { fieldWrites: string[] }).fieldWrites = writes;
  });
  // Scrolls one view at a time until the pages after the first have been asked for: with a total
  // of 34, ceil(34 / 10) - 1 = 3. The limit of 100 steps keeps a stalled list from looping
  // forever, and the poll after the loop then reports it.
  for (let i = 0; i < 100 && pages().length < Math.ceil(total / 10) - 1; i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await page.waitForTimeout(100);
  }
  await expect.poll(() => pages().length).toBe(Math.ceil(total / 10) - 1);
  expect(await page.evaluate(() => (window as unknown as { fieldWrites: string[] }).fieldWrites)).toEqual([]);
  // Compares the whole array, so a skipped, repeated or reordered offset fails. With three pages
  // expected the offsets are "10", "20" and "30".
  expect(pages().map((r) => query(r))).toEqual(
    Array.from({ length: Math.ceil(total / 10) - 1 }, (_, i) =>
      expect.objectContaining({ search: "", offset: String((i + 1) * 10), limit: "10" }),
    ),
  );
  // at the end nothing more is asked
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(400);
  expect(pages()).toHaveLength(Math.ceil(total / 10) - 1);

  // gone: a text typed just before leaving starts no search afterwards
  await field.fill("late");
  await page.getByRole("button", { name: /^(Back|رجوع)$/ }).click();
  await expect(page.getByTestId("search-screen")).toHaveCount(0);
  // Longer than the 500 ms debounce, so a timer that outlived the screen would have fired by now.
  await page.waitForTimeout(800);
  expect(listRequests(requests).filter((r) => query(r).search === "late")).toHaveLength(0);
});

test("search: rows far down the result name and open their own listing", async ({ page, standIn }) => {
  // Holds promises, because the handler cannot wait for a body. They stay in the order the replies
  // arrived, and flattening them gives the list's rows as long as the pages arrive in offset
  // order: index 23 is then the fourth row of the third page.
  const replies: Array<Promise<{ data: Array<{ id: number; title: string }> }>> = [];
  page.on("response", (r) => {
    if (endpointOf(r.request()) === "get-property-list" && new URL(r.url()).searchParams.has("search"))
      replies.push(r.json());
  });
  await startWithBoxes(page, standIn.url, guest);
  await openSearch(page);
  const list = page.getByTestId("property-list");
  await expect(list.getByTestId("property-horizontal-card").first()).toBeVisible();
  // far down, past several pages of the result
  for (let i = 0; i < 8; i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await page.waitForTimeout(200);
  }
  const rows = (await Promise.all(replies)).flatMap((r) => r.data);
  // Rows without a card are passed over, so the row picked has a listing to name and open.
  const row = list
    .locator("li[data-index]")
    .filter({ has: page.locator(".card-tap") })
    .nth(3);
  const index = Number(await row.getAttribute("data-index"));
  // The fourth row holding a card has an index above 20, which means that the rows scrolled past
  // no longer hold theirs. It also places the row beyond the first two pages.
  expect(index).toBeGreaterThan(20);
  // by its index: focusing may scroll it, and the rows around it change
  const tap = list.locator(`li[data-index="${index}"] .card-tap`);
  const name = (await tap.getAttribute("aria-label")) ?? "";
  // The card and the details heading show the title with its first letter raised and the rest
  // untouched, so "lake house" is expected as "Lake house".
  const title = rows[index].title.charAt(0).toUpperCase() + rows[index].title.slice(1);
  expect(name.startsWith(`${title}, `)).toBe(true);
  await expect(list.getByRole("button", { name, exact: true })).toHaveCount(1);
  // the keyboard reaches the row's card, by its name
  await tap.focus();
  await expect(tap).toBeFocused();
  await shot(page, "search-far-down-light", 400);
  await expectAccessible(page, "search far down");
  // A fresh recorder, attached just before the key press, so the ids compared below come from this
  // opening and from nothing earlier.
  const requests = recordApiRequests(page);
  await page.keyboard.press("Enter");
  const details = page.getByTestId("property-details");
  await expect(details.getByRole("heading", { level: 1 })).toHaveText(title);
  await expect
    .poll(() => requests.filter((r) => endpointOf(r) === "get_property").map((r) => query(r).id))
    .toEqual([String(rows[index].id)]);
});

test("filter: a budget error, apply, clear", async ({ page, standIn }) => {
  const requests = recordApiRequests(page);
  await startWithBoxes(page, standIn.url, guest);
  await openSearch(page);
  // The opening search has to be counted before typing; otherwise it could be mistaken for the
  // search for "house", and the counts that follow would be off by one.
  await expect.poll(() => firstPages(requests).length).toBe(1);
  await page.getByTestId("search-field").fill("house");
  await expect.poll(() => firstPages(requests).length).toBe(2);

  await page.getByRole("button", { name: "Filter" }).click();
  await expect(page.getByTestId("filter-screen")).toBeVisible();
  expect(requests.some((r) => endpointOf(r) === "get-facilities-for-filter")).toBe(true);
  // an empty filter: no type, "Anytime"
  await expect(page.getByRole("button", { name: "For sale" })).toHaveAttribute("aria-pressed", "false");
  await expect(page.getByRole("button", { name: "Anytime" })).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "For rent" }).click();
  await expect(page.getByRole("button", { name: "For rent" })).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "Last week" }).click();
  const min = page.getByRole("textbox", { name: "Minimum" });
  const max = page.getByRole("textbox", { name: "Maximum" });
  await min.fill("500");
  // A minimum alone is a valid budget. The error needs both fields: 500 against 400 then marks
  // each of them with the other's number as its bound.
  await expect(page.getByRole("alert")).toHaveCount(0);
  await max.fill("400");
  await expect(page.getByText("Enter smaller than 400")).toBeVisible();
  await expect(page.getByText("Enter bigger than 500")).toBeVisible();
  await page.getByText("Facilities").click();
  await shot(page, "filter-budget-error-light", 300);
  await expectAccessible(page, "filter with a budget error");
  // a minimum not below the maximum is never sent
  const before = firstPages(requests).length;
  await page.getByRole("button", { name: "Apply filter" }).click();
  await expect(page.getByTestId("filter-screen")).toBeVisible();
  expect(firstPages(requests)).toHaveLength(before);

  await max.fill("900");
  await expect(page.getByRole("alert")).toHaveCount(0);
  await page.getByRole("button", { name: "Apply filter" }).click();
  await expect(page.getByTestId("filter-screen")).toHaveCount(0);
  await expect.poll(() => firstPages(requests).length).toBe(before + 1);
  // The chosen buttons travel as codes: "For rent" as property_type 1 and "Last week" as
  // posted_since 0. The text searched before the filter was opened has to go along with them.
  expect(query(firstPages(requests).at(-1)!)).toMatchObject({
    search: "house",
    offset: "0",
    property_type: "1",
    min_price: "500",
    max_price: "900",
    posted_since: "0",
  });

  // clear: every field and entry goes, and nothing of them is sent
  await page.getByRole("button", { name: "Filter" }).click();
  // Reopening shows the filter that was applied, which gives the clearing below something to
  // remove.
  await expect(page.getByRole("button", { name: "For rent" })).toHaveAttribute("aria-pressed", "true");
  // nothing chosen on this opening yet: nothing to clear; a typed budget is
  await expect(page.getByRole("button", { name: "Clear filter" })).toHaveCount(0);
  await page.getByRole("textbox", { name: "Minimum" }).fill("100");
  await page.getByRole("button", { name: "Clear filter" }).click();
  await expect(page.getByRole("button", { name: "For rent" })).toHaveAttribute("aria-pressed", "false");
  await expect(page.getByRole("button", { name: "Anytime" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("textbox", { name: "Minimum" })).toHaveValue("");
  await expect(page.getByText("Select location (optional)")).toBeVisible();
  await page.getByRole("button", { name: "Apply filter" }).click();
  await expect.poll(() => firstPages(requests).length).toBe(before + 2);
  const cleared = query(firstPages(requests).at(-1)!);
  expect(cleared.search).toBe("house");
  // The keys must be missing altogether; an empty value would fail too. The key is passed as the
  // message so that a failure names it.
  for (const key of ["property_type", "min_price", "max_price", "posted_since", "category_id", "city"]) {
    expect(cleared[key], key).toBeUndefined();
  }
});

test("favourites: un-like to the empty view", async ({ page, standIn }) => {
  const boxes = await signedIn(standIn, 2);
  const token = String(boxes.userDetailsBox.token);
  const listed = await api(standIn, token, "get-property-list?offset=0&limit=2");
  const ids = listed.data.map((p) => Number(p.id));
  // Type "1" likes a listing and type "0", checked further down, takes the like back. These likes
  // are sent from the test and not from the page, so they don't count among the page's own
  // add_favourite requests.
  for (const id of ids) await api(standIn, token, "add_favourite", { property_id: String(id), type: "1" });
  const requests = recordApiRequests(page);
  await reachNavigator(page);
  await startWithBoxes(page, standIn.url, boxes);
  await expect(page.getByTestId("home-scroll")).toBeVisible();
  await pushNamed(page, "/favoritescreen");
  await expect(page.getByTestId("favorites-screen")).toBeVisible();
  const cards = page.getByTestId("favorites-list").getByTestId("property-horizontal-card");
  // Asked with the same offset and limit as the screen uses, so it gives the same rows in the same
  // order. The account may hold favourites besides the two just added, hence the containment check
  // instead of equality.
  const held = (await api(standIn, token, "get_favourite_property?offset=0&limit=10")).data.map((p) =>
    Number(p.id),
  );
  expect(held).toEqual(expect.arrayContaining(ids));
  await expect(cards).toHaveCount(held.length);
  const fetches = requests.filter((r) => endpointOf(r) === "get_favourite_property");
  expect(query(fetches.at(-1)!)).toMatchObject({ offset: "0", limit: "10" });
  await shot(page, "favorites-light", 400);
  await expectAccessible(page, "favourites");
  // The first card is removed each time, so the requests must follow the order of held. Waiting
  // for the shorter list before the next click makes sure that click lands on the next card and
  // not on the one going away.
  for (let left = held.length; left > 0; left--) {
    await cards.first().getByRole("button", { name: "Remove from favourites" }).click();
    await expect(cards).toHaveCount(left - 1);
  }
  const unlikes = requests.filter((r) => endpointOf(r) === "add_favourite");
  expect(unlikes).toHaveLength(held.length);
  for (const [i, r] of unlikes.entries()) {
    expect(multipartFields(r)).toMatchObject({ property_id: String(held[i]), type: "0" });
  }
  await expect(page.getByText("No data found")).toBeVisible();
  await shot(page, "favorites-empty-light", 300);
  await expectAccessible(page, "favourites empty");
});

test("my properties: filtered by status and type", async ({ page, standIn }) => {
  // the seeded owner with the most listings
  let owner = 1;
  // Starting at -1 lets the first account be taken even with no listings, and the strict
  // comparison keeps the lowest id on a tie: totals 3, 7, 7 pick account 2. If all are 0, the
  // check after the loop fails. One row per request is enough, as just the total is read.
  let most = -1;
  for (let id = 1; id <= 8; id++) {
    const t = await standIn.tokenFor(id);
    const total = Number((await api(standIn, t, "get-added-properties?offset=0&limit=1")).total ?? 0);
    if (total > most) [owner, most] = [id, total];
  }
  expect(most).toBeGreaterThan(0);
  const requests = recordApiRequests(page);
  await startWithBoxes(page, standIn.url, await signedIn(standIn, owner));
  await bottomTab(page, "My Properties").click();
  await expect(page.getByTestId("my-properties-screen")).toBeVisible();
  // first pages: later ones are fetched ahead as the list is drawn
  const own = () =>
    requests.filter((r) => endpointOf(r) === "get-added-properties" && query(r).offset === "0");
  await expect.poll(() => own().length).toBe(1);
  const first = query(own()[0]);
  expect(first).toMatchObject({ offset: "0", limit: "10", request_status: "" });
  // Without a type chosen, the parameter may be left out or sent empty; both are accepted.
  expect(first.property_type ?? "").toBe("");
  // the home tab below keeps its own rows
  await expect(
    page.getByTestId("my-properties-screen").getByTestId("property-horizontal-card").first(),
  ).toBeVisible();
  await shot(page, "my-properties-light", 400);
  await expectAccessible(page, "my properties");

  await page.getByRole("button", { name: "Filter" }).click();
  await page.getByRole("button", { name: "Approved" }).click();
  // Without exact, the name would match any button whose name contains "Sell".
  await page.getByRole("button", { name: "Sell", exact: true }).click();
  await shot(page, "my-properties-sheet-light", 400);
  await expectAccessible(page, "my properties filter sheet");
  await page.getByRole("button", { name: "Apply filter" }).click();
  await expect.poll(() => own().length).toBe(2);
  expect(query(own()[1])).toMatchObject({
    offset: "0",
    limit: "10",
    request_status: "approved",
    property_type: "0",
  });

  // chips chosen and the sheet closed without applying change nothing
  await page.getByRole("button", { name: "Filter" }).click();
  await page.getByRole("button", { name: "Rented" }).click();
  // the sheet closed by a tap above it
  await page.mouse.click(187, 40);
  await expect(page.getByRole("heading", { name: "Filter" })).toHaveCount(0);
  expect(own()).toHaveLength(2);
  await page.getByRole("button", { name: "Filter" }).click();
  // The sheet opens with the applied type, not with "Rented", which was tapped before the sheet
  // was dismissed.
  await expect(page.getByRole("button", { name: "Sell", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.getByRole("button", { name: "Pending" }).click();
  await page.getByRole("button", { name: "Rented" }).click();
  await page.getByRole("button", { name: "Apply filter" }).click();
  await expect.poll(() => own().length).toBe(3);
  // The new choices replace the applied ones: "Rented" goes out as property_type 3 where "Sell"
  // was 0.
  expect(query(own()[2])).toMatchObject({ request_status: "pending", property_type: "3" });
});

test("city and category lists", async ({ page, standIn }) => {
  const requests = recordApiRequests(page);
  await reachNavigator(page);
  await startWithBoxes(page, standIn.url, guest);
  await expect(page.getByTestId("home-scroll")).toBeVisible();
  await pushNamed(page, "cityListScreen");
  await expect(page.getByTestId("city-list-screen")).toBeVisible();
  const card = page.getByTestId("city-list").getByRole("button").first();
  await expect(card).toBeVisible();
  await shot(page, "city-list-light", 600);
  await expectAccessible(page, "city list");
  // Read before the click, while the card is still in view, to be compared with the city the next
  // screen asks for. Letter case is levelled in that comparison.
  const city = (await card.getByTestId("city-name").textContent()) ?? "";
  await card.click();
  await expect(page.getByTestId("city-properties-screen")).toBeVisible();
  await expect(
    page.getByTestId("city-properties-screen").getByTestId("property-horizontal-card").first(),
  ).toBeVisible();
  const cityLoads = requests.filter(
    (r) => endpointOf(r) === "get-property-list" && query(r).city !== undefined,
  );
  expect(cityLoads.length).toBeGreaterThanOrEqual(1);
  expect(query(cityLoads[0]).city.toLowerCase()).toBe(city.toLowerCase());
  await shot(page, "city-properties-light", 400);
  await expectAccessible(page, "city listings");
  // Two steps back, from the city's listings to the city list and from there to the home, so that
  // the categories are pushed from where the cities were.
  await page.getByRole("button", { name: /^(Back|رجوع)$/ }).click();
  await page.getByRole("button", { name: /^(Back|رجوع)$/ }).click();

  await pushNamed(page, "Categories");
  await expect(page.getByTestId("category-list-screen")).toBeVisible();
  await shot(page, "category-list-light", 400);
  await expectAccessible(page, "category list");
  await page.getByTestId("category-list").getByRole("button").first().click();
  // The topmost screen is told by the route name on the navigator's last layer, polled because the
  // layer appears some time after the click.
  await expect
    .poll(() => page.locator(".navigator > .route-layer").last().getAttribute("data-route"))
    .toBe("propertiesList");
});

/** The first of the marks that lies wholly on the screen. */
async function onScreenIndex(marks: Locator): Promise<number> {
  // A band of 80 pixels at the top and 160 at the bottom counts as off screen: in a window 800
  // high, a mark must lie between 80 and 640. The result is a position for nth on the same
  // locator, valid while the marks don't change, or -1 if no mark fits.
  const boxes = await marks.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return (
        r.left >= 0 && r.top >= 80 && r.right <= window.innerWidth && r.bottom <= window.innerHeight - 160
      );
    }),
  );
  return boxes.indexOf(true);
}

test("the map: markers, a marker's card, the city search", async ({ page, standIn }) => {
  const requests = recordApiRequests(page);
  const places: Request[] = [];
  // Place look-ups are gathered separately, by path alone, whatever host they are sent to.
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.startsWith("/maps/api/place/")) places.push(r);
  });
  await startWithBoxes(page, standIn.url, guest);
  await expect(page.getByTestId("home-scroll")).toBeVisible();
  await page.getByRole("button", { name: "Property map" }).click();
  await expect(page.getByTestId("property-map-screen")).toBeVisible();
  const nearby = () => requests.filter((r) => endpointOf(r) === "get_nearby_properties");
  await expect.poll(() => nearby().length).toBe(1);
  // Exact equality: the first load sends the three parameters empty and nothing besides. As a
  // guest, the app must send no authorization header either.
  expect(query(nearby()[0])).toEqual({ city: "", latitude: "", longitude: "" });
  expect(nearby()[0].headers().authorization).toBeUndefined();
  const markers = page.getByTestId("map-marker");
  // Markers counts what is attached and pins just what is visible. A point inside a cluster keeps
  // its marker in the page but hidden, which is why the check below waits for attachment and not
  // for visibility.
  const pins = page.locator('[data-testid="map-marker"]:visible');
  await expect(markers.first()).toBeAttached();
  const all = await markers.count();
  expect(all).toBeGreaterThan(3);
  // points written a whole turn off are placed, on the map's range
  const reply = (await (await nearby()[0].response())?.json()) as { data: Array<{ longitude: string }> };
  // Makes sure the data has such a point, since the range check below would prove nothing without
  // one. A longitude of 270, for instance, is the same meridian as -90.
  expect(reply.data.some((p) => Math.abs(Number(p.longitude)) > 180)).toBe(true);
  expect(all).toBe(reply.data.length);
  const placed = await markers.evaluateAll((els) => els.map((e) => Number(e.getAttribute("data-lng"))));
  expect(placed.every((lng) => lng >= -180 && lng <= 180)).toBe(true);
  // a crowd too big to spread stands as one mark with its count: each point is in one mark
  const clusters = page.getByTestId("map-cluster");
  await expect(clusters.first()).toBeVisible();
  const counts = await clusters.evaluateAll((els) => els.map((e) => Number(e.getAttribute("data-count"))));
  expect(counts.every((n) => n > 6)).toBe(true);
  // Visible pins plus the cluster counts must add up to the markers: 5 pins with clusters of 8 and
  // 7 make 20. A lost or doubly counted point breaks the sum.
  expect((await pins.count()) + counts.reduce((a, b) => a + b, 0)).toBe(all);
  await expect(clusters.first()).toHaveAccessibleName(`${counts[0]} properties`);
  await shot(page, "map-light", 600);
  await expectAccessible(page, "property map");

  // a cluster's tap zooms in on its points: the crowd parts into more marks, down to lone pins
  const marks = async () => (await pins.count()) + (await clusters.count());
  // Taps clusters until a lone pin lies clear of the screen's edges, eight times at most. Each tap
  // must raise the number of marks, so a zoom that parts nothing fails at once instead of using up
  // the tries.
  for (let tap = 0; tap < 8 && (await onScreenIndex(pins)) < 0; tap++) {
    const before = await marks();
    const target = await onScreenIndex(clusters);
    expect(target).toBeGreaterThanOrEqual(0);
    await clusters.nth(target).click();
    await expect.poll(marks).toBeGreaterThan(before);
    // Marks are found by their measured position, so the map gets time to come to rest before the
    // next measurement.
    await page.waitForTimeout(700);
  }
  expect(await onScreenIndex(pins)).toBeGreaterThanOrEqual(0);
  await shot(page, "map-zoomed-light", 600);
  await expectAccessible(page, "property map, zoomed in");

  // a marker's card
  const first = pins.nth(await onScreenIndex(pins));
  // Force skips the check that nothing else would receive the click at that point, such as a
  // neighbouring mark overlapping the pin.
  await first.click({ force: true });
  await expect(page.getByTestId("map-listing")).toBeVisible();
  // Either endpoint may serve the card. No poll is needed, because the card is already visible.
  const listingAsk = requests.filter((r) => ["get_property", "get-added-properties"].includes(endpointOf(r)));
  expect(listingAsk.length).toBeGreaterThanOrEqual(1);
  expect(query(listingAsk.at(-1)!).id).toMatch(/^\d+$/);
  await expect(page.getByTestId("map-listing").getByRole("button", { name: /favourite/i })).toHaveCount(0);
  await shot(page, "map-card-light", 400);
  await expectAccessible(page, "property map with a card");
  // an empty tap takes the card away
  await page.mouse.click(40, 400);
  await expect(page.getByTestId("map-listing")).toHaveCount(0);

  // the city search: debounced suggestions, then the city's points
  await page.getByRole("searchbox", { name: "Search city" }).fill("Springf");
  await expect(page.getByRole("list", { name: "Search city" }).getByRole("button").first()).toBeVisible();
  const autocomplete = places.filter((r) => r.url().includes("/autocomplete/"));
  // The text is filled in one go and must lead to a single look-up. Its suggestions are on screen
  // by now, so the request has already been recorded.
  expect(autocomplete).toHaveLength(1);
  expect(new URL(autocomplete[0].url()).searchParams.get("input")).toBe("Springf");
  await shot(page, "map-suggestions-light", 300);
  await page.getByRole("list", { name: "Search city" }).getByRole("button").first().click();
  await expect.poll(() => nearby().length).toBe(2);
  expect(query(nearby()[1]).city).toMatch(/^Springfield/);
  await expect.poll(() => places.filter((r) => r.url().includes("/details/")).length).toBe(1);
  // The poll above counts requests, not replies, so the old markers may still stand for a moment.
  // Fewer than before but more than none shows that the city narrowed the map.
  await expect.poll(async () => await markers.count()).toBeLessThan(all);
  expect(await markers.count()).toBeGreaterThan(0);
  await shot(page, "map-city-light", 800);
});

/**
 * The path starts at the working directory, so the tests have to be run from the folder that holds
 * server. The table both fills the language box and supplies the translated tab name used at the
 * end.
 */
const arabic = JSON.parse(
  fs.readFileSync(path.join(process.cwd(), "server/src/seed/languages/ar.json"), "utf8"),
) as Record<string, string>;
const looks = [
  { name: "dark", boxes: { themeBox: { currentTheme: "dark" } } },
  {
    name: "rtl",
    boxes: { language: { currentLanguage: { code: "ar", name: "العربية", isRTL: true, data: arabic } } },
  },
] as const;

// Runs while the tests are being collected and registers one test for each look, so either can
// fail or be run alone.
for (const look of looks) {
  test(`the discovery screens in the ${look.name} look`, async ({ page, standIn }) => {
    // The look's boxes come last and replace a whole box of the same name; the signed-in ones stay
    // as they are.
    const boxes = { ...(await signedIn(standIn, 1)), ...look.boxes };
    await reachNavigator(page);
    await startWithBoxes(page, standIn.url, boxes);
    if (look.name === "rtl") {
      // The language box is written again and the page reloaded, so that the app starts up with it
      // in place. The frame's direction is checked before any screen is captured.
      await writeBoxes(page, look.boxes);
      await page.reload();
      await expect(page.locator("#app-frame")).toHaveAttribute("dir", "rtl");
    }
    await expect(page.getByTestId("home-scroll")).toBeVisible();
    await pushNamed(page, "/searchScreenRoute", { openFilterScreen: true });
    await expect(page.getByTestId("filter-screen")).toBeVisible();
    // The two budget fields are taken by position, since their names change with the language. 700
    // above 300 brings up the budget error, so this state is captured in both looks.
    await page.getByRole("textbox").first().fill("700");
    await page.getByRole("textbox").nth(1).fill("300");
    await shot(page, `filter-${look.name}`, 400);
    await expectAccessible(page, `filter ${look.name}`);
    await page.getByRole("button", { name: /^(Back|رجوع)$/ }).click();
    await expect(
      page.getByTestId("property-list").getByTestId("property-horizontal-card").first(),
    ).toBeVisible();
    await shot(page, `search-${look.name}`, 400);
    await expectAccessible(page, `search ${look.name}`);
    // The first step back uncovered the search beneath the filter; this one leaves the search for
    // the home, where the loop's pushes begin.
    await page.getByRole("button", { name: /^(Back|رجوع)$/ }).click();
    for (const [name, id] of [
      ["cityListScreen", "city-list-screen"],
      ["Categories", "category-list-screen"],
      ["/favoritescreen", "favorites-screen"],
      ["/propertyMap", "property-map-screen"],
    ] as const) {
      await pushNamed(page, name);
      await expect(page.getByTestId(id)).toBeVisible();
      await shot(page, `${id}-${look.name}`, 800);
      await expectAccessible(page, `${id} ${look.name}`);
      // every bar names its back button in the page's language
      await page.getByRole("button", { name: /^(back|رجوع)$/i }).click();
      // The screen must be gone before the next one is pushed, so each starts from the home and
      // its shot shows no leftover layer.
      await expect(page.getByTestId(id)).toHaveCount(0);
    }
    await bottomTab(page, look.name === "rtl" ? arabic.properties : "My Properties").click();
    await expect(page.getByTestId("my-properties-screen")).toBeVisible();
    await shot(page, `my-properties-${look.name}`, 800);
    await expectAccessible(page, `my properties ${look.name}`);
  });
}
