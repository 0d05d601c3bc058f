import type { Page, Request } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, bottomTab, signedInBoxes, startWithBoxes, topRoute } from "./support/boxes";
import { arabicLanguage, darkTheme, seededUser } from "./support/listing_page";
import { pushNamed, reachNavigator } from "./support/push_route";
import { shot } from "./support/shots";
import { endpointOf, expect, recordApiRequests, type StandIn, test } from "./support/stand_in";

test.describe.configure({ timeout: 120_000 });

// user 1 owns Union Works Offices (project 5), approved and not promoted yet, and holds a package
// that lists five projects and features two
const OWNER = 1;
const PROJECT = 5;
const TITLE = "Union Works Offices";

/**
 * Returns once the title heading is up, so callers can use the page at once. Extra boxes are
 * spread last: where a key is in both sets the extra value wins, which is how the dark and Arabic
 * runs get their settings.
 */
async function openOwnProject(page: Page, standIn: StandIn, extra: Boxes = {}) {
  await reachNavigator(page);
  await startWithBoxes(page, standIn.url, { ...signedInBoxes(await seededUser(standIn, OWNER)), ...extra });
  await expect(page.getByTestId("home-scroll")).toBeVisible();
  await pushNamed(page, "/projectDetailsScreen", { projectId: PROJECT });
  await expect(page.getByTestId("project-details").getByRole("heading", { name: TITLE })).toBeVisible();
}

/** Keeps every named push of the app's navigator, with its arguments as plain data. */
async function recordPushes(page: Page): Promise<() => Promise<[string, unknown][]>> {
  // The callback is serialised and run in the browser, where it can't reach the test's variables.
  // The list therefore hangs on window for the later evaluate to find; a full page load would drop
  // both list and wrapper.
  await page.evaluate(() => {
    type Nav = { pushNamed(n: string, o?: { arguments?: unknown }): Promise<unknown> };
    const w = window as unknown as Record<string, unknown>;
    const pushes: [string, unknown][] = [];
    w.__pushes = pushes;
    const nav = (w.__testNavigator as (method: string) => Nav)("pushNamed");
    // Taken before the method is replaced, or the wrapper would call itself without end; bind
    // keeps the navigator as its this.
    const push = nav.pushNamed.bind(nav);
    nav.pushNamed = (name, options) => {
      // The JSON round trip stores a copy as of the push and leaves out functions. The null
      // fallback is needed because JSON.stringify(undefined) gives undefined, which JSON.parse
      // rejects; a push without arguments is thus kept as [name, null].
      pushes.push([name, JSON.parse(JSON.stringify(options?.arguments ?? null))]);
      return push(name, options);
    };
  });
  // Each call fetches a fresh serialised copy, so later pushes show up when the function is called
  // again.
  return () => page.evaluate(() => (window as unknown as { __pushes: [string, unknown][] }).__pushes);
}

/** The fields of a multipart request body. */
function formOf(request: Request): Record<string, string> {
  const fields: Record<string, string> = {};
  // The name must be followed directly by the blank line, so a part with a Content-Type line in
  // between is skipped. For example, name="project_id", a blank line and 5 yield { project_id: "5"
  // }. With a repeated name the last value stays, and a null body gives {}.
  for (const m of (request.postData() ?? "").matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g))
    fields[m[1]] = m[2];
  return fields;
}

/**
 * Keeps the order of the recorded requests, so comparing the result with toEqual checks sequence
 * and number as well as type.
 */
const limitChecks = (requests: Request[]) =>
  requests
    .filter((r) => endpointOf(r) === "check-package-limit")
    .map((r) => new URL(r.url()).searchParams.get("type"));

test("the owner edits and promotes a project from its page and finds it in my ads", async ({
  page,
  standIn,
}) => {
  const requests = recordApiRequests(page);
  await openOwnProject(page, standIn);
  const bar = page.getByTestId("project-owner-bar");
  await expect(bar.getByRole("button")).toHaveText(["Feature", "Edit", "Delete"]);
  await expect(page.getByRole("switch", { name: "Project is active" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await expectAccessible(page, "own project with its bar");
  await shot(page, "project-owner-actions-light", 300);

  // edit: the package is checked, then the editor is asked for with the project's map
  const pushes = await recordPushes(page);
  await bar.getByRole("button", { name: "Edit" }).click();
  // The exact list also shows that opening the owner's own project asked for no package check.
  await expect.poll(() => limitChecks(requests)).toEqual(["project_list"]);
  await expect.poll(async () => (await pushes()).map(([name]) => name)).toEqual(["/addProjectDetails"]);
  const row = standIn.ctx.db.prepare("SELECT * FROM projects WHERE id = ?").get(PROJECT) as Record<
    string,
    unknown
  >;
  const [, editArgs] = (await pushes())[0] as [string, Record<string, unknown>];
  // The key list is compared in full because toMatchObject below ignores extra keys; sorting both
  // sides makes key order irrelevant.
  expect(Object.keys(editArgs).sort()).toEqual(
    ["category_id", "id", "meta_description", "meta_image", "meta_title", "project", "slug_id"].sort(),
  );
  expect(editArgs).toMatchObject({
    id: PROJECT,
    meta_title: row.meta_title,
    meta_description: row.meta_description,
    slug_id: row.slug_id,
    category_id: row.category_id,
    project: { id: PROJECT, title: TITLE, slug_id: row.slug_id },
  });
  // the editor opens on the project; its back arrow returns to the page
  await expect.poll(() => topRoute(page)).toBe("/addProjectDetails");
  await page
    .locator("header")
    .getByRole("button", { name: /^(Back|رجوع)$/ })
    .last()
    .click();
  await expect.poll(() => topRoute(page)).toBe("/projectDetailsScreen");
  await expect(page.locator(".snack-bar")).toHaveCount(0, { timeout: 10_000 });

  // feature: the limit, then the popup for this project, whose promotion the server stores
  await bar.getByRole("button", { name: "Feature" }).click();
  await expect.poll(() => topRoute(page)).toBe("/createAdvertisment");
  expect((await pushes())[1]).toEqual(["/createAdvertisment", expect.objectContaining({ isProject: true })]);
  const promote = page.getByRole("button", { name: "Promote" });
  await expect(promote).toBeVisible();
  await expectAccessible(page, "promote a project");
  await shot(page, "project-promote-popup", 300);
  await promote.click();
  await expect.poll(() => requests.filter((r) => endpointOf(r) === "store_advertisement").length).toBe(1);
  expect(formOf(requests.find((r) => endpointOf(r) === "store_advertisement") as Request)).toEqual({
    feature_for: "project",
    project_id: String(PROJECT),
  });
  // The first entry is left from Edit; the other two fall between the Feature click and the store
  // request.
  expect(limitChecks(requests)).toEqual(["project_list", "project_feature", "project_feature"]);
  // The request is recorded when sent, possibly before the server has written the row, hence a
  // poll on the database.
  await expect
    .poll(() =>
      standIn.ctx.db.prepare("SELECT user_id, status FROM advertisements WHERE project_id = ?").all(PROJECT),
    )
    .toEqual([{ user_id: OWNER, status: 1 }]);

  // my ads, from the profile menu, once the popup has closed
  await expect.poll(() => topRoute(page)).toBe("/projectDetailsScreen");
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe("main");
  await bottomTab(page, "Profile").click();
  await page.getByRole("button", { name: "My ads" }).click();
  await page.getByRole("tab", { name: "Projects" }).click();
  await expect(page.locator(".route-layer").last().getByText(TITLE)).toBeVisible();
  await expect(page.locator(".snack-bar")).toHaveCount(0, { timeout: 10_000 });
  await expectAccessible(page, "my ads, projects");
  await shot(page, "my-ads-projects-light", 300);
});

test("delete in demo mode is refused at once, and the feature button is gone", async ({ page, standIn }) => {
  await standIn.setSettings({ demo_mode: true });
  const requests = recordApiRequests(page);
  await openOwnProject(page, standIn);
  const bar = page.getByTestId("project-owner-bar");
  await expect(bar.getByRole("button")).toHaveText(["Edit", "Delete"]);
  await bar.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Not valid in demo mode")).toBeVisible();
  // Comes after the wait for the message, since a count of zero would also hold before the click
  // had any effect.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  expect(requests.filter((r) => endpointOf(r) === "delete_project")).toEqual([]);
});

for (const [look, boxes] of [
  ["dark", darkTheme],
  ["rtl", arabicLanguage()],
] as const) {
  test(`the owner's bar and the promote popup of a project ${look}`, async ({ page, standIn }) => {
    await openOwnProject(page, standIn, boxes);
    if (look === "rtl") await expect(page.locator("[dir=rtl]").first()).toBeVisible();
    const bar = page.getByTestId("project-owner-bar");
    await expect(bar.getByRole("button")).toHaveCount(3);
    await expectAccessible(page, `own project with its bar (${look})`);
    await shot(page, `project-owner-actions-${look}`, 300);
    // Buttons are found by position here because the Arabic labels differ; first() is Feature, as
    // the exact label list in the first test fixes the order.
    await bar.getByRole("button").first().click();
    await expect.poll(() => topRoute(page)).toBe("/createAdvertisment");
    await expect(page.getByRole("button", { name: look === "rtl" ? /.+/ : "Promote" }).last()).toBeVisible();
    await shot(page, `project-promote-popup-${look}`, 400);

    // promoted, the project is on the projects tab of my ads
    await page.locator(".route-layer").last().getByRole("button").last().click();
    // pluck() makes get() return the bare count, so the comparison is with 1 and not { n: 1 }.
    await expect
      .poll(() =>
        standIn.ctx.db
          .prepare("SELECT COUNT(*) AS n FROM advertisements WHERE project_id = ?")
          .pluck()
          .get(PROJECT),
      )
      .toBe(1);
    await expect.poll(() => topRoute(page)).toBe("/projectDetailsScreen");
    await pushNamed(page, "/myAdvertisment");
    await page.getByRole("tab").nth(1).click();
    await expect(page.locator(".route-layer").last().getByText(TITLE)).toBeVisible();
    await expect(page.locator(".snack-bar")).toHaveCount(0, { timeout: 10_000 });
    await expectAccessible(page, `my ads, projects (${look})`);
    await shot(page, `my-ads-projects-${look}`, 300);
  });
}

test("the promote popup previews the project with the list cards, whose taps open it", async ({
  page,
  standIn,
}) => {
  const requests = recordApiRequests(page);
  await openOwnProject(page, standIn);
  await page.getByTestId("project-owner-bar").getByRole("button", { name: "Feature" }).click();
  await expect.poll(() => topRoute(page)).toBe("/createAdvertisment");
  const preview = page.getByTestId("advertisement-preview");
  await expect(preview.getByTestId("project-card-big")).toContainText(TITLE);
  await expect(preview.getByTestId("project-horizontal-card")).toContainText(TITLE);
  await expect(preview.getByTestId("project-horizontal-card").getByTestId("project-type-chip")).toHaveText(
    "Under construction",
  );
  await page.getByRole("button", { name: "2 / 2" }).click();
  await expect(page.getByRole("button", { name: "2 / 2" })).toHaveAttribute("aria-current", "true");
  // the row card fits its page whole
  await expect
    .poll(async () => {
      // boundingBox is null for an element that isn't visible; the null result then fails the
      // match and the poll tries again. Half a pixel of slack absorbs fractional layout on the far
      // edge: with a frame starting at 20 and 320 wide, the card may end at 340.5.
      const card = await preview.getByTestId("project-horizontal-card").boundingBox();
      const frame = await preview.boundingBox();
      return card && frame ? [card.x >= frame.x, card.x + card.width <= frame.x + frame.width + 0.5] : null;
    })
    .toEqual([true, true]);
  await expectAccessible(page, "promote popup, row card");
  await shot(page, "project-promote-popup-row-card", 400);

  // the row card keeps its tap: the owner's project is fetched as theirs and opened
  const before = requests.filter((r) => endpointOf(r) === "get-added-projects").length;
  await preview.getByTestId("project-horizontal-card").getByRole("button", { name: TITLE }).click();
  await expect
    .poll(() =>
      requests
        .filter((r) => endpointOf(r) === "get-added-projects")
        .slice(before)
        .map((r) => new URL(r.url()).searchParams.get("id")),
    )
    .toEqual([String(PROJECT)]);
  await expect.poll(() => topRoute(page)).toBe("/projectDetailsScreen");
});

test("my ads' projects tab lists the project my projects shows as featured", async ({ page, standIn }) => {
  // user 1's Riverside Commons is seeded as featured
  await reachNavigator(page);
  await startWithBoxes(page, standIn.url, signedInBoxes(await seededUser(standIn, OWNER)));
  await expect(page.getByTestId("home-scroll")).toBeVisible();
  await pushNamed(page, "/projectListScreen");
  await expect(
    page
      .getByTestId("my-projects-screen")
      .getByTestId("project-horizontal-card")
      .filter({ hasText: "Riverside Commons" }),
  ).toContainText("Featured");
  await pushNamed(page, "/myAdvertisment");
  await page.getByRole("tab", { name: "Projects" }).click();
  await expect(page.locator(".route-layer").last().getByText("Riverside Commons")).toBeVisible();
});

for (const [look, boxes, name] of [
  ["en", {}, "Waterfront townhouses with private gardens and moorings"],
  ["dark", darkTheme, "Waterfront townhouses with private gardens and moorings"],
  ["rtl", arabicLanguage(), "منازل على الواجهة البحرية مع حدائق خاصة ومراسٍ للقوارب"],
] as const) {
  test(`a long category name keeps its row in the promote preview's row card (${look})`, async ({
    page,
    standIn,
  }) => {
    // Written before the app starts so its first load carries the long name. The subquery finds
    // the category through the project, so other projects in that category get the name too.
    standIn.ctx.db
      .prepare(
        "UPDATE categories SET category = ? WHERE id = (SELECT category_id FROM projects WHERE id = ?)",
      )
      .run(name, PROJECT);
    await openOwnProject(page, standIn, boxes);
    await page.getByTestId("project-owner-bar").getByRole("button").first().click();
    await expect.poll(() => topRoute(page)).toBe("/createAdvertisment");
    // the second dot brings the row card in, right to left as well
    await page.getByRole("button", { name: "2 / 2" }).click();
    const card = page.getByTestId("advertisement-preview").getByTestId("project-horizontal-card");
    // Waiting for the whole card lets the slide end first; the boxes below are measured once,
    // without a retry, and would be off in mid-slide.
    await expect(card).toBeInViewport({ ratio: 1 });
    const category = card.getByText(name, { exact: true });
    const chip = card.getByTestId("project-type-chip");
    // the whole name is there to read out; on screen it ends in an ellipsis, beside the icon
    await expect(category).toHaveCount(1);
    const [box, chipBox, frame] = await Promise.all([
      category.boundingBox(),
      chip.boundingBox(),
      card.boundingBox(),
    ]);
    // A null box makes the expression null and fails toBe(true) instead of throwing. In a card 360
    // wide the name must be wider than 120, so it can't have been squeezed to a stub.
    expect(box && frame && box.width > frame.width / 3).toBe(true);
    // the chip moved below the name, whole, inside the card
    expect(box && chipBox && chipBox.y >= box.y + box.height - 1).toBe(true);
    expect(chipBox && frame && chipBox.y + chipBox.height <= frame.y + frame.height).toBe(true);
    await expectAccessible(page, `promote preview with a long category (${look})`);
    await shot(page, `project-promote-row-long-category-${look}`, 400);
  });
}
