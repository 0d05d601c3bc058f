import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, signedInBoxes, startWithBoxes } from "./support/boxes";
import { arabicLanguage, darkTheme, seededUser } from "./support/listing_page";
import { pushNamed, reachNavigator } from "./support/push_route";
import { shot } from "./support/shots";
import { endpointOf, expect, recordApiRequests, type StandIn, test } from "./support/stand_in";

/**
 * Stops at the home page, so that each test picks its own way on, by tapping a card or by pushing
 * a route. Extra boxes are spread last and win over signed-in ones with the same key.
 */
async function openHomeAs(page: Page, standIn: StandIn, id: number, extra: Boxes = {}) {
  await reachNavigator(page);
  await startWithBoxes(page, standIn.url, { ...signedInBoxes(await seededUser(standIn, id)), ...extra });
  await expect(page.getByTestId("home-scroll")).toBeVisible();
}

test("a project opened from a home card shows its page as drawn", async ({ page, standIn }) => {
  // a video on this one; its one short description line still offers "Read more"
  standIn.ctx.db
    .prepare("UPDATE projects SET video_link = ?, description = 'Twelve homes by the park.' WHERE id = 2")
    .run(`${standIn.url}/standin/video/3.mp4`);
  // Recording starts before home is opened, so the exact list further down covers the whole
  // session: a second package check or detail fetch would break it.
  const requests = recordApiRequests(page);
  // user 1 holds a package with project access; The Linden Residences is user 2's
  await openHomeAs(page, standIn, 1);
  // The section attribute keeps the match to one card should the project also appear elsewhere on
  // the home page.
  const card = page
    .locator('[data-section="featuredProjects"] [data-testid="project-card-big"]')
    .filter({ hasText: "The Linden Residences" });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole("button", { name: "The Linden Residences" }).click();

  const details = page.getByTestId("project-details");
  await expect(details.getByRole("heading", { name: "The Linden Residences" })).toBeVisible();
  const asked = requests.filter((r) => ["get-project-detail", "check-package-limit"].includes(endpointOf(r)));
  // A detail request has an id and shows as "2"; the limit check has none, so ?? falls through to
  // its type. Order counts: the package check has to come before the fetch.
  expect(
    asked.map((r) => [
      endpointOf(r),
      new URL(r.url()).searchParams.get("id") ?? new URL(r.url()).searchParams.get("type"),
    ]),
  ).toEqual([
    ["check-package-limit", "project_access"],
    ["get-project-detail", "2"],
  ]);
  // the header row: category, premium, featured (seeded as promoted) and the translated type
  await expect(page.getByTestId("project-category")).toHaveText("Apartment");
  await expect(page.getByTestId("project-premium")).toBeVisible();
  await expect(page.getByTestId("project-featured")).toHaveText("Featured");
  await expect(page.getByTestId("project-type")).toHaveText("Upcoming");

  // four pictures, four dots; the carousel turns by itself after 5 s
  const dots = page.getByTestId("carousel-dots").locator("span");
  await expect(dots).toHaveCount(4);
  // Has to be read before the first automatic turn. The next line waits up to 7 s, which leaves
  // two seconds beyond the 5 s turn.
  await expect(dots.nth(0)).toHaveAttribute("data-current", "true");
  await expect(dots.nth(1)).toHaveAttribute("data-current", "true", { timeout: 7000 });

  await details.getByRole("button", { name: "Read more" }).click();
  await details.getByRole("button", { name: "Read less" }).click();
  await expect(details.getByRole("button", { name: "Read more" })).toBeVisible();

  const contact = page.getByTestId("project-contact");
  // pluck() returns the name itself instead of a row object, and reading it here keeps the test in
  // step with the seed data.
  const owner = String(standIn.ctx.db.prepare("SELECT name FROM users WHERE id = 2").pluck().get());
  await expect(contact.getByRole("heading", { name: "Contact us" })).toBeVisible();
  await expect(contact).toContainText(owner);
  await expect(page.getByTestId("project-video").locator("video")).toBeAttached();
  await expectAccessible(page, "project details");
  await shot(page, "project-details-light-top", 300);

  // a floor plan opens to show its picture
  const plans = page.getByTestId("project-plans");
  const tile = plans.getByRole("button", { name: "Two-bedroom plan" });
  await tile.scrollIntoViewIfNeeded();
  // The zero beforehand proves that the picture comes with the tap and not with the page: a closed
  // plan has no img in the document.
  await expect(plans.locator("img")).toHaveCount(0);
  await tile.click();
  await expect(tile).toHaveAttribute("aria-expanded", "true");
  await expect(plans.locator("img")).toHaveCount(1);
  const location = page.getByTestId("project-location");
  await location.scrollIntoViewIfNeeded();
  await expect(location).toContainText("City:Austin");
  await expect(page.getByTestId("project-pinned-bar")).toContainText("The Linden Residences");
  await expectAccessible(page, "project details, lower part");
  await shot(page, "project-details-light-bottom", 300);

  await location.getByRole("button", { name: "View map" }).click();
  await expect(page.getByTestId("google-map-screen")).toBeVisible();
  await page.goBack();
  await expect(details).toBeVisible();

  // the owner's picture opens full screen
  await contact.scrollIntoViewIfNeeded();
  await contact.getByRole("button", { name: `View picture ${owner}` }).click();
  await expect(page.getByTestId("full-screen-image")).toBeVisible();
});

for (const [look, boxes] of [
  ["dark", darkTheme],
  ["rtl", arabicLanguage()],
] as const) {
  test(`a project opened by its id is loaded and drawn ${look}`, async ({ page, standIn }) => {
    await openHomeAs(page, standIn, 1, boxes);
    // The arguments hold nothing but the id, so the title, plans and location have to be loaded by
    // the page.
    await pushNamed(page, "/projectDetailsScreen", { projectId: 4 });
    const details = page.getByTestId("project-details");
    await expect(details.getByRole("heading", { name: "Maple Grove Villas" })).toBeVisible();
    if (look === "rtl") await expect(page.locator("[dir=rtl]").first()).toBeVisible();
    await expectAccessible(page, `project details (${look})`);
    await shot(page, `project-details-${look}-top`, 300);
    const tile = page.getByTestId("project-plans").getByRole("button").first();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByTestId("project-location").scrollIntoViewIfNeeded();
    await shot(page, `project-details-${look}-bottom`, 300);
    await page.goBack();
    await pushNamed(page, "/projectListScreen");
    await expect(page.getByTestId("my-projects-screen").getByTestId("project-status")).toHaveCount(2);
    await expectAccessible(page, `my projects (${look})`);
    await shot(page, `my-projects-${look}`, 300);
  });
}

test("a project page opened without a project says so and goes back", async ({ page, standIn }) => {
  await openHomeAs(page, standIn, 1);
  await pushNamed(page, "/projectDetailsScreen");
  await expect(page.getByTestId("missing-arguments")).toBeVisible();
  await expectAccessible(page, "project page without a project");
  await page.getByTestId("project-details-screen").getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("home-scroll")).toBeVisible();
});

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
  // The detail request does go out, and the refusal is the server's own. Were no request found,
  // optional chaining would give undefined and the comparison with 403 would fail.
  const refused = requests.find((r) => endpointOf(r) === "get-project-detail");
  expect((await refused?.response())?.status()).toBe(403);
});

/** More projects than one page: nine more of user 1's, the last one still in review. */
function addProjects(standIn: StandIn) {
  // The placeholders are slug, title, request status and creation time. Owner 1 and category 2 are
  // fixed, and the picture is borrowed from project 1.
  const insert = standIn.ctx.db.prepare(
    `INSERT INTO projects (slug_id, category_id, title, image, city, state, country, type, request_status, added_by, created_at)
     VALUES (?, 2, ?, (SELECT image FROM projects WHERE id = 1), 'Austin', 'Texas', 'United States', 'upcoming', ?, 1, ?)`,
  );
  // One digit per day keeps the date valid: 9 gives 2020-01-09, while 10 would give 2020-01-010.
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
  // the second page may come ahead of the reader, so only the first row is awaited here
  await expect(all.getByTestId("project-row").first()).toBeVisible();
  await expectAccessible(page, "all projects");
  await shot(page, "all-projects-light", 300);
  // Reaching the bottom makes the list ask for its next page; if that page has come already, the
  // jump does no harm to the counts.
  await all.getByTestId("all-projects-screen-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // 6 seeded + 8 approved extras; the one in review is not public
  await expect(all.getByTestId("project-row")).toHaveCount(14);
  const pages = requests
    .filter((r) => endpointOf(r) === "get-projects")
    .map((r) => new URL(r.url()).searchParams.get("offset"));
  // Fourteen rows at ten a page take two requests, at offsets 0 and 10. The exact list also rules
  // out a repeated page or a third one.
  expect(pages).toEqual(["0", "10"]);
  await page.goBack();

  await pushNamed(page, "/projectListScreen");
  const mine = page.getByTestId("my-projects-screen");
  await expect(mine.getByTestId("project-row").first()).toBeVisible();
  await mine.getByTestId("my-projects-screen-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // user 1's two seeded projects and the nine extras, the one in review among them
  await expect(mine.getByTestId("project-row")).toHaveCount(11);
  // Placed after the count of eleven, since a zero count would pass at once on a list still
  // loading.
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
  // Gives the project back to user 1; without this the second delete would be refused as well.
  standIn.ctx.db.prepare("UPDATE projects SET added_by = 1 WHERE id = 1").run();

  await bar.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByTestId("project-details")).toHaveCount(0);
  await expect(mine.getByTestId("project-row")).toHaveCount(1);
  expect(standIn.ctx.db.prepare("SELECT COUNT(*) AS n FROM projects WHERE id = 1").get()).toEqual({ n: 0 });
  // One refused and one accepted: the refusal came from a request that was really sent, and
  // neither confirmation sent two.
  expect(requests.filter((r) => endpointOf(r) === "delete_project")).toHaveLength(2);
});

test("my projects show their badges and a project left by the system back reloads the list", async ({
  page,
  standIn,
}) => {
  // one of each: approved and on, approved and off, in review, refused, and an unknown state
  const db = standIn.ctx.db;
  // Project 5 stays approved, so status 0 alone must turn its badge to Inactive.
  db.prepare("UPDATE projects SET status = 0 WHERE id = 5").run();
  const insert = db.prepare(
    `INSERT INTO projects (slug_id, category_id, title, image, city, state, country, type, request_status, added_by, created_at)
     VALUES (?, 2, ?, (SELECT image FROM projects WHERE id = 1), ?, 'Texas', 'United States', 'upcoming', ?, 1, ?)`,
  );
  // The three rows go in before the list opens and, with user 1's two seeded projects, make the
  // five cards awaited below. The second has an empty city for the chip check, and the third a
  // request status without a label.
  insert.run("in-review", "In Review Lofts", "Austin", "pending", "2030-01-03T00:00:00Z");
  insert.run("refused", "Refused Court", "", "rejected", "2030-01-02T00:00:00Z");
  insert.run("odd", "Odd State Yard", "Austin", "archived", "2030-01-01T00:00:00Z");
  const requests = recordApiRequests(page);
  await openHomeAs(page, standIn, 1);
  await pushNamed(page, "/projectListScreen");
  const mine = page.getByTestId("my-projects-screen");
  await expect(mine.getByTestId("project-horizontal-card")).toHaveCount(5);
  // hasText matches part of the text, so "Riverside Commons" would still find the card after the
  // rename below, while "Riverside Commons II" finds it once the new title is shown.
  const card = (title: string) => mine.getByTestId("project-horizontal-card").filter({ hasText: title });
  // Reads text and colour once, without retrying, so it relies on the wait for five cards above.
  // The browser reports computed colours in rgb form, which is why the expected values are rgba
  // strings.
  const badgeOf = async (title: string) => {
    const badge = card(title).getByTestId("project-status");
    return [await badge.innerText(), await badge.evaluate((el) => getComputedStyle(el).backgroundColor)];
  };
  expect(await badgeOf("Riverside Commons")).toEqual(["Active", "rgba(76, 175, 80, 0.2)"]);
  expect(await badgeOf("Union Works Offices")).toEqual(["Inactive", "rgba(255, 171, 64, 0.2)"]);
  expect(await badgeOf("In Review Lofts")).toEqual(["Pending", "rgba(33, 150, 243, 0.2)"]);
  expect(await badgeOf("Refused Court")).toEqual(["Rejected", "rgba(255, 82, 82, 0.2)"]);
  // An unknown state keeps its badge element, but with no text and a fully transparent background,
  // so nothing is seen.
  expect(await badgeOf("Odd State Yard")).toEqual(["", "rgba(0, 0, 0, 0)"]);
  // with a badge the type chip sits on the city's row; with no city there is none
  await expect(card("In Review Lofts").getByTestId("project-type-chip")).toHaveText("Upcoming");
  await expect(card("Refused Court").getByTestId("project-type-chip")).toHaveCount(0);
  await expectAccessible(page, "my projects with badges");
  await shot(page, "my-projects-badges-light", 300);

  // The same endpoint serves the whole list and, with an id, a single project; requests with an id
  // are left out so that opening a project doesn't count as a list load. Each call counts afresh
  // over the growing array.
  const listLoads = () =>
    requests.filter((r) => endpointOf(r) === "get-added-projects" && !new URL(r.url()).searchParams.has("id"))
      .length;
  const before = listLoads();
  await card("Riverside Commons").getByRole("button", { name: "Riverside Commons" }).click();
  await expect(page.getByTestId("project-owner-bar")).toBeVisible();
  // the owner's own project is fetched as theirs, with no package check
  expect(requests.filter((r) => endpointOf(r) === "check-package-limit")).toHaveLength(0);
  // Leaving by the page's own button with nothing changed must not cost a list load, in contrast
  // to the system back further down.
  await page.getByTestId("project-pinned-bar").getByRole("button", { name: "Back" }).click();
  await expect(mine).toBeVisible();
  expect(listLoads()).toBe(before);

  await card("Riverside Commons").getByRole("button", { name: "Riverside Commons" }).click();
  await expect(page.getByTestId("project-owner-bar")).toBeVisible();
  // Changed in the database alone, so the new title reaches the card through a fresh load and not
  // through anything the app already holds.
  db.prepare("UPDATE projects SET title = 'Riverside Commons II' WHERE id = 1").run();
  await page.goBack();
  await expect(card("Riverside Commons II")).toBeVisible();
  expect(listLoads()).toBe(before + 1);
});

test("the project editor opens on the project's stored type", async ({ page, standIn }) => {
  await openHomeAs(page, standIn, 1);
  await pushNamed(page, "/projectListScreen");
  await page.getByTestId("my-projects-screen").getByRole("button", { name: "Union Works Offices" }).click();
  await page.getByTestId("project-owner-bar").getByRole("button", { name: "Edit" }).click();
  // toHaveValue compares the control's value, the stored under_construction, and not the label a
  // user reads.
  await expect(page.getByRole("combobox", { name: "Project status" })).toHaveValue("under_construction");
});
