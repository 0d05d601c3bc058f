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

/** More projects than one page: nine more of user 1's, the last one still in review. */
function addProjects(standIn: StandIn) {
  const insert = standIn.ctx.db.prepare(
    `INSERT INTO projects (slug_id, category_id, title, image, city, state, country, type, request_status, added_by, created_at)
     VALUES (?, 2, ?, (SELECT image FROM projects WHERE id = 1), 'Austin', 'Texas', 'United States', 'upcoming', ?, 1, ?)`,
  );
  for (let i = 1; i <= 9; i++) {
    insert.run(
      `extra-project-${i}`,
      `Extra Project ${i}`,
      i === 9 ? "pending" : "approved",
      `2020-01-0${i}T00:00:00Z`,
    );
  }
}

test("all projects and my projects are paged, each its own list", async ({ page, standIn }) => {
  addProjects(standIn);
  const requests = recordApiRequests(page);
  await openHomeAs(page, standIn, 1);
  await pushNamed(page, "/allProjectsScreen");
  const all = page.getByTestId("all-projects-screen");
  await expect(all.getByTestId("project-row")).toHaveCount(10);
  await expectAccessible(page, "all projects");
  await shot(page, "all-projects-light", 300);
  await all.getByTestId("all-projects-screen-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // 6 seeded + 8 approved extras; the one in review is not public
  await expect(all.getByTestId("project-row")).toHaveCount(14);
  const pages = requests
    .filter((r) => endpointOf(r) === "get-projects")
    .map((r) => new URL(r.url()).searchParams.get("offset"));
  expect(pages).toEqual(["0", "10"]);
  await page.goBack();

  await pushNamed(page, "/projectListScreen");
  const mine = page.getByTestId("my-projects-screen");
  await expect(mine.getByTestId("project-row")).toHaveCount(10);
  await mine.getByTestId("my-projects-screen-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // user 1's two seeded projects and the nine extras, the one in review among them
  await expect(mine.getByTestId("project-row")).toHaveCount(11);
  await expect(mine.getByTestId("project-row").filter({ hasText: "The Linden Residences" })).toHaveCount(0);
  await expect(mine.getByTestId("project-status").filter({ hasText: "Pending" })).toHaveCount(1);
  await expectAccessible(page, "my projects");
  await shot(page, "my-projects-light", 300);
});

test("the owner switches a project off, a refused delete is shown as refused, then it is deleted", async ({
  page,
  standIn,
}) => {
  const requests = recordApiRequests(page);
  await openHomeAs(page, standIn, 1);
  await pushNamed(page, "/projectListScreen");
  const mine = page.getByTestId("my-projects-screen");
  await expect(mine.getByTestId("project-row")).toHaveCount(2);
  await mine.getByRole("button", { name: "Riverside Commons" }).click();
  const bar = page.getByTestId("project-owner-bar");
  await expect(bar).toBeVisible();
  await expectAccessible(page, "own project");
  await shot(page, "project-owner-light", 300);

  const toggle = page.getByRole("switch", { name: "Project is active" });
  await toggle.click();
  await expect(toggle).toHaveAttribute("aria-checked", "false");
  expect(standIn.ctx.db.prepare("SELECT status FROM projects WHERE id = 1").get()).toEqual({ status: 0 });

  // the project changed hands meanwhile: the server refuses, the page stays and says why
  standIn.ctx.db.prepare("UPDATE projects SET added_by = 2 WHERE id = 1").run();
  await bar.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("The project will be deleted and cannot be recovered.")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("You are not the owner of this project")).toBeVisible();
  await expect(page.getByTestId("project-details")).toBeVisible();
  standIn.ctx.db.prepare("UPDATE projects SET added_by = 1 WHERE id = 1").run();

  await bar.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByTestId("project-details")).toHaveCount(0);
  await expect(mine.getByTestId("project-row")).toHaveCount(1);
  expect(standIn.ctx.db.prepare("SELECT COUNT(*) AS n FROM projects WHERE id = 1").get()).toEqual({ n: 0 });
  expect(requests.filter((r) => endpointOf(r) === "delete_project")).toHaveLength(2);
});
