/*
 * Takes a project through the editor: the details step, the floor plan manager and the search
 * details step, first for a new project and then for a stored one. A hook on the page's fetch
 * keeps a copy of each form sent to post_project, so a test can compare what was sent with what
 * the database holds afterwards. The hook must be in place before the app loads, and the copies
 * are read by position, so the order of saves matters. The last tests walk the same pages of a
 * seeded project in three looks.
 */
import type { FileChooser, Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, signedInBoxes, startWithBoxes, topRoute } from "./support/boxes";
import { chooseAustin } from "./support/choose_place";
import { arabicLanguage, darkTheme, seededUser } from "./support/listing_page";
import { bandsPng } from "./support/profile";
import { pushNamed, reachNavigator } from "./support/push_route";
import { shot } from "./support/shots";
import { expectShell } from "./support/sign_in";
import { expect, type StandIn, test } from "./support/stand_in";

/**
 * The browser reports this position without asking. It lies far from Austin, chosen later, so a
 * saved latitude near 39.7 instead of 30.27 would show that the device's position was taken by
 * mistake.
 */
const DENVER = { latitude: 39.7392, longitude: -104.9903 };
test.use({ geolocation: DENVER, permissions: ["geolocation"] });

/**
 * Each picture has the same bytes, so the name alone tells the files apart in the recorded forms.
 */
const png = (name: string) => ({ ...bandsPng(), name });
const pdf = {
  name: "brochure.pdf",
  mimeType: "application/pdf",
  buffer: Buffer.from("%PDF-1.4\n1 0 obj<<>>endobj\n%%EOF\n"),
};

/**
 * A form is kept as a list of pairs, in the order sent. Object.fromEntries later turns it into an
 * object, in which a repeated key would keep its last value.
 */
type Entry = [key: string, value: string];

/** Keeps every multipart form the page sends to "post_project": texts as sent, files as "file:<name>". */
async function recordProjectForms(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app finds the replaced
  // fetch from the start. The list is emptied by a new load too, so positions in it hold only
  // while the page is not reloaded.
  await page.addInitScript(() => {
    const w = window as unknown as { __projectForms: [string, string][][] };
    w.__projectForms = [];
    // The browser's fetch fails when called on the wrong object, so it is bound to window before
    // being stored.
    const original = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input instanceof Request ? input.url : input);
      // The query is cut off before the ending is compared. Only a FormData body passed in init is
      // recorded; other calls go through unnoted.
      if (url.split("?")[0].endsWith("/post_project") && init?.body instanceof FormData) {
        // The entries are copied at the moment of sending. A file cannot be handed back to the
        // test as plain data, so its name stands in for it.
        w.__projectForms.push(
          [...init.body.entries()].map(([k, v]) => [k, typeof v === "string" ? v : `file:${v.name}`]),
        );
      }
      return original(input, init);
    };
  });
}

/**
 * Gives a copy of the list as it is now; a later save needs a new call.
 */
const projectForms = (page: Page) =>
  page.evaluate(() => (window as unknown as { __projectForms: Entry[][] }).__projectForms);

/**
 * The wait for the file chooser is set up before the click, since the event could otherwise pass
 * unseen, and it is awaited only once the click has caused it.
 */
async function choose(page: Page, button: Locator, files: Parameters<FileChooser["setFiles"]>[0]) {
  const chooser = page.waitForEvent("filechooser");
  await button.click();
  await (await chooser).setFiles(files);
}

/**
 * Extra boxes override the signed-in ones of the same key, which is how the dark and Arabic runs
 * get their look.
 */
async function signIn(page: Page, standIn: StandIn, extra: Boxes = {}) {
  await reachNavigator(page);
  await startWithBoxes(page, standIn.url, { ...signedInBoxes(await seededUser(standIn, 1)), ...extra });
  await expectShell(page);
}

/** The edit action's map for a project: its stored texts and the record as the client writes it. */
function editArguments(standIn: StandIn, id: number) {
  const row = standIn.ctx.db.prepare("SELECT * FROM projects WHERE id = ?").get(id) as Record<
    string,
    unknown
  >;
  const plans = standIn.ctx.db
    .prepare(
      "SELECT id, title, document, created_at, updated_at, project_id FROM project_plans WHERE project_id = ?",
    )
    .all(id);
  // A table name cannot be bound as an SQL parameter, so it is written into the text; the two
  // callers pass fixed names, and the id stays a bound value.
  const files = (table: string) =>
    standIn.ctx.db
      .prepare(`SELECT id, name, type, created_at, updated_at, project_id FROM ${table} WHERE project_id = ?`)
      .all(id);
  const project = {
    ...row,
    customer: { id: row.added_by },
    gallary_images: files("project_images"),
    documents: files("project_documents"),
    plans,
    category: { id: row.category_id, category: "", image: "" },
    is_promoted: false,
    is_feature_available: false,
  };
  return {
    id,
    meta_title: row.meta_title,
    meta_description: row.meta_description,
    meta_image: row.meta_image,
    slug_id: row.slug_id,
    category_id: row.category_id,
    project,
  };
}

/**
 * The exact name matters: "Description", for instance, would otherwise also match a longer label
 * that contains it.
 */
const textbox = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });

/**
 * Relies on the new row being the last one. If an earlier row lacks its title or picture, Add
 * makes no row, and this would fill the unfinished one instead.
 */
async function addPlan(page: Page, title: string, file: string) {
  await page.getByRole("button", { name: "Add", exact: true }).click();
  const row = page.getByTestId("floor-plan-row").last();
  await row.getByRole("textbox", { name: "Title" }).fill(title);
  await choose(page, row.getByRole("button", { name: "Pick floor plan picture" }), png(file));
}

test("a project is created with pictures, documents, two floor plans and a place, then edited", async ({
  page,
  standIn,
}) => {
  await recordProjectForms(page);
  await signIn(page, standIn);
  await page.getByRole("button", { name: /^(add|إضافة)$/ }).click();
  await page.getByRole("button", { name: /^Project$/ }).click();
  await expect.poll(() => topRoute(page)).toBe("/selectPropertyType");
  // The property types come with a loader, so the choice waits until it has gone.
  await expect(page.getByRole("progressbar")).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole("button", { name: "Apartment", exact: true }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect.poll(() => topRoute(page)).toBe("/addProjectDetails");
  await expectAccessible(page, "project details step");
  await shot(page, "project-step1-empty-light", 300);

  await textbox(page, "Project name").fill("Green Park Tower 2");
  // The slug is made from the name: lower case, with hyphens for the spaces.
  await expect(textbox(page, "Slug (optional)")).toHaveValue("green-park-tower-2");
  await textbox(page, "Description").fill("Forty homes around a garden.");
  await page.getByRole("combobox", { name: "Project status" }).selectOption("under_construction");
  // nothing goes on without a place, a main picture and the place's texts
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Select location")).toBeVisible();
  await expect(page.getByText("Please pick image")).toBeVisible();
  await expect(page.getByRole("button", { name: /Choose location/ })).toHaveAttribute("aria-invalid", "true");
  // The messages alone would not show that the step was held, so the route is checked too.
  expect(await topRoute(page)).toBe("/addProjectDetails");
  await shot(page, "project-step1-refused-light", 300);

  await chooseAustin(page, "/addProjectDetails");
  await expect(textbox(page, "City")).toHaveValue("Austin");
  await expect(textbox(page, "Address")).toHaveValue(/Austin/);
  // the place's texts are filled, so their messages are gone
  await expect(page.getByText("Field must not be empty")).toHaveCount(0);
  await choose(page, page.getByRole("button", { name: "Add main picture" }), png("front.png"));
  await choose(page, page.getByRole("button", { name: "Add other pictures" }), [
    png("hall.png"),
    png("roof.png"),
  ]);
  await choose(page, page.getByRole("button", { name: "Upload documents" }), pdf);
  await expect(page.getByText("brochure.pdf")).toBeVisible();
  // a link the server refuses: the save fails and says why
  await textbox(page, "Video link").fill("example.com/tour.mp4");

  await page.getByRole("button", { name: "Manage" }).click();
  await expect.poll(() => topRoute(page)).toBe("/manageFloorPlansScreen");
  await addPlan(page, "Ground floor", "ground.png");
  // another row only once every row has its title and picture
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await page.getByTestId("floor-plan-row").last().getByRole("textbox", { name: "Title" }).fill("");
  // The second row has neither title nor picture, so this press adds nothing: the count stays at 2
  // and the row shows both messages.
  await page.getByRole("button", { name: "Add", exact: true }).click();
  const unfinished = page.getByTestId("floor-plan-row").last();
  await expect(unfinished.getByText("Field must not be empty")).toBeVisible();
  await expect(unfinished.getByText("Please pick image")).toBeVisible();
  await expect(page.getByTestId("floor-plan-row")).toHaveCount(2);
  // The button names count rows from 1, so this removes the unfinished second row and leaves the
  // ground floor.
  await page.getByRole("button", { name: "Remove this floor plan 2" }).click();
  await addPlan(page, "First floor", "first.png");
  await expect(page.getByTestId("floor-plan-row")).toHaveCount(2);
  await expectAccessible(page, "floor plans");
  await shot(page, "project-floor-plans-light", 300);
  await page.getByRole("button", { name: "Continue" }).click();
  await expect.poll(() => topRoute(page)).toBe("/addProjectDetails");
  await expect(page.getByTestId("floor-plan-count")).toHaveText("2");
  await shot(page, "project-step1-filled-light", 300);

  await page.getByRole("button", { name: "Continue" }).click();
  await expect.poll(() => topRoute(page)).toBe("/projectMetaDataScreens");
  await textbox(page, "Meta title").fill("Green Park Tower");
  await choose(page, page.getByRole("button", { name: "Add meta image" }), png("meta.png"));
  await expectAccessible(page, "project search details step");
  await shot(page, "project-step2-light", 300);
  // This is the first form sent, at position 0 in the recorded list, and the one the server turns
  // down.
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("The video link must be an http or https address")).toBeVisible();
  // the loader is gone and the step is still there to try again
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  expect(await topRoute(page)).toBe("/projectMetaDataScreens");
  // The refusal must leave nothing behind, not even a project without its pictures.
  expect(
    standIn.ctx.db.prepare("SELECT COUNT(*) FROM projects WHERE title = ?").pluck().get("Green Park Tower 2"),
  ).toBe(0);

  // Only the link is corrected on the details step. The form checked below still carries the name,
  // pictures, document and floor plans, so these must outlast the trip there and back.
  await page.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => topRoute(page)).toBe("/addProjectDetails");
  await textbox(page, "Video link").fill("https://example.com/tour.mp4");
  await page.getByRole("button", { name: "Continue" }).click();
  await expect.poll(() => topRoute(page)).toBe("/projectMetaDataScreens");
  await textbox(page, "Meta title").fill("Green Park Tower");
  await textbox(page, "Meta keywords").fill("garden,homes");
  await choose(page, page.getByRole("button", { name: "Add meta image" }), png("meta.png"));
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Project saved")).toBeVisible();
  await expectShell(page);

  // Position 1 is the second save; position 0 holds the refused one.
  const created = Object.fromEntries((await projectForms(page))[1]);
  // An empty plan id marks a floor plan that is new to the server, and the empty remove fields say
  // that nothing is to be taken away. Everything in a form is text, so is_edit is the word
  // "false".
  expect(created).toMatchObject({
    title: "Green Park Tower 2",
    slug_id: "green-park-tower-2",
    description: "Forty homes around a garden.",
    city: "Austin",
    video_link: "https://example.com/tour.mp4",
    image: "file:front.png",
    "gallery_images[0]": "file:hall.png",
    "gallery_images[1]": "file:roof.png",
    "documents[0]": "file:brochure.pdf",
    is_edit: "false",
    type: "under_construction",
    remove_gallery_images: "",
    remove_documents: "",
    remove_plans: "",
    meta_title: "Green Park Tower",
    meta_keywords: "garden,homes",
    meta_image: "file:meta.png",
    category_id: String(
      standIn.ctx.db.prepare("SELECT id FROM categories WHERE category = 'Apartment'").pluck().get(),
    ),
    "plans[0][id]": "",
    "plans[0][title]": "Ground floor",
    "plans[0][document]": "file:ground.png",
    "plans[1][id]": "",
    "plans[1][title]": "First floor",
    "plans[1][document]": "file:first.png",
  });
  // Three digits allow a difference below 0.0005, enough to accept Austin's 30.2672 and to rule
  // out the device's position.
  expect(Number(created.latitude)).toBeCloseTo(30.2672, 3);
  // A new project has no id to name; the edit below sends one.
  expect(created).not.toHaveProperty("id");
  expect(created).not.toHaveProperty("project");

  // found in my projects and on its page
  await pushNamed(page, "/projectListScreen");
  const mine = page.getByTestId("my-projects-screen");
  await mine.getByRole("button", { name: "Green Park Tower 2" }).click();
  const details = page.getByTestId("project-details");
  await expect(details.getByRole("heading", { name: "Green Park Tower 2" })).toBeVisible();
  await expect(details.getByText("Ground floor")).toBeVisible();
  await expect(details.getByText("First floor")).toBeVisible();
  await expect(page.getByTestId("project-map")).toBeVisible();
  // the main picture and two gallery pictures
  await expect(page.getByTestId("project-carousel").getByRole("button", { includeHidden: true })).toHaveCount(
    3,
  );

  // edited from its page: one floor plan removed, the slug changed, the meta image removed
  const id = standIn.ctx.db
    .prepare("SELECT id FROM projects WHERE title = ?")
    .pluck()
    .get("Green Park Tower 2") as number;
  // Read before the edit, so that the values which must not change can be compared with it
  // afterwards.
  const stored = standIn.ctx.db.prepare("SELECT * FROM projects WHERE id = ?").get(id) as Record<
    string,
    string
  >;
  // The plan's id is needed now, since its row will be gone after the save; the form must name it
  // in remove_plans.
  const firstFloor = standIn.ctx.db
    .prepare("SELECT id FROM project_plans WHERE project_id = ? AND title = 'First floor'")
    .pluck()
    .get(id);
  await pushNamed(page, "/addProjectDetails", editArguments(standIn, id));
  await expect.poll(() => topRoute(page)).toBe("/addProjectDetails");
  await expect(textbox(page, "Slug (optional)")).toHaveValue("green-park-tower-2");
  await expect(page.getByTestId("floor-plan-count")).toHaveText("2");
  await textbox(page, "Slug (optional)").fill("green-park-phase-2");
  await page.getByRole("button", { name: "Manage" }).click();
  await expect(page.getByTestId("floor-plan-row")).toHaveCount(2);
  // The rows keep the order in which they were added, so the second one is the first floor.
  await page.getByRole("button", { name: "Remove this floor plan 2" }).click();
  await expect(page.getByTestId("floor-plan-row")).toHaveCount(1);
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByTestId("floor-plan-count")).toHaveText("1");
  await page.getByRole("button", { name: "Continue" }).click();
  await expect.poll(() => topRoute(page)).toBe("/projectMetaDataScreens");
  await expect(textbox(page, "Meta title")).toHaveValue("Green Park Tower");
  await page.getByRole("button", { name: "Remove" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Project saved")).toBeVisible();
  // Saving an edit closes the editor and the project's page down to the list opened earlier,
  // whereas creating a project ended on the home.
  await expect.poll(() => topRoute(page)).toBe("/projectListScreen");

  // Position 2 is the third save of this page, after the refused one and the creation.
  const edited = Object.fromEntries((await projectForms(page))[2]);
  // The removed plan is named by its id, and an empty meta_image asks for that picture to be taken
  // away. The place was not touched, so its coordinates must go back exactly as stored.
  expect(edited).toMatchObject({
    id: String(id),
    is_edit: "true",
    slug_id: "green-park-phase-2",
    latitude: stored.latitude,
    longitude: stored.longitude,
    remove_plans: String(firstFloor),
    meta_image: "",
    meta_title: "Green Park Tower",
    category_id: String(stored.category_id),
    type: "under_construction",
  });
  // Plans and pictures that stay as they are must not be sent again. The pattern looks at the
  // start of the key, so remove_gallery_images does not count.
  expect(Object.keys(edited).filter((k) => k.startsWith("plans[") || k.startsWith("gallery_images"))).toEqual(
    [],
  );
  const after = standIn.ctx.db.prepare("SELECT * FROM projects WHERE id = ?").get(id) as Record<
    string,
    string
  >;
  expect(after).toMatchObject({ slug_id: "green-park-phase-2", meta_image: "", latitude: stored.latitude });
  expect(
    standIn.ctx.db.prepare("SELECT title FROM project_plans WHERE project_id = ?").pluck().all(id),
  ).toEqual(["Ground floor"]);
});

// The light run passes an empty set of boxes and so keeps the signed-in defaults.
for (const [look, boxes] of [
  ["light", {}],
  ["dark", darkTheme],
  ["rtl", arabicLanguage()],
] as const) {
  test(`the editor's three pages of a stored project, ${look}`, async ({ page, standIn }) => {
    await signIn(page, standIn, boxes);
    // Rests on the seed: project 1 must have two floor plans and at least one stored picture, or
    // the counts and the tile below fail.
    await pushNamed(page, "/addProjectDetails", editArguments(standIn, 1));
    await expect.poll(() => topRoute(page)).toBe("/addProjectDetails");
    if (look === "rtl") await expect(page.locator("[dir=rtl]").first()).toBeVisible();
    await expect(page.getByTestId("floor-plan-count")).toHaveText("2");
    await expectAccessible(page, `project details step (${look})`);
    await shot(page, `project-edit-step1-${look}-top`, 300);
    // a stored picture's tile opens it full screen; its close control is the editors' small square
    const tile = page.getByTestId("picked-picture").first();
    // Takes the last hidden span lying directly in a button of the tile, which is the mark of the
    // close control.
    const badge = tile.locator("button > span[aria-hidden]").last();
    await expect(badge).toHaveCSS("border-radius", "6px");
    await expect(badge).toHaveCSS("background-color", "rgba(0, 0, 0, 0.55)");
    await tile.getByRole("button").first().click();
    await expect(page.getByTestId("full-screen-image")).toBeVisible();
    await shot(page, `project-edit-picture-full-${look}`, 400);
    await expectAccessible(page, `picture full screen (${look})`);
    // The view is closed by a click at a fixed point near the left edge, not by a labelled button.
    // The point must stay inside the viewport, or the click lands on nothing.
    await page.mouse.click(8, 790);
    await expect(page.getByTestId("full-screen-image")).toHaveCount(0);
    await page.getByTestId("floor-plan-count").scrollIntoViewIfNeeded();
    await shot(page, `project-edit-step1-${look}-bottom`, 300);

    // The button is reached from the count by climbing two elements, because its label changes
    // with the language.
    await page.getByTestId("floor-plan-count").locator("xpath=../..").getByRole("button").click();
    await expect.poll(() => topRoute(page)).toBe("/manageFloorPlansScreen");
    await expect(page.getByTestId("floor-plan-row")).toHaveCount(2);
    await expectAccessible(page, `floor plans (${look})`);
    await shot(page, `project-edit-floor-plans-${look}`, 300);
    // the back gesture leaves the manager open; its back arrow closes it without a result
    await page.goBack();
    // The route is expected to stay as it is, so there is no change to wait for; the pause gives a
    // wrongly closed page time to show.
    await page.waitForTimeout(200);
    expect(await topRoute(page)).toBe("/manageFloorPlansScreen");
    // Pages beneath the top one may have a matching arrow too, so the last is taken, the one of
    // the page on top.
    await page
      .locator("header")
      .getByRole("button", { name: /^(Back|رجوع)$/ })
      .last()
      .click();
    await expect.poll(() => topRoute(page)).toBe("/addProjectDetails");
    // Leaving by the arrow hands nothing back, so the details step must keep its two plans.
    await expect(page.getByTestId("floor-plan-count")).toHaveText("2");

    // The button that goes on is found by its place in the step's last block, since its label is
    // translated in the Arabic run.
    await page.locator(".add-project-details > div").last().getByRole("button").click();
    await expect.poll(() => topRoute(page)).toBe("/projectMetaDataScreens");
    await expectAccessible(page, `project search details step (${look})`);
    await shot(page, `project-edit-step2-${look}`, 300);
  });
}
