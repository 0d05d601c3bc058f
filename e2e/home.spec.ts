import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { guestBoxes, signedInBoxes, startWithBoxes } from "./support/boxes";
import { shot } from "./support/shots";
import { endpointOf, expect, recordApiRequests, type StandIn, test } from "./support/stand_in";

/** The home's section order of the app settings. */
const ORDER = [
  "search",
  "slider",
  "category",
  "nearbyProperties",
  "featuredProperties",
  "personalizedFeed",
  "featuredProjects",
  "mostLikedProperties",
  "agents",
  "project",
  "mostViewed",
  "popularCities",
];

/**
 * The inner box is spread again because the outer spread is shallow: naming userDetailsBox alone
 * would drop its other fields. The nearby list is later expected to ask for this city.
 */
const guest = {
  ...guestBoxes,
  userDetailsBox: { ...guestBoxes.userDetailsBox, city: "Springfield", country: "United States" },
};

async function signedIn(standIn: StandIn, id: number, name: string) {
  const token = await standIn.tokenFor(id);
  const boxes = signedInBoxes({
    id,
    name,
    email: `user${id}@example.com`,
    token,
    type: "email",
    city: "Springfield",
  });
  // no location prompt over the home
  boxes.userDetailsBox.showChooseLocationDialoge = false;
  return boxes;
}

/**
 * Returns only when the scroller and a first big card are visible, so callers can query or tap the
 * home at once. A test that expects the load to fail cannot use it, as these waits would never be
 * met.
 */
async function openHome(page: Page, standIn: StandIn, boxes: Parameters<typeof startWithBoxes>[2]) {
  await startWithBoxes(page, standIn.url, boxes);
  await expect(page.getByTestId("home-scroll")).toBeVisible();
  await expect(page.getByTestId("property-card-big").first()).toBeVisible();
}

/** The card of a premium listing in the all-properties list, scrolled into view. */
async function premiumRow(page: Page) {
  const scroller = page.getByTestId("home-scroll");
  const premium = page.locator('[data-testid="all-properties"] [data-premium="true"]');
  // The count is checked before each scroll, so a card already in the page costs none. The limit
  // is 30 steps of 500 px, 15,000 px in all; if no premium card has turned up by then, the loop
  // ends quietly and the scroll into view below is what fails.
  for (let i = 0; i < 30 && (await premium.count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, 500));
    await page.waitForTimeout(150);
  }
  const card = premium.first();
  await card.scrollIntoViewIfNeeded();
  return card;
}

test("a guest scrolls the filled home, sees the slider turn, and meets the sign-in sheet", async ({
  page,
  standIn,
}) => {
  // Installed before the page loads, so that the timers the page sets run on this clock and runFor
  // can push the slider forward without waiting in real time.
  await page.clock.install();
  const requests = recordApiRequests(page);
  await openHome(page, standIn, guest);

  // sections in the settings' order (empty ones take no place), those below the screen a frame apart
  const drawn = () =>
    page
      .locator("[data-section]")
      .evaluateAll((els) =>
        els.filter((e) => e.getBoundingClientRect().height > 0).map((e) => e.getAttribute("data-section")),
      );
  // Polled because the sections arrive over several frames. Eight of the twelve names are enough,
  // since a section without content has no height and is filtered out.
  await expect.poll(async () => (await drawn()).length).toBeGreaterThanOrEqual(8);
  const shown = await drawn();
  // The expected list is ORDER cut down to the sections shown, so a missing one is accepted but a
  // wrong place is not: slider before search would be compared with search, slider and fail. A
  // section drawn twice, or one that ORDER does not name, fails as well.
  expect(shown).toEqual(ORDER.filter((s) => shown.includes(s)));
  // the slider asks its own home data, and the four slide kinds are there
  await expect.poll(() => requests.filter((r) => endpointOf(r) === "homepage-data").length).toBe(2);
  await expect(page.locator(".home-slider li")).toHaveCount(4);

  // the slider turns one page every three seconds
  const current = page.locator('.home-slider li[aria-current="true"]');
  // The locator is looked up anew at each assertion, so it follows aria-current from slide to
  // slide. Two runs of 3100 ms make 6200 ms, past the second turn at 6000 and short of the third
  // at 9000.
  await expect(current).toHaveAttribute("aria-label", "1 / 4");
  await page.clock.runFor(3100);
  await expect(current).toHaveAttribute("aria-label", "2 / 4");
  await page.clock.runFor(3100);
  await expect(current).toHaveAttribute("aria-label", "3 / 4");
  await expectAccessible(page, "home");

  // a guest's heart asks for a sign-in and sends nothing
  await page.locator(".property-card-big .like-button").first().click();
  await expect(page.getByText("Login is required")).toBeVisible();
  // Looked at only after the sheet is up, when the tap has been handled; straight after the click
  // the check could pass too early.
  expect(requests.some((r) => endpointOf(r) === "add_favourite")).toBe(false);
  await page.getByTestId("route-barrier").last().click();
  // The sheet has to be gone before the premium step, which waits for the same text and would
  // otherwise be satisfied by this one.
  await expect(page.getByText("Login is required")).toHaveCount(0);

  // a premium listing: the sign-in sheet, no loader and no listing request
  const before = requests.length;
  const card = await premiumRow(page);
  await card.locator(".card-tap").click();
  await expect(page.getByText("Login is required")).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "loading" })).toHaveCount(0);
  expect(requests.slice(before).some((r) => endpointOf(r) === "get_property")).toBe(false);
  await shot(page, "home-guest-premium-sheet", 300);
});

test("a see-all list pages to its end with one request per page", async ({ page, standIn }) => {
  const requests = recordApiRequests(page);
  await openHome(page, standIn, guest);
  await page.locator('[data-section="mostViewed"] .section-action').first().click();
  await expect(page.getByTestId("most-viewed-screen")).toBeVisible();
  const list = page.getByTestId("property-list");
  await expect(list.locator("li").first()).toBeVisible();
  await expectAccessible(page, "most viewed");
  // Several lists share this endpoint, so the most_viewed parameter picks out this one's requests.
  // It is a function because the recorded array goes on growing while the list scrolls.
  const pages = () =>
    requests.filter(
      (r) => endpointOf(r) === "get-property-list" && new URL(r.url()).searchParams.get("most_viewed"),
    );
  // Twelve scrolls to the bottom, each with a pause for the next page to load and lengthen the
  // list. A seed with many more pages than that would need more rounds, or the last offset would
  // not be reached.
  for (let i = 0; i < 12; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  const offsets = pages().map((r) => Number(new URL(r.url()).searchParams.get("offset")));
  // Counted straight from the database with the conditions a listing must meet to be shown, so the
  // expected last page does not depend on the reply being tested.
  const total = (
    standIn.ctx.db
      .prepare("SELECT COUNT(*) AS n FROM properties WHERE status = 1 AND request_status = 'approved'")
      .get() as { n: number }
  ).n;
  // one request per page of ten, from the first to the last, none twice
  expect(new Set(offsets).size).toBe(offsets.length);
  // The offset of the last page that holds a row: 43 listings give 40, while 40 give 30, because
  // the minus one keeps a full last page from calling for an empty one after it. With no request
  // recorded the maximum is -Infinity and the check fails.
  expect(Math.max(...offsets)).toBe(Math.floor((total - 1) / 10) * 10);
  await shot(page, "most-viewed-end", 300);

  // a row opens its listing once: one request, one push
  const beforeTap = requests.length;
  // Premium rows are left out because a guest's tap on one brings up the sign-in sheet instead of
  // the listing.
  const plain = list.locator('[data-testid="property-horizontal-card"]:not([data-premium])').first();
  await plain.locator(".card-tap").click();
  await expect(page.getByTestId("property-details")).toBeVisible();
  // Gives a second request or a second push time to appear; without the pause the two counts below
  // could be read too soon.
  await page.waitForTimeout(500);
  expect(requests.slice(beforeTap).filter((r) => endpointOf(r) === "get_property")).toHaveLength(1);
  await expect(page.getByTestId("property-details")).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId("property-details")).toHaveCount(0);
  await expect(page.getByTestId("most-viewed-screen")).toBeVisible();

  // the promoted list
  await page.goBack();
  await page.locator('[data-section="featuredProperties"] .section-action').first().click();
  await expect(page.getByTestId("promoted-screen")).toBeVisible();
  await expect(
    page.getByTestId("promoted-screen").getByTestId("property-horizontal-card").first(),
  ).toBeVisible();
  await expectAccessible(page, "promoted");

  // the nearby list of the stored city
  await page.goBack();
  await expect(page.getByTestId("promoted-screen")).toHaveCount(0);
  await page.locator('[data-section="nearbyProperties"] .section-action').first().click();
  await expect(page.getByTestId("view-all-screen")).toBeVisible();
  await expect(
    page.getByTestId("view-all-screen").getByTestId("property-horizontal-card").first(),
  ).toBeVisible();
  // Covers the requests of the whole test so far, not just those after the tap, so the first match
  // is the earliest one that carried a city.
  const nearby = requests.filter(
    (r) => endpointOf(r) === "get-property-list" && new URL(r.url()).searchParams.get("city"),
  );
  expect(new URL(nearby[0].url()).searchParams.get("city")).toBe("Springfield");
  await expectAccessible(page, "nearby list");

  // a category's list: the phone's back closes it too (after the interstitial step)
  await page.goBack();
  await expect(page.getByTestId("view-all-screen")).toHaveCount(0);
  await page.locator(".category-strip button").first().click();
  await expect(page.getByTestId("properties-list-screen")).toBeVisible();
  const categoryPage = requests.filter(
    (r) => endpointOf(r) === "get-property-list" && new URL(r.url()).searchParams.get("category_id"),
  );
  // its first page once; the next may already be asked ahead of the reader, but no page twice
  const categoryOffsets = categoryPage.map((r) => new URL(r.url()).searchParams.get("offset"));
  expect(categoryOffsets[0]).toBe("0");
  expect(new Set(categoryOffsets).size).toBe(categoryOffsets.length);
  await page.goBack();
  await expect(page.getByTestId("properties-list-screen")).toHaveCount(0);
  await expect(page.getByTestId("home-scroll")).toBeVisible();
});

test("a signed-in user likes a card, meets the package check, refreshes offline and picks a city", async ({
  page,
  standIn,
}) => {
  const requests = recordApiRequests(page);
  const searches: string[] = [];
  // Attached before the page opens and kept for the whole test, so the count of one near the end
  // also rules out a search sent before the city sheet was used.
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.includes("place/autocomplete")) searches.push(r.url());
  });
  await openHome(page, standIn, await signedIn(standIn, 2, "Maya Rahman"));

  // the heart: the request, then the filled heart
  const heart = page.locator(".property-card-big .like-button").first();
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  const like = requests.find((r) => endpointOf(r) === "add_favourite");
  expect(like).toBeDefined();

  // a premium listing of someone else: the package check, then the subscribe-first prompt
  const card = await premiumRow(page);
  await card.locator(".card-tap").click();
  await expect(page.getByText("Subscribe now")).toBeVisible();
  const check = requests.find((r) => endpointOf(r) === "check-package-limit");
  // The placeholder address keeps the URL constructor from throwing when no check was sent; the
  // parameter is then null and the assertion reports the mismatch.
  expect(new URL(check?.url() ?? "http://x").searchParams.get("type")).toBe("premium_properties");
  expect(requests.some((r) => endpointOf(r) === "get_property")).toBe(false);
  await shot(page, "home-premium-prompt", 300);
  await page.getByRole("button", { name: "close" }).click();
  await expect(page.getByText("Subscribe now")).toHaveCount(0);

  // pull to refresh offline: a snack bar and no request
  const scroller = page.getByTestId("home-scroll");
  // Looking for the premium card left the home scrolled down, and the pull has to start from the
  // top.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.context().setOffline(true);
  const beforeRefresh = requests.length;
  await page.mouse.move(187, 300);
  await page.mouse.down();
  // The 120 px pull is split into eight moves of 15 px, so the page receives a drag and not a
  // single jump.
  await page.mouse.move(187, 420, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole("status")).toContainText("No internet");
  expect(requests.length).toBe(beforeRefresh);
  // the connection comes back: the start-up data is loaded again
  const beforeOnline = requests.length;
  await page.context().setOffline(false);
  await expect
    .poll(() => requests.slice(beforeOnline).filter((r) => endpointOf(r) === "homepage-data").length)
    .toBeGreaterThanOrEqual(1);
  await expect(page.getByTestId("home-scroll")).toBeVisible();
  await expect(page.getByRole("status")).toBeHidden({ timeout: 6000 });

  // the reload brought the popular cities: their mosaic, down to the row of its last city
  const mosaic = page.locator('[data-section="popularCities"] .city-mosaic');
  await mosaic.scrollIntoViewIfNeeded();
  await expect(mosaic).toBeVisible();
  const tiles = await mosaic.getByRole("button").count();
  // The mosaic has fixed sizes of 3, 7 or 10 places: 2 cities take 3, 5 take 7 and 8 take 10, the
  // rest being empty slots. Buttons and empty slots together must make up that number, so more
  // than ten cities would fail here.
  const slots = tiles <= 3 ? 3 : tiles <= 7 ? 7 : 10;
  await expect(mosaic.locator("button, [data-testid=city-slot-empty]")).toHaveCount(slots);
  await page.waitForTimeout(600);
  await shot(page, "home-popular-cities");
  await expectAccessible(page, "popular cities");
  await page.getByTestId("home-scroll").evaluate((el) => el.scrollTo(0, 0));

  // the city sheet: the search waits for the typing to pause, the choice is stored and sent
  await page.getByRole("button", { name: "Select location" }).click();
  const field = page.getByRole("textbox", { name: "Enter a city" });
  // Typed key by key, 50 ms apart, because fill would set the whole text in one go and show
  // nothing about the wait for a pause.
  await field.pressSequentially("Aus", { delay: 50 });
  await expect(page.getByRole("button", { name: /Austin/ }).first()).toBeVisible();
  await shot(page, "home-location-sheet", 300);
  await expectAccessible(page, "location sheet");
  // three letters typed in one go: one search
  expect(searches.length).toBe(1);
  await page
    .getByRole("button", { name: /Austin/ })
    .first()
    .click();
  await expect(page.getByText("Austin", { exact: false }).first()).toBeVisible();
  await expect.poll(() => requests.some((r) => endpointOf(r) === "update_profile")).toBe(true);
  await expect
    .poll(() =>
      requests.some(
        (r) =>
          endpointOf(r) === "get-property-list" && new URL(r.url()).searchParams.get("city") === "Austin",
      ),
    )
    .toBe(true);
});

test("a guest's city choice refreshes the nearby list without a profile update", async ({
  page,
  standIn,
}) => {
  const requests = recordApiRequests(page);
  await openHome(page, standIn, guest);
  await page.getByRole("button", { name: "Select location" }).click();
  await page.getByRole("textbox", { name: "Enter a city" }).fill("Den");
  await page
    .getByRole("button", { name: /Denver/ })
    .first()
    .click();
  await expect
    .poll(() =>
      requests.some(
        (r) =>
          endpointOf(r) === "get-property-list" && new URL(r.url()).searchParams.get("city") === "Denver",
      ),
    )
    .toBe(true);
  // Safe to check at this point because the Denver request has been seen, so the choice has
  // already taken effect.
  expect(requests.some((r) => endpointOf(r) === "update_profile")).toBe(false);
});

test("a failed home load shows the error view, and its retry fills the home", async ({ page, standIn }) => {
  // Set before the page loads so that the first request for the home data already fails.
  await page.route("**/api/homepage-data**", (route) => route.abort("connectionrefused"));
  await startWithBoxes(page, standIn.url, guest);
  await expect(page.getByTestId("error-with-retry")).toBeVisible();
  await shot(page, "home-error", 300);
  await expectAccessible(page, "home error");
  // Lifted before the tap on Retry, with the same pattern it was set with; otherwise the retry
  // would be refused too.
  await page.unroute("**/api/homepage-data**");
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByTestId("home-scroll")).toBeVisible();
});

test("a list of a thousand listings scrolled to its end keeps at most 20 rows in the page", async ({
  page,
  standIn,
}) => {
  test.setTimeout(180_000);
  const db = standIn.ctx.db;
  // Read from the table itself, so the copies carry whatever columns it has. The id is left out
  // for the database to assign, and slug_id because each copy gets a changed one.
  const columns = (db.prepare("PRAGMA table_info(properties)").all() as { name: string }[])
    .map((c) => c.name)
    .filter((c) => c !== "id" && c !== "slug_id");
  const have = (db.prepare("SELECT COUNT(*) AS n FROM properties").get() as { n: number }).n;
  const clone = db.prepare(
    `INSERT INTO properties (slug_id, ${columns.join(", ")})
     SELECT slug_id || '-copy-' || ?, ${columns.join(", ")} FROM properties ORDER BY id LIMIT ?`,
  );
  // Fills the table to exactly 1000 rows. With 60 to start, copies 1 to 15 add 60 each and copy 16
  // adds min(60, 1000 - 960) = 40. A seed already above 1000 would skip the loop and fail the
  // count below.
  for (let copy = 1; have * copy < 1000; copy++) clone.run(copy, Math.min(have, 1000 - have * copy));
  expect((db.prepare("SELECT COUNT(*) AS n FROM properties").get() as { n: number }).n).toBe(1000);

  // the server's count of what the list shows
  const reply = await fetch(`${standIn.url}/api/get-property-list?most_viewed=1&limit=1&offset=0`);
  const publicCount = Number(((await reply.json()) as { total: number }).total);
  // Not every row is public, so this makes sure the list is still long enough, more than eighty
  // pages of ten, for the row limit to mean something.
  expect(publicCount).toBeGreaterThan(800);

  await openHome(page, standIn, guest);
  await page.locator('[data-section="mostViewed"] .section-action').first().click();
  const list = page.getByTestId("property-list");
  await expect(list.locator("li").first()).toBeVisible();
  let most = 0;
  let loaded = 0;
  // Rows loaded so far, taken from the last row's zero-based index: 9 means 10. Counting the li
  // elements would not do, since only part of the list is kept in the page.
  const lastIndex = async () => Number((await list.locator("li").last().getAttribute("data-index")) ?? 0) + 1;
  while (loaded < publicCount) {
    const before = loaded;
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // each scroll to the end brings the next page of ten
    await expect.poll(lastIndex, { timeout: 5000 }).toBeGreaterThan(before);
    loaded = await lastIndex();
    // The peak is taken after every page, so a list that swells midway and shrinks again by the
    // end is still caught.
    most = Math.max(most, await list.locator("li").count());
  }
  // The loop only proves that at least this many rows were reached; equality also rules out rows
  // beyond the server's total.
  expect(loaded).toBe(publicCount);
  expect(most).toBeLessThanOrEqual(20);
});
