/*
 * Checks what a tap on a home card does before and after the full record arrives: the screen opens
 * from the data the card already has, then the reply fills it in. To see the first state the tests
 * hold the endpoint's reply, tap, look, and release it; the hold must be set before the tap.
 * Requests are counted from a mark taken just before the tap, so start-up traffic is left out.
 * Further tests cover the home layer under an open listing and a listing whose request fails.
 */
import type { Page, Route } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, guestBoxes, signedInBoxes, startWithBoxes } from "./support/boxes";
import { arabicLanguage, darkTheme, seededUser } from "./support/listing_page";
import { shot } from "./support/shots";
import { expectShell } from "./support/sign_in";
import { endpointOf, expect, recordApiRequests, test } from "./support/stand_in";

/**
 * The look goes into test titles and picture names, so each must be unique. The boxes are built
 * inside each test and spread last, so their keys win over the guest or signed-in ones.
 */
const looks: { look: string; boxes: () => Boxes }[] = [
  { look: "light", boxes: () => ({}) },
  { look: "dark", boxes: () => darkTheme },
  { look: "ar", boxes: arabicLanguage },
];

/** Holds the endpoint's replies until `release` is called. */
async function holdEndpoint(page: Page, endpoint: string): Promise<() => void> {
  // The promise body runs at once, so the real resolver has replaced this empty function before it
  // is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname.endsWith(`/api/${endpoint}`),
    async (route: Route) => {
      // Matching requests wait on the same promise. Once resolved it stays so, and later requests
      // pass straight through to the server.
      await held;
      await route.continue();
    },
  );
  return release;
}

/** The first card of the home's endless list that a guest may open (not premium). */
const openableCard = (page: Page) =>
  page
    .getByTestId("all-properties")
    .locator('[data-testid="property-horizontal-card"]:not([data-premium])')
    .first();

for (const { look, boxes } of looks) {
  test(`a listing opens at once from its card and fills in when its record arrives (${look})`, async ({
    page,
    standIn,
  }) => {
    const requests = recordApiRequests(page);
    await startWithBoxes(page, standIn.url, { ...guestBoxes, ...boxes() });
    await expectShell(page);
    const card = openableCard(page);
    await card.scrollIntoViewIfNeeded();
    // The title is taken as the part of the card's label before the first comma: "Villa, 5000"
    // gives "Villa". The heading is later compared with this text in full, so the check relies on
    // a title without a comma.
    const title = (await card.locator(".card-tap").getAttribute("aria-label"))?.split(",")[0] ?? "";
    const release = await holdEndpoint(page, "get_property");
    const before = requests.length;
    await card.locator(".card-tap").click();

    // drawn from the card's copy while the listing is asked for; the page asks nothing else yet
    const details = page.getByTestId("property-details");
    await expect(details.getByRole("heading", { level: 1 })).toHaveText(title);
    await expect(details.getByTestId("price")).not.toBeEmpty();
    await expect(details.getByRole("img", { name: "loading" })).toHaveCount(1);
    // A request that should not happen cannot be awaited, so the page gets a fixed time in which
    // an early one would show up in the list.
    await page.waitForTimeout(300);
    await shot(page, `listing-from-card-copy-${look}`);
    expect(requests.slice(before).map(endpointOf)).toEqual(["get_property"]);

    // the fresh record: the rest of the page, then the page's own requests
    release();
    await expect(details.getByRole("heading", { level: 2 }).first()).toBeVisible();
    // Polled, since the page's own requests follow the record. This match ignores order and
    // repeats, which is why the next checks pin get_property as first and sent once.
    await expect
      .poll(() => requests.slice(before).map(endpointOf))
      .toEqual(expect.arrayContaining(["get_property", "set_property_total_click"]));
    const asked = requests.slice(before).map(endpointOf);
    expect(asked[0]).toBe("get_property");
    expect(asked.filter((e) => e === "get_property")).toHaveLength(1);
    await shot(page, `listing-from-card-filled-${look}`, 300);
    await expectAccessible(page, `listing opened from a card (${look})`);
  });
}

for (const { look, boxes } of looks) {
  test(`the home under a listing is hidden once covered and comes back where it was (${look})`, async ({
    page,
    standIn,
  }) => {
    await startWithBoxes(page, standIn.url, { ...guestBoxes, ...boxes() });
    await expectShell(page);
    const card = openableCard(page).locator(".card-tap");
    // sections drawn only when seen take their size as the scroll passes them: the card settles first
    const top = async () => (await card.boundingBox())?.y;
    let place: number | undefined;
    // The first pass compares with undefined and fails, so at least two passes run. With tops of
    // 480, 512 and 512 the third one ends the wait, and place keeps 512 for the comparison after
    // going back.
    await expect
      .poll(async () => {
        await card.scrollIntoViewIfNeeded();
        const [was, now] = [place, await top()];
        place = now;
        return now === was;
      })
      .toBe(true);
    await card.click();
    await expect(page.getByTestId("property-details").getByRole("heading", { level: 1 })).not.toBeEmpty();

    const home = page.locator(".navigator > .route-layer").first();
    // Inert takes the layer out of focus and input, while content-visibility hidden stops the
    // browser from rendering its contents; the sleeping home needs both.
    const asleep = () =>
      home.evaluate((el: HTMLElement) => ({
        inert: el.inert,
        hidden: getComputedStyle(el).contentVisibility === "hidden",
      }));
    await expect.poll(asleep).toEqual({ inert: true, hidden: true });
    // with nothing showing through it, the listing's route draws no blur of the page below
    const cover = page.locator(".navigator > .route-layer").last().locator(".blurred-router");
    await expect.poll(() => cover.evaluate((el) => getComputedStyle(el).backdropFilter)).toBe("none");

    await page.goBack();
    await expect(page.getByTestId("property-details")).toHaveCount(0);
    // Read once without polling: the home has to be awake as soon as the listing is gone, with its
    // card at the same height as before the tap.
    expect(await asleep()).toEqual({ inert: false, hidden: false });
    expect(await top()).toBe(place);
    await expect(card).toBeInViewport();
    await shot(page, `home-back-from-listing-${look}`, 300);
    await expectAccessible(page, `home back from a listing (${look})`);
    // awake: the same card opens its listing again
    await card.click();
    await expect(page.getByTestId("property-details")).toBeVisible();
  });
}

test("a listing that cannot be loaded closes and leaves the person on the home", async ({
  page,
  standIn,
}) => {
  await startWithBoxes(page, standIn.url, guestBoxes);
  await expectShell(page);
  // Set after the shell is up and limited to this one path, so just the listing's request gets the
  // 500.
  await page.route(
    (url) => url.pathname.endsWith("/api/get_property"),
    (route) => route.fulfill({ status: 500, body: "" }),
  );
  const card = page
    .getByTestId("all-properties")
    .locator('[data-testid="property-horizontal-card"]:not([data-premium]) .card-tap')
    .first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.locator(".snack-bar")).toBeVisible();
  await expect(page.getByTestId("property-details")).toHaveCount(0);
  await expect(page.getByTestId("home-scroll")).toBeVisible();
});

for (const { look, boxes } of looks) {
  test(`a project opens at once from its card, then the checked record fills it (${look})`, async ({
    page,
    standIn,
  }) => {
    const requests = recordApiRequests(page);
    await startWithBoxes(page, standIn.url, { ...signedInBoxes(await seededUser(standIn, 1)), ...boxes() });
    await expectShell(page);
    const card = page.locator('[data-section="featuredProjects"] [data-testid="project-card-big"]').first();
    await card.scrollIntoViewIfNeeded();
    const release = await holdEndpoint(page, "get-project-detail");
    const before = requests.length;
    await card.locator(".card-tap").click();
    const screen = page.getByTestId("project-details");
    await expect(screen.getByRole("heading", { level: 1 })).not.toBeEmpty();
    // The location block marks the full record here: absent while the reply is held, visible after
    // the release.
    await expect(page.getByTestId("project-location")).toHaveCount(0);
    await page.waitForTimeout(300);
    await shot(page, `project-from-card-copy-${look}`);
    release();
    await expect(page.getByTestId("project-location")).toBeVisible();
    // the package check before the record, as a tap always asked
    const asked = requests.slice(before).map(endpointOf);
    expect(asked.indexOf("check-package-limit")).toBeLessThan(asked.indexOf("get-project-detail"));
    await shot(page, `project-from-card-filled-${look}`, 300);
    await expectAccessible(page, `project opened from a card (${look})`);

    // an agent's page from the agents' row draws from the card at once, too
    await page.goBack();
    // The agents' row belongs to the home, so the project has to be gone before the next card is
    // tapped.
    await expect(page.getByTestId("project-details")).toHaveCount(0);
    const agent = page.locator('[data-section="agents"] [data-testid="agent-card"]').first();
    await agent.scrollIntoViewIfNeeded();
    await agent.locator(".card-tap").click();
    await expect(page.getByTestId("agent-details-screen")).toBeVisible();
    await shot(page, `agent-from-card-${look}`, 400);
  });
}
