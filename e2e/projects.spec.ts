import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, signedInBoxes, startWithBoxes } from "./support/boxes";
import { arabicLanguage, darkTheme, seededUser } from "./support/listing_page";
import { pushNamed, reachNavigator } from "./support/push_route";
import { shot } from "./support/shots";
import { endpointOf, expect, recordApiRequests, type StandIn, test } from "./support/stand_in";

async function openHomeAs(page: Page, standIn: StandIn, id: number, extra: Boxes = {}) {
  await reachNavigator(page);
  await startWithBoxes(page, standIn.url, { ...signedInBoxes(await seededUser(standIn, id)), ...extra });
  await expect(page.getByTestId("home-scroll")).toBeVisible();
}

test("a project opened from the home's featured projects shows its page", async ({ page, standIn }) => {
  const requests = recordApiRequests(page);
  // user 1 holds a package with project access; The Linden Residences is user 2's
  await openHomeAs(page, standIn, 1);
  const card = page
    .locator('[data-section="featuredProjects"] [data-testid="project-card-big"]')
    .filter({ hasText: "The Linden Residences" });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole("button", { name: "The Linden Residences" }).click();

  const details = page.getByTestId("project-details");
  await expect(details).toBeVisible();
  await expect(details.getByRole("heading", { name: "The Linden Residences" })).toBeVisible();
  // main picture and three gallery pictures
  await expect(page.getByTestId("project-carousel").getByRole("button", { includeHidden: true })).toHaveCount(
    4,
  );
  await expect(details.getByText("Two-bedroom plan")).toBeVisible();
  await expect(page.getByTestId("project-contact")).toContainText(
    String(standIn.ctx.db.prepare("SELECT name FROM users WHERE id = 2").pluck().get()),
  );
  await expect(page.getByTestId("project-map")).toBeVisible();
  const asked = requests
    .filter((r) => endpointOf(r) === "get-project-detail")
    .map((r) => new URL(r.url()).searchParams.get("id"));
  expect(asked).toEqual(["2"]);
  await expectAccessible(page, "project details");
  await shot(page, "project-details-light-top", 300);
  await page.getByTestId("project-contact").scrollIntoViewIfNeeded();
  await shot(page, "project-details-light-bottom", 300);
});

for (const [look, boxes] of [
  ["dark", darkTheme],
  ["rtl", arabicLanguage()],
] as const) {
  test(`a project opened by its id is loaded and drawn ${look}`, async ({ page, standIn }) => {
    await openHomeAs(page, standIn, 1, boxes);
    await pushNamed(page, "/projectDetailsScreen", { projectId: 4 });
    const details = page.getByTestId("project-details");
    await expect(details.getByRole("heading", { name: "Maple Grove Villas" })).toBeVisible();
    if (look === "rtl") await expect(page.locator("[dir=rtl]").first()).toBeVisible();
    await expectAccessible(page, `project details (${look})`);
    await shot(page, `project-details-${look}-top`, 300);
    await page.getByTestId("project-map").scrollIntoViewIfNeeded();
    await shot(page, `project-details-${look}-bottom`, 300);
  });
}

test("a user whose package has lapsed meets the package prompt, and the server refuses too", async ({
  page,
  standIn,
}) => {
  const requests = recordApiRequests(page);
  await openHomeAs(page, standIn, 3);
  await pushNamed(page, "/projectDetailsScreen", { projectId: 1 });
  await expect(page.getByTestId("project-details-failed")).toContainText(
    "Project details are open to members",
  );
  await expect(page.getByTestId("project-details")).toHaveCount(0);
  const refused = requests.find((r) => endpointOf(r) === "get-project-detail");
  expect((await refused?.response())?.status()).toBe(403);
});
