/*
 * Exercises the screens that list properties, from the home rows and the city mosaic to search,
 * filter, categories, favourites and the user's own listings. The tests watch what is drawn
 * together with the requests sent, and take expected values from the database or the replies where
 * the seeded data decides them. The tests generated from looks repeat the screens in light, dark
 * and right to left, then flick through the search result on a slowed processor. Screens opened by
 * name go through pushNamed, with reachNavigator called before the app is loaded.
 */
import type { Locator, Page, Request } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, bottomTab, guestBoxes, signedInBoxes, startWithBoxes, topRoute } from "./support/boxes";
import { arabicLanguage, darkTheme } from "./support/listing_page";
import { pushNamed, reachNavigator } from "./support/push_route";
import { shot } from "./support/shots";
import { endpointOf, expect, recordApiRequests, type StandIn, test } from "./support/stand_in";

/**
 * A look is a set of boxes laid over the user's; light is empty and leaves them as they are.
 */
const looks: ReadonlyArray<readonly [string, Boxes]> = [
  ["light", {}],
  ["dark", darkTheme],
  ["rtl", arabicLanguage()],
];

/**
 * Builds a signed-in user without the login screen, using a token the test server issues for that
 * id. The location question is switched off so it cannot cover the page, and the city is stored as
 * if chosen earlier; an empty string stores no city name.
 */
async function signedIn(standIn: StandIn, id: number, city = "Springfield"): Promise<Boxes> {
  const boxes = signedInBoxes({
    id,
    name: `User ${id}`,
    email: `user${id}@example.com`,
    token: await standIn.tokenFor(id),
    type: "email",
  });
  boxes.userDetailsBox.showChooseLocationDialoge = false;
  boxes.userDetailsBox.city = city;
  return boxes;
}

/**
 * Counts only list requests that name a city. It filters the log as it stands at the call, so
 * callers run it again to see newer requests.
 */
const cityLoads = (requests: Request[]) =>
  requests.filter((r) => endpointOf(r) === "get-property-list" && new URL(r.url()).searchParams.has("city"));

/** Pulls the list area down from its top with the mouse, starting in its empty side margin. */
async function pullDown(page: Page, area: string | Locator) {
  // An element that is not visible has no box, so the caller must wait for the area to show first.
  const box = (await (typeof area === "string" ? page.getByTestId(area) : area).boundingBox())!;
  await page.mouse.move(box.x + 6, box.y + 20);
  await page.mouse.down();
  // The pull covers 130 px, from 20 to 150 below the top, in ten moves, so the page sees a steady
  // drag and not a single jump.
  await page.mouse.move(box.x + 6, box.y + 150, { steps: 10 });
  await page.mouse.up();
}

test("with no city stored: the nearby row's title, its See all, the city mosaic and a city's listings", async ({
  page,
  standIn,
}) => {
  const requests = recordApiRequests(page);
  // The wait is set up before the app starts, because the home page asks for its data while
  // loading.
  const home = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/homepage-data");
  await startWithBoxes(page, standIn.url, guestBoxes);
  const data = (await (await home).json()).data as {
    nearby_properties: { title: string; city: string }[];
  };
  expect(data.nearby_properties.length).toBeGreaterThan(0);
  // A guest has no stored city, so the row's city is taken from the first listing in the reply.
  // The request behind See all must carry the same one.
  const rowCity = data.nearby_properties[0].city;

  const nearby = page.locator('[data-section="nearbyProperties"]');
  await expect(nearby.getByRole("heading")).toHaveText("Nearby properties");
  await nearby.getByRole("button", { name: /^See all/ }).click();
  await expect(page.getByTestId("view-all-screen")).toBeVisible();
  const listed = page.getByTestId("view-all-screen").getByTestId("property-horizontal-card");
  await expect(listed.first()).toBeVisible();
  await expect(listed.first()).toContainText(data.nearby_properties[0].title);
  // The log may hold earlier requests with a city, so the latest one is examined.
  expect(new URL(cityLoads(requests).at(-1)!.url()).searchParams.get("city")).toBe(rowCity);
  await page.getByRole("button", { name: /^(Back|رجوع)$/ }).click();

  // six cities fill two rows of the mosaic: the third, empty row takes no room
  const cities = standIn.ctx.db
    .prepare("SELECT COUNT(DISTINCT city) AS n FROM properties WHERE city <> ''")
    .get() as { n: number };
  const mosaic = page.locator('[data-section="popularCities"] .city-mosaic');
  await mosaic.scrollIntoViewIfNeeded();
  const tiles = mosaic.getByRole("button");
  const count = await tiles.count();
  expect(count).toBeGreaterThan(3);
  // The mosaic shows at most ten tiles, and no more than there are different cities.
  expect(count).toBeLessThanOrEqual(Math.min(10, cities.n));
  // rows of a tall tile (2s + 5), of a square above a tall tile, of a tall tile; 2 px margins
  const s = ((375 - 15) * 0.9) / 2;
  // Worked through: s is (375 - 15) * 0.9 / 2 = 162, so the rows are 333, 499 and 333 px high. Six
  // tiles fill two rows, 832 px together; a third row left empty but still taking room would make
  // it 1165.
  const rowHeights = [2 * s + 9, 3 * s + 13, 2 * s + 9];
  // The rows hold three, four and three tiles: up to 3 need one row, 4 to 7 need two, and 8 to 10
  // need three.
  const rows = count <= 3 ? 1 : count <= 7 ? 2 : 3;
  const mosaicBox = (await mosaic.boundingBox())!;
  // With a precision of 0 the height may differ by less than half a pixel.
  expect(mosaicBox.height).toBeCloseTo(
    rowHeights.slice(0, rows).reduce((a, b) => a + b, 0),
    0,
  );

  // a tile opens that city's listings
  const name = ((await tiles.first().getAttribute("aria-label")) ?? "").split(",")[0];
  // Marks the end of the log before the tap, so that the requests made for the nearby row are cut
  // off below.
  const before = cityLoads(requests).length;
  await tiles.first().click();
  await expect.poll(() => topRoute(page)).toBe("cityPropertiesScreen");
  const screen = page.getByTestId("city-properties-screen");
  await expect(screen.getByRole("heading", { level: 1 })).toHaveText(new RegExp(name, "i"));
  await expect(screen.getByTestId("property-horizontal-card").first()).toBeVisible();
  await expect(page.getByText("This page is not available yet")).toHaveCount(0);
  await expect.poll(() => cityLoads(requests).length).toBeGreaterThanOrEqual(before + 1);
  // A check over an empty list would pass by itself; the poll above has made sure there is at
  // least one request to look at.
  expect(
    cityLoads(requests)
      .slice(before)
      .every((r) => new URL(r.url()).searchParams.get("city")?.toLowerCase() === name.toLowerCase()),
  ).toBe(true);
  // Gives requests still under way time to go out, so the count taken before the pull is a settled
  // one.
  await page.waitForTimeout(1200);
  // a pull asks for the first page again (and the next one ahead of the reader)
  const firstPages = () =>
    cityLoads(requests).filter((r) => new URL(r.url()).searchParams.get("offset") === "0");
  const firstBeforePull = firstPages().length;
  await pullDown(page, "city-properties-list");
  // Exactly one more request with offset 0 is allowed, so a pull that reloads twice fails.
  await expect.poll(() => firstPages().length, { timeout: 5000 }).toBe(firstBeforePull + 1);
});

test("a chosen city renames the nearby row, which then shows that city's listings", async ({
  page,
  standIn,
}) => {
  await startWithBoxes(page, standIn.url, await signedIn(standIn, 2));
  const nearby = page.locator('[data-section="nearbyProperties"]');
  await expect(nearby.getByRole("heading")).toHaveText("Nearby properties (Springfield)");
  await page.getByRole("button", { name: "Select location" }).click();
  // Typed with a short pause between keys, so the suggestions react to each letter; "Aus" is
  // enough to bring up Austin.
  await page.getByRole("textbox", { name: "Enter a city" }).pressSequentially("Aus", { delay: 50 });
  await page
    .getByRole("button", { name: /Austin/ })
    .first()
    .click();
  await expect(nearby.getByRole("heading")).toHaveText("Nearby properties (Austin)");
  const austin = standIn.ctx.db
    .prepare(
      "SELECT title FROM properties WHERE city = 'Austin' AND request_status = 'approved' AND status = 1",
    )
    .all() as { title: string }[];
  const cards = nearby.getByTestId("property-gradient-card");
  // Whether Austin has public listings depends on the seeded data. With none the row must be
  // empty; otherwise the first card has to show one of their titles, whichever the row puts first.
  if (austin.length === 0) await expect(cards).toHaveCount(0);
  else await expect(cards.first()).toContainText(new RegExp(austin.map((a) => a.title).join("|"), "i"));
});

test("search, filter and category list carry their banner; the filter's chips, clear rule and refusal", async ({
  page,
  standIn,
}) => {
  await reachNavigator(page);
  await startWithBoxes(page, standIn.url, guestBoxes);
  await expect(page.getByTestId("home-scroll")).toBeVisible();
  // Looked up inside the named screen, so a banner on another page still in the document is not
  // the one measured.
  const banner = (screen: string) =>
    page.getByTestId(screen).getByTestId("bottom-banner").getByTestId("ad-placeholder");

  await page.getByRole("button", { name: "Search properties" }).first().click();
  await expect(banner("search-screen")).toBeVisible();
  // Only the size is compared; the box's position is left open.
  expect(await banner("search-screen").boundingBox()).toMatchObject({ width: 320, height: 50 });

  await pushNamed(page, "filterScreen", { showPropertyType: true });
  const filter = page.getByTestId("filter-screen");
  await expect(filter).toBeVisible();
  await banner("filter-screen").scrollIntoViewIfNeeded();
  expect(await banner("filter-screen").boundingBox()).toMatchObject({ width: 320, height: 50 });
  // each category chip shows its icon beside its name
  const chip = filter.getByRole("button", { name: "Apartment" });
  await expect(chip.locator(".svg-picture, img").first()).toBeVisible();
  // the type and the place alone are no filter to clear
  await filter.getByRole("button", { name: "For sale" }).click();
  await expect(filter.getByRole("button", { name: "Clear filter" })).toHaveCount(0);
  await chip.click();
  await expect(filter.getByRole("button", { name: "Clear filter" })).toBeVisible();
  await filter.getByRole("button", { name: "Clear filter" }).click();
  await expect(filter.getByRole("button", { name: "Clear filter" })).toHaveCount(0);
  // A posting period counts as a filter on its own, unlike the sale type chosen earlier, so the
  // button comes back.
  await filter.getByRole("button", { name: "Last week" }).click();
  await expect(filter.getByRole("button", { name: "Clear filter" })).toBeVisible();

  // a minimum at the maximum: the tap says why and leads to the field
  const min = filter.getByRole("textbox", { name: "Minimum" });
  // Equal bounds are the edge case: the minimum must be strictly below the maximum, so 500 against
  // 500 is refused.
  await min.fill("500");
  await filter.getByRole("textbox", { name: "Maximum" }).fill("500");
  await filter.getByRole("button", { name: "Apply filter" }).click();
  await expect(page.getByRole("status")).toHaveText("Enter smaller than 500");
  await expect(min).toBeFocused();
  await expect(filter).toBeVisible();
  // the message stands above the apply bar, not over it
  const snack = (await page.getByRole("status").boundingBox())!;
  const apply = (await filter.getByRole("button", { name: "Apply filter" }).boundingBox())!;
  // One pixel of overlap is tolerated for rounding.
  expect(snack.y + snack.height).toBeLessThanOrEqual(apply.y + 1);
  await shot(page, "filter-refused-min", 300);
  await expectAccessible(page, "filter refusing its range");
  await page.getByRole("button", { name: /^(Back|رجوع)$/ }).click();

  await pushNamed(page, "Categories");
  await expect(banner("category-list-screen")).toBeVisible();
  expect(await banner("category-list-screen").boundingBox()).toMatchObject({ width: 320, height: 50 });
});

test("favourites and my properties refresh on a pull; an unknown status has an empty, clear badge", async ({
  page,
  standIn,
}) => {
  // The user with the most listings is chosen, so their own list is certain to have something to
  // show and to pull.
  const owner = standIn.ctx.db
    .prepare("SELECT added_by AS id FROM properties GROUP BY added_by ORDER BY COUNT(*) DESC LIMIT 1")
    .get() as { id: number };
  const odd = standIn.ctx.db
    .prepare("SELECT id FROM properties WHERE added_by = ? ORDER BY id LIMIT 1")
    .get(owner.id) as {
    id: number;
  };
  // a title no other listing shares, as the list may hold more pages than the first
  standIn.ctx.db
    .prepare("UPDATE properties SET request_status = 'on_hold', title = 'Odd status listing' WHERE id = ?")
    .run(odd.id);
  const requests = recordApiRequests(page);
  await reachNavigator(page);
  await startWithBoxes(page, standIn.url, await signedIn(standIn, owner.id));
  await expect(page.getByTestId("home-scroll")).toBeVisible();

  await bottomTab(page, "My Properties").click();
  // first pages: later ones are fetched ahead as the list is drawn
  const own = () =>
    requests.filter(
      (r) => endpointOf(r) === "get-added-properties" && new URL(r.url()).searchParams.get("offset") === "0",
    );
  await expect(page.getByTestId("my-properties-list")).toBeVisible();
  // Counted after the list is showing, so the first load is already included and the pull must add
  // exactly one.
  const loads = own().length;
  await pullDown(page, "my-properties-list");
  await expect.poll(() => own().length).toBe(loads + 1);
  // the listing of a status the app does not know: a badge without text or fill
  const card = page.getByTestId("my-properties-list").getByTestId("property-horizontal-card").filter({
    hasText: "Odd status listing",
  });
  await expect(card).toHaveCount(1);
  const badge = card.getByTestId("status-badge");
  await expect(badge).toHaveText("");
  // This is how the browser reports a fully transparent background.
  await expect(badge).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");

  await pushNamed(page, "/favoritescreen");
  await expect(page.getByTestId("favorites-screen")).toBeVisible();
  const favourites = () => requests.filter((r) => endpointOf(r) === "get_favourite_property");
  // The opening request has to be counted before the pull; only then does a total of two show that
  // the pull itself asked again.
  await expect.poll(() => favourites().length).toBe(1);
  // the empty view can be pulled too
  await pullDown(page, page.getByTestId("favorites-screen").locator("main"));
  await expect.poll(() => favourites().length).toBe(2);
});

for (const [look, boxes] of looks) {
  test(`the changed list screens drawn ${look}`, async ({ page, standIn }) => {
    // seven screens, each looked at and checked
    test.setTimeout(120_000);
    const owner = standIn.ctx.db
      .prepare("SELECT added_by AS id FROM properties GROUP BY added_by ORDER BY COUNT(*) DESC LIMIT 1")
      .get() as { id: number };
    await reachNavigator(page);
    // The look's boxes come last and win over the user's. The city is stored empty here, unlike
    // the default of signedIn.
    await startWithBoxes(page, standIn.url, { ...(await signedIn(standIn, owner.id, "")), ...boxes });
    // Confirms that the page really turned right to left, so the Arabic pictures and checks cannot
    // be made on an unturned page.
    if (look === "rtl") await expect(page.locator("[dir=rtl]").first()).toBeVisible();
    await expect(page.getByTestId("home-scroll")).toBeVisible();
    const nearby = page.locator('[data-section="nearbyProperties"]');
    await nearby.scrollIntoViewIfNeeded();
    // The home page is pictured before anything is opened from it; the list page and the mosaic
    // below are both reached from this same scroll.
    await shot(page, `lists-${look}-home-nearby`, 600);
    // the row's own list page, whose code comes on this first open
    await nearby.locator("button.section-action").click();
    const viewAll = page.getByTestId("view-all-screen");
    await expect(viewAll.getByTestId("property-horizontal-card").first()).toBeVisible();
    await shot(page, `lists-${look}-view-all`, 400);
    await expectAccessible(page, `the nearby row's list (${look})`);
    // The label is matched in English or Arabic, so the same step serves all three looks.
    await page
      .getByRole("button", { name: /^(Back|رجوع)$/ })
      .first()
      .click();
    // The list page has to be gone before the mosaic on the home page is scrolled to and pictured.
    await expect(viewAll).toHaveCount(0);
    const mosaic = page.locator('[data-section="popularCities"] .city-mosaic');
    await mosaic.scrollIntoViewIfNeeded();
    await shot(page, `lists-${look}-home-mosaic`, 600);
    await expectAccessible(page, `home (${look})`);
    await mosaic.getByRole("button").first().click();
    await expect(
      page.getByTestId("city-properties-screen").getByTestId("property-horizontal-card").first(),
    ).toBeVisible();
    await shot(page, `lists-${look}-city-properties`, 400);
    await expectAccessible(page, `city listings (${look})`);
    await page
      .getByRole("button", { name: /^(Back|رجوع)$/ })
      .first()
      .click();

    await pushNamed(page, "filterScreen", { showPropertyType: true });
    await expect(page.getByTestId("filter-screen")).toBeVisible();
    await shot(page, `lists-${look}-filter-top`, 400);
    // The banner lies further down the form, so a second picture is needed to show it.
    await page.getByTestId("filter-screen").getByTestId("bottom-banner").scrollIntoViewIfNeeded();
    await shot(page, `lists-${look}-filter-bottom`, 300);
    await expectAccessible(page, `filter (${look})`);
    await page
      .getByRole("button", { name: /^(Back|رجوع)$/ })
      .first()
      .click();

    await pushNamed(page, "/searchScreenRoute", { autoFocus: true, openFilterScreen: false });
    await expect(
      page.getByTestId("search-screen").getByTestId("property-horizontal-card").first(),
    ).toBeVisible();
    await shot(page, `lists-${look}-search`, 400);
    await expectAccessible(page, `search (${look})`);
    await page
      .getByRole("button", { name: /^(Back|رجوع)$/ })
      .first()
      .click();

    await pushNamed(page, "Categories");
    await expect(page.getByTestId("category-list-screen")).toBeVisible();
    await shot(page, `lists-${look}-categories`, 400);
    await expectAccessible(page, `categories (${look})`);
    await page
      .getByRole("button", { name: /^(Back|رجوع)$/ })
      .first()
      .click();

    await pushNamed(page, "/favoritescreen");
    const favourites = page.getByTestId("favorites-screen");
    // This user may or may not have favourites in the seeded data, so either a card or the empty
    // message is accepted. Taking the first match keeps several cards from failing the check.
    await expect(
      favourites
        .getByTestId("property-horizontal-card")
        .or(favourites.getByText(/No data found|لا توجد بيانات/))
        .first(),
    ).toBeVisible();
    await shot(page, `lists-${look}-favourites`, 300);
    await expectAccessible(page, `favourites (${look})`);
    await page
      .getByRole("button", { name: /^(Back|رجوع)$/ })
      .first()
      .click();

    await bottomTab(page, look === "rtl" ? "عقاراتي" : "My Properties").click();
    await expect(page.getByTestId("my-properties-list")).toBeVisible();
    await shot(page, `lists-${look}-my-properties`, 400);
    await expectAccessible(page, `my properties (${look})`);
  });
}

/** What a steady flick of `step` px a frame showed in the list's view, frame by frame, until `frames`. */
function flick(list: Locator, step: number, frames: number) {
  // The whole flick runs inside the page, one step per animation frame; calls from the test would
  // be too slow to see each frame.
  return list.evaluate(
    (el, [step, frames]) =>
      new Promise<{ outlined: number; blank: number }>((resolve) => {
        let outlined = 0;
        let blank = 0;
        let n = 0;
        const tick = () => {
          const box = el.getBoundingClientRect();
          // Seven points down the middle of the list are sampled, at one to seven eighths of its
          // height. The totals count sampled points and not rows, so a tall row can count more
          // than once in a frame; 90 frames give at most 630.
          for (let k = 1; k < 8; k++) {
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + (box.height * k) / 8);
            const row = hit?.closest("li[data-index]");
            // A point that falls between rows, or on something lying over them, is skipped and not
            // counted as blank.
            if (!row) continue;
            // An outline is the accepted state for a row whose card is not drawn yet. Blank means
            // that the row has neither an outline nor a card.
            if (row.querySelector(".property-row-outline")) outlined++;
            else if (!row.querySelector('[data-testid="property-horizontal-card"]')) blank++;
          }
          // The last frame is sampled but not scrolled, so 90 frames at 80 px move the list by up
          // to 89 * 80 = 7120 px.
          if (++n >= frames) {
            resolve({ outlined, blank });
            return;
          }
          // Scrolling comes after sampling, so the next frame shows what the app managed to draw
          // for the new position.
          el.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [step, frames] as const,
  );
}

for (const [look, boxes] of looks) {
  test(`a fast flick down the search result on a slow phone: outlines, no blank row, then the cards (${look})`, async ({
    page,
    standIn,
  }) => {
    await reachNavigator(page);
    // The look is laid over a guest's boxes here, as searching needs no sign-in.
    await startWithBoxes(page, standIn.url, { ...guestBoxes, ...boxes });
    if (look === "rtl") await expect(page.locator("[dir=rtl]").first()).toBeVisible();
    await expect(page.getByTestId("home-scroll")).toBeVisible();
    await pushNamed(page, "/searchScreenRoute", { autoFocus: false, openFilterScreen: false });
    const list = page.getByTestId("search-screen").getByTestId("property-list");
    await expect(list.getByTestId("property-horizontal-card").first()).toBeVisible();
    // a slow phone: the rows' cards find no time between the frames of a steady flick
    const cdp = await page.context().newCDPSession(page);
    // A rate of 6 makes the processor six times slower. This goes through the DevTools protocol,
    // so the test needs a Chromium browser.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
    const { outlined, blank } = await flick(list, 80, 90);
    // a leap on a far slower phone holds the outlines long enough to be looked at
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 20 });
    // A single jump of 1500 px lands on rows that have not been drawn yet, which brings the
    // outlines up for the picture.
    await list.evaluate((el) => el.scrollBy(0, 1500));
    await shot(page, `search-flick-${look}`);
    // Full speed is restored before the checks, so the waits for the finished cards do not run on
    // a slowed page. The two counts were gathered earlier and are not affected.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    // At least one outline must have been seen, which shows the flick outran the cards. Without
    // that, a blank count of zero would say nothing about the hard case.
    expect(outlined).toBeGreaterThan(0);
    expect(blank).toBe(0);
    // the flick over: every row holds its listing's card
    await expect(list.locator(".property-row-outline")).toHaveCount(0);
    await expect(list.getByTestId("property-horizontal-card").first()).toBeVisible();
    await shot(page, `search-flick-${look}-stopped`, 300);
    await expectAccessible(page, `search after a flick (${look})`);
  });
}
