/*
 * Covers the agents list and the page a card opens, with its details, listings, projects and
 * premium offer. openAgents signs a chosen user in through stored boxes and reaches the list from
 * the home page; openAgentPage then taps a card and returns the server's reply, so a test can hold
 * the page against the counts and flags really sent. The signed-in user decides the outcome: user
 * 3, the default, meets the projects prompt and the unlock bar, while user 1 opens their own
 * projects and sees no bar.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, signedInBoxes, startWithBoxes, topRoute } from "./support/boxes";
import { arabicLanguage, darkTheme, recordOpenedAddresses, seededUser } from "./support/listing_page";
import { shot } from "./support/shots";
import { endpointOf, expect, recordApiRequests, type StandIn, test } from "./support/stand_in";

/**
 * A locator is looked up afresh at each use, so a wait on its count follows the list as further
 * pages are added.
 */
const cards = (page: Page) => page.getByTestId("agent-list-screen").getByTestId("agent-card");

async function openAgents(page: Page, standIn: StandIn, extra: Boxes = {}, userId = 3) {
  const boxes = signedInBoxes(await seededUser(standIn, userId));
  // Boxes in extra replace the signed-in user's boxes of the same name whole, which is how a look
  // is laid over the sign-in.
  await startWithBoxes(page, standIn.url, { ...boxes, ...extra });
  const section = page.locator('[data-section="agents"]');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole("button", { name: /: / }).first().click();
  await expect(page.getByTestId("agent-list-screen")).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

test("the agents list shows two cards a row and pages at the end of the scroll", async ({
  page,
  standIn,
}) => {
  const requests = recordApiRequests(page);
  await openAgents(page, standIn);
  // The total comes from the database, and it must exceed ten for there to be a second page to
  // load.
  const total = (standIn.ctx.db.prepare("SELECT COUNT(*) AS n FROM agent_profiles").get() as { n: number }).n;
  expect(total).toBeGreaterThan(10);
  // the second page may come ahead of the reader (two screens before the end), so it is not counted here
  await shot(page, "agents-list-light", 400);
  // The three positions are read in one call inside the page, so a scroll or redraw between
  // separate reads cannot skew the comparison.
  const [a, b, c] = await cards(page).evaluateAll((els) =>
    els.slice(0, 3).map((e) => {
      const r = e.getBoundingClientRect();
      return { top: r.top, left: r.left };
    }),
  );
  // two columns: the first two share a row, the third starts the next one 260 + 15 lower
  expect(a.top).toBe(b.top);
  expect(b.left).toBeGreaterThan(a.left);
  // Rounded, because the browser may place the cards at fractions of a pixel.
  expect(Math.round(c.top - a.top)).toBe(275);
  await expectAccessible(page, "agent list");

  await page.getByTestId("agent-list-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Waiting for the full count comes before reading the log, otherwise the second request might
  // not have been recorded yet.
  await expect(cards(page)).toHaveCount(total);
  const asked = requests
    .filter((r) => endpointOf(r) === "agent-list")
    .map((r) => new URL(r.url()).searchParams.get("offset"));
  // Ten agents are asked for at a time, so offsets 0 and 10 bring the whole list. This exact pair
  // suits a total of 11 to 20; more seeded agents would need a third offset here.
  expect(asked).toEqual(["0", "10"]);
});

for (const [name, boxes] of [
  ["dark", darkTheme],
  ["arabic", arabicLanguage()],
] as const) {
  test(`the agents list in the ${name} look`, async ({ page, standIn }) => {
    await openAgents(page, standIn, boxes);
    await expectAccessible(page, `agent list ${name}`);
    await shot(page, `agents-list-${name}`, 400);
    await cards(page).first().getByRole("button").click();
    const details = page.getByTestId("agent-details-screen");
    // Tabs are picked by position, since their labels are translated in the Arabic round. Position
    // 1 holds the listings.
    await details.getByRole("tab").nth(1).click();
    await expect(details.getByTestId("agent-listing-card").first()).toBeVisible();
    await expectAccessible(page, `agent details ${name}`);
    await shot(page, `agent-listings-${name}`, 400);
  });
}

test("an agent's page: header, details, listings opening a listing, and the locked projects", async ({
  page,
  standIn,
}) => {
  // Set up before the page is first loaded, so that the address opened by the Call button later is
  // recorded.
  const opened = await recordOpenedAddresses(page);
  const requests = recordApiRequests(page);
  await openAgents(page, standIn);
  // The card is chosen by position and this id by hand, so agent 1 must come first in the list.
  // The two expected queries below fail if another agent does.
  const agentId = 1;
  // The count of public projects decides both how many tabs are expected, three or two, and
  // whether the prompt for locked projects is tried at all.
  const projects = (
    standIn.ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM projects WHERE added_by = ? AND status = 1 AND request_status = 'approved'",
      )
      .get(agentId) as { n: number }
  ).n;
  await cards(page).first().getByRole("button").click();
  const details = page.getByTestId("agent-details-screen");
  await expect(details.getByTestId("agent-header")).toBeVisible();
  await expect(details.getByTestId("agent-details-tab")).toBeVisible();
  const asked = requests
    .filter((r) => endpointOf(r) === "agent-properties")
    .map((r) => new URL(r.url()).search);
  // The listings and the projects are requested separately and may go out in either order, so both
  // sides are sorted before comparing.
  expect(asked.sort()).toEqual(
    [`?offset=0&limit=10&id=${agentId}`, `?offset=0&limit=10&is_projects=1&id=${agentId}`].sort(),
  );
  await expect(details.getByRole("tab")).toHaveCount(projects > 0 ? 3 : 2);
  await expectAccessible(page, "agent details");
  await shot(page, "agent-details-light", 400);

  await details.getByRole("button", { name: "Call" }).click();
  // Exactly one address may have been opened, a tel: link with a plus sign and digits only; spaces
  // or dashes in the number would fail.
  await expect.poll(opened).toEqual([expect.stringMatching(/^tel:\+\d+$/)]);

  await details.getByRole("tab").nth(1).click();
  await expect(details.getByTestId("agent-listing-card").first()).toBeVisible();
  await shot(page, "agent-listings-light", 400);
  if (projects > 0) {
    // the signed-in user has no project access: the prompt, then back on the listings
    await details.getByRole("tab").nth(2).click();
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await shot(page, "agent-projects-gate", 400);
    await page.getByRole("alertdialog").getByRole("button", { name: "close" }).click();
    // Closing the prompt must lead back to the listings tab, because the next step taps a listing
    // there.
    await expect(details.getByRole("tab").nth(1)).toHaveAttribute("aria-selected", "true");
  }
  await details.getByTestId("agent-listing-card").first().click();
  await expect(page.getByTestId("property-details")).toBeVisible();
});

test("an agent sees their own projects and opens one", async ({ page, standIn }) => {
  const requests = recordApiRequests(page);
  // User 1 is also the agent on the first card, so the page opened is the user's own.
  await openAgents(page, standIn, {}, 1);
  await cards(page).first().getByRole("button").click();
  const details = page.getByTestId("agent-details-screen");
  await details.getByRole("tab").nth(2).click();
  const project = details.getByTestId("agent-project-card").first();
  await expect(project).toBeVisible();
  await expectAccessible(page, "agent projects");
  await shot(page, "agent-projects-light", 400);
  await project.click();
  // one's own project needs no package check
  await expect.poll(() => requests.filter((r) => endpointOf(r) === "get-added-projects").length).toBe(1);
  // Checked only after the project's own request was seen; earlier, the absence of a package check
  // would prove nothing.
  expect(requests.filter((r) => endpointOf(r) === "check-package-limit")).toHaveLength(0);
});

/** The agent whose page a card opens, and the count and flags of the content reply it got. */
async function openAgentPage(page: Page, card: number) {
  // Listening starts before the tap. Both of the page's requests go to the same endpoint, so the
  // one carrying is_projects is left out and the reply with the listings is the one returned.
  const reply = page.waitForResponse(
    (r) =>
      endpointOf(r.request()) === "agent-properties" && !new URL(r.url()).searchParams.has("is_projects"),
  );
  await cards(page).nth(card).getByRole("button").click();
  const data = (await (await reply).json()).data as {
    premium_properties_count: number;
    package_available: boolean;
    feature_available: boolean;
  };
  return { details: page.getByTestId("agent-details-screen"), data };
}

test("without a package an agent's premium listings are offered for unlocking; with one they are not", async ({
  page,
  standIn,
}) => {
  // two of agent 1's public listings are premium
  standIn.ctx.db
    .prepare(
      "UPDATE properties SET is_premium = 1 WHERE id IN (SELECT id FROM properties WHERE added_by = 1 AND status = 1 AND request_status = 'approved' ORDER BY id LIMIT 2)",
    )
    .run();
  // user 3's package has lapsed
  await openAgents(page, standIn, {}, 3);
  const { details, data } = await openAgentPage(page, 0);
  expect([data.package_available, data.feature_available]).toEqual([false, false]);
  // At least two and not exactly two, since the seeded data may hold premium listings of its own.
  // The bar's text is then compared with the number the server sent.
  expect(data.premium_properties_count).toBeGreaterThanOrEqual(2);
  const bar = details.getByTestId("premium-unlock-bar");
  await expect(bar).toContainText(`Unlock ${data.premium_properties_count} premium properties`);
  await expectAccessible(page, "agent page with the unlock bar");
  await shot(page, "agent-unlock-bar-light", 400);

  // the listings tab: type tag, heart, featured badge and a long press that shares
  await details.getByRole("tab").nth(1).click();
  const listing = details.getByTestId("agent-listing-card").first();
  await expect(listing.getByTestId("agent-listing-type")).toHaveText(/^(Sale|Rent)$/);
  await expect(listing.getByRole("button", { name: /^(Add to|Remove from) favourites$/ })).toBeVisible();
  // The right mouse button serves as the long press here. A left click would be a tap on the card.
  await listing.locator(".card-tap").click({ button: "right" });
  const sheet = page.getByRole("dialog", { name: "Share" });
  await expect(sheet.getByRole("button", { name: "Copy link" })).toBeVisible();
  // Going back must close the sheet and nothing else, because the unlock bar on the page beneath
  // is used next.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await bar.getByRole("button", { name: "Unlock premium" }).click();
  await expect.poll(() => topRoute(page)).toBe("subscriptionPackageListRoute");
});

test("with a package no unlock bar shows, and a failed listings request keeps the header", async ({
  page,
  standIn,
}) => {
  // user 1 holds premium access; the second card is another agent
  await openAgents(page, standIn, {}, 1);
  const { details, data } = await openAgentPage(page, 1);
  expect(data.package_available).toBe(true);
  await expect(details.getByTestId("agent-details-tab")).toBeVisible();
  // Looked for only after the details tab is showing; on a page still loading the bar would be
  // absent for the wrong reason.
  await expect(details.getByTestId("premium-unlock-bar")).toHaveCount(0);
  await page.goBack();

  // Only the listings request is broken off; the one with is_projects still reaches the server.
  // The route is added after the first visit, so the same agent has been seen working before the
  // failure.
  await page.route(/\/api\/agent-properties\?/, (route) =>
    new URL(route.request().url()).searchParams.has("is_projects") ? route.continue() : route.abort(),
  );
  // The card's accessible name starts with the agent's name, and the part before the first comma
  // and space is kept.
  const name = (await cards(page).nth(1).getByRole("button").getAttribute("aria-label"))?.split(", ")[0];
  await cards(page).nth(1).getByRole("button").click();
  await expect(details.getByTestId("agent-header")).toBeVisible();
  await expect(details.getByText("Something went wrong !")).toBeVisible();
  // The listings reply never arrived, so the header has to get the name from elsewhere. If the
  // card had no label, the fallback text makes the check fail with a readable message.
  await expect(details.getByTestId("agent-header")).toContainText(name ?? "no name on the card");
  await expectAccessible(page, "agent page whose listings failed");
  await shot(page, "agent-listings-failed-light", 400);
});
