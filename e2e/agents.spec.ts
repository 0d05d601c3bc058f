import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, signedInBoxes, startWithBoxes } from "./support/boxes";
import { arabicLanguage, darkTheme, recordOpenedAddresses, seededUser } from "./support/listing_page";
import { shot } from "./support/shots";
import { endpointOf, expect, recordApiRequests, type StandIn, test } from "./support/stand_in";

const cards = (page: Page) => page.getByTestId("agent-list-screen").getByTestId("agent-card");

async function openAgents(page: Page, standIn: StandIn, extra: Boxes = {}, userId = 3) {
  const boxes = signedInBoxes(await seededUser(standIn, userId));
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
  const total = (standIn.ctx.db.prepare("SELECT COUNT(*) AS n FROM agent_profiles").get() as { n: number }).n;
  expect(total).toBeGreaterThan(10);
  await expect(cards(page)).toHaveCount(10);
  await shot(page, "agents-list-light", 400);
  const [a, b, c] = await cards(page).evaluateAll((els) =>
    els.slice(0, 3).map((e) => {
      const r = e.getBoundingClientRect();
      return { top: r.top, left: r.left };
    }),
  );
  // two columns: the first two share a row, the third starts the next one 260 + 15 lower
  expect(a.top).toBe(b.top);
  expect(b.left).toBeGreaterThan(a.left);
  expect(Math.round(c.top - a.top)).toBe(275);
  await expectAccessible(page, "agent list");

  await page.getByTestId("agent-list-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(total);
  const asked = requests
    .filter((r) => endpointOf(r) === "agent-list")
    .map((r) => new URL(r.url()).searchParams.get("offset"));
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
  const opened = await recordOpenedAddresses(page);
  const requests = recordApiRequests(page);
  await openAgents(page, standIn);
  const agentId = 1;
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
  expect(asked.sort()).toEqual(
    [`?offset=0&limit=10&id=${agentId}`, `?offset=0&limit=10&is_projects=1&id=${agentId}`].sort(),
  );
  await expect(details.getByRole("tab")).toHaveCount(projects > 0 ? 3 : 2);
  await expectAccessible(page, "agent details");
  await shot(page, "agent-details-light", 400);

  await details.getByRole("button", { name: "Call" }).click();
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
    await expect(details.getByRole("tab").nth(1)).toHaveAttribute("aria-selected", "true");
  }
  await details.getByTestId("agent-listing-card").first().click();
  await expect(page.getByTestId("property-details")).toBeVisible();
});

test("an agent sees their own projects and opens one", async ({ page, standIn }) => {
  const requests = recordApiRequests(page);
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
  expect(requests.filter((r) => endpointOf(r) === "check-package-limit")).toHaveLength(0);
});
