/*
 * Uses touch taps instead of mouse clicks, which Playwright allows only in a context with touch
 * turned on, and checks that a tap acts once. A guest goes through the tabs, the centre button and
 * a listing; a signed-in user then opens a project and an agent. Once a page is open the tests
 * pause and count the navigator's layers, so a tap that also reached the new page would show up.
 * Both run in light, dark and Arabic.
 */
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, guestBoxes, signedInBoxes, startWithBoxes, topRoute } from "./support/boxes";
import { arabicLanguage, darkTheme, seededUser } from "./support/listing_page";
import { shot } from "./support/shots";
import { expectShell } from "./support/sign_in";
import { expect, test } from "./support/stand_in";

/**
 * The boxes are given as functions, so they are fetched when a test runs and the three looks are
 * used alike.
 */
const looks: { look: string; boxes: () => Boxes }[] = [
  { look: "light", boxes: () => ({}) },
  { look: "dark", boxes: () => darkTheme },
  { look: "ar", boxes: arabicLanguage },
];

/** The first card of the home's endless list that a guest may open (not premium). */
const openableCard = (page: Page) =>
  page
    .getByTestId("all-properties")
    .locator('[data-testid="property-horizontal-card"]:not([data-premium]) .card-tap')
    .first();

/** Scrolls the home until the card's middle stands at `y`, and waits for it to settle there. */
async function cardMiddleAt(page: Page, card: Locator, y: number): Promise<void> {
  // Each round measures, then scrolls by what is left: a middle at 650 with y at 400 scrolls by
  // 250, and the next round finds 0 and ends. A card too near the list's start or end to reach y
  // makes the poll time out.
  await expect
    .poll(async () => {
      await card.scrollIntoViewIfNeeded();
      const box = await card.boundingBox();
      // NaN is not true, so a card without a box yet just leads to another round.
      if (!box) return Number.NaN;
      const off = box.y + box.height / 2 - y;
      await page.getByTestId("home-scroll").evaluate((el, by) => el.scrollBy(0, by), off);
      // Measured before this round's scroll, so true means the card already stood in place.
      return Math.abs(off) < 1;
    })
    .toBe(true);
}

/** The bar's tabs in their order, whatever the language: home, chat, the centre button, properties, profile. */
const barButton = (page: Page, index: number) => page.locator(".main-bottom-bar button").nth(index);
/** The post choices the centre button raises, reachable only while raised. */
const raisedChoices = (page: Page) => page.locator('.main-activity > div > button[tabindex="0"]');

const homeScrollTop = (page: Page) => page.getByTestId("home-scroll").evaluate((el) => el.scrollTop);

for (const { look, boxes } of looks) {
  test(`a finger's taps on the tabs, the centre button and a card act once (${look})`, async ({
    page,
    standIn,
  }) => {
    await startWithBoxes(page, standIn.url, { ...guestBoxes, ...boxes() });
    await expectShell(page);
    const card = openableCard(page);
    await cardMiddleAt(page, card, 400);
    const scrolled = await homeScrollTop(page);
    // At 0 the later comparison would prove nothing, as a home that lost its place would stand at
    // 0 too.
    expect(scrolled).toBeGreaterThan(0);

    // a tab shown again is where it was left
    await barButton(page, 4).tap();
    await expect(barButton(page, 4)).toHaveAttribute("aria-current", "page");
    await shot(page, `finger-tap-profile-${look}`, 400);
    await expectAccessible(page, `profile tab after a finger's tap (${look})`);
    await barButton(page, 0).tap();
    await expect(barButton(page, 0)).toHaveAttribute("aria-current", "page");
    expect(await homeScrollTop(page)).toBe(scrolled);
    await expect(card).toBeInViewport();
    await shot(page, `finger-tap-home-again-${look}`, 400);

    // the centre button opens and closes the post choices, one tap each
    const centre = barButton(page, 2);
    await centre.tap();
    await expect(centre).toHaveAttribute("aria-expanded", "true");
    // Counts the choices that can be focused, so the same locator falls to 0 when the menu closes.
    await expect(raisedChoices(page)).toHaveCount(2);
    await expect(raisedChoices(page).first()).toBeInViewport();
    await shot(page, `finger-tap-menu-${look}`, 500);
    await expectAccessible(page, `centre menu after a finger's tap (${look})`);
    await centre.tap();
    await expect(centre).toHaveAttribute("aria-expanded", "false");
    await expect(raisedChoices(page)).toHaveCount(0);

    // the listing opens once; its picture, now under the finger, does not take the same tap
    await cardMiddleAt(page, card, 180);
    // The card's label starts with the title, so the part before the first comma is kept and
    // compared with the opened page's heading.
    const title = (await card.getAttribute("aria-label"))?.split(",")[0] ?? "";
    await card.tap();
    const details = page.getByTestId("property-details");
    await expect(details.getByRole("heading", { level: 1 })).toHaveText(title);
    // Gives a second effect of the same tap time to appear; checked at once, the route and layers
    // could still look right.
    await page.waitForTimeout(600);
    expect(await topRoute(page)).toBe("PropertyDetails");
    await expect(page.locator(".navigator > .route-layer")).toHaveCount(2);
    await shot(page, `finger-tap-listing-${look}`);
    await expectAccessible(page, `listing opened by a finger's tap (${look})`);
    await page.goBack();
    await expect(details).toHaveCount(0);
    await expect(card).toBeInViewport();
  });
}

for (const { look, boxes } of looks) {
  test(`a finger's tap on a project card and on an agent card opens its page once (${look})`, async ({
    page,
    standIn,
  }) => {
    // The look's boxes are spread last, so they win over the signed-in ones.
    await startWithBoxes(page, standIn.url, { ...signedInBoxes(await seededUser(standIn, 1)), ...boxes() });
    await expectShell(page);
    // Two layers are the main page and the one page opened over it.
    const layers = page.locator(".navigator > .route-layer");
    const project = page
      .locator('[data-section="featuredProjects"] [data-testid="project-card-big"]')
      .first();
    await project.scrollIntoViewIfNeeded();
    await project.locator(".card-tap").tap();
    await expect(page.getByTestId("project-details").getByRole("heading", { level: 1 })).not.toBeEmpty();
    await page.waitForTimeout(600);
    await expect(layers).toHaveCount(2);
    await shot(page, `finger-tap-project-${look}`, 300);
    await expectAccessible(page, `project opened by a finger's tap (${look})`);
    // The project must be gone before the agent is tapped, or the count of two layers below would
    // not hold.
    await page.goBack();
    await expect(page.getByTestId("project-details")).toHaveCount(0);

    const agent = page.locator('[data-section="agents"] [data-testid="agent-card"]').first();
    await agent.scrollIntoViewIfNeeded();
    await agent.locator(".card-tap").tap();
    await expect(page.getByTestId("agent-details-screen")).toBeVisible();
    await page.waitForTimeout(600);
    await expect(layers).toHaveCount(2);
    await shot(page, `finger-tap-agent-${look}`, 400);
    await expectAccessible(page, `agent opened by a finger's tap (${look})`);
  });
}
