import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { repoRoot } from "../server/src/paths";
import { expectAccessible } from "./support/axe";
import { type Boxes, bottomTab, topRoute } from "./support/boxes";
import { chooseAustin } from "./support/choose_place";
import { choose, openEditor, ownerBoxes, pdf, png } from "./support/listing_editor";
import { arabicLanguage, darkTheme, openSharedListing, slugOf } from "./support/listing_page";
import { shot } from "./support/shots";
import { expectShell } from "./support/sign_in";
import { expect, type StandIn, test } from "./support/stand_in";

const DENVER = { latitude: 39.7392, longitude: -104.9903 };
test.use({ geolocation: DENVER, permissions: ["geolocation"] });

const TITLE = "Harbour Loft 7";
// every kind a parameter can be, with the answer the owner gives
const ANSWERS: Record<number, unknown> = {
  1: "4",
  2: "2",
  3: "1800",
  5: "Furnished",
  6: "2 spaces",
  7: ["Garden", "Gym"],
  9: "1998",
  10: "No",
  11: "Quiet street",
  15: "40 ft",
};

/** What the stand-in holds for the listing: its row, its parameters by id and its pictures. */
function stored(standIn: StandIn, id: number) {
  // Reads the database afresh on each call, so it can be used inside a poll. Once the listing is
  // deleted the row is undefined, and a listing without parameters or pictures gives an empty
  // object or an empty array.
  const db = standIn.ctx.db;
  const row = db.prepare("SELECT * FROM properties WHERE id = ?").get(id) as
    | Record<string, unknown>
    | undefined;
  // Turns rows into an object by id and decodes the JSON in which each answer is kept:
  // parameter_id 7 with the text ["Garden","Gym"] becomes the key 7 holding an array of two
  // strings.
  const params = Object.fromEntries(
    (
      db.prepare("SELECT parameter_id, value FROM property_parameters WHERE property_id = ?").all(id) as {
        parameter_id: number;
        value: string;
      }[]
    ).map((r) => [r.parameter_id, JSON.parse(r.value) as unknown]),
  );
  // The fixed order matters, because later checks compare whole galleries and would fail on the
  // same pictures in another order.
  const gallery = (
    db.prepare("SELECT image FROM property_images WHERE property_id = ? ORDER BY id").all(id) as {
      image: string;
    }[]
  ).map((g) => g.image);
  return { row, params, gallery };
}

/**
 * Enters the values listed in ANSWERS plus the deed, by label and not by position. It waits for
 * step 3 and leaves it open, so the caller presses Next.
 */
async function fillParameters(page: Page) {
  await expect.poll(() => topRoute(page)).toBe("/setPropertyParametersScreen");
  // Pages opened earlier can still be in the document, so the last match is taken as the one on
  // top.
  const step3 = page.locator(".set-property-parameters").last();
  await step3.getByRole("textbox", { name: "Bedrooms" }).fill("4");
  await step3.getByRole("textbox", { name: "Bathrooms" }).fill("2");
  await step3.getByRole("textbox", { name: "Built-up area (sq ft)" }).fill("1800");
  await step3.getByRole("textbox", { name: "Year built" }).fill("1998");
  await step3.getByRole("combobox", { name: "Furnishing" }).selectOption({ label: "Furnished" });
  await step3.getByRole("group", { name: "Parking" }).getByRole("button", { name: "2 spaces" }).click();
  const amenities = step3.getByRole("group", { name: "Amenities" });
  await amenities.getByRole("button", { name: "Garden" }).click();
  await amenities.getByRole("button", { name: "Gym" }).click();
  await step3.getByRole("group", { name: "Pets allowed" }).getByRole("button", { name: "No" }).click();
  await step3.getByRole("textbox", { name: "Additional notes" }).fill("Quiet street");
  // This is a text parameter and keeps its letters, so "40 ft" is stored as typed.
  await step3.getByRole("textbox", { name: "Frontage (ft)" }).fill("40 ft");
  await choose(page, step3.getByRole("button", { name: /Ownership document/ }), { ...pdf, name: "deed.pdf" });
  await expect(step3.getByText("deed.pdf")).toBeVisible();
}

/** Step 3 of an edit shows every stored answer. */
async function expectStoredParameters(page: Page, fileName: string) {
  // The caller must already have pressed Next on step 2. The checks only read, so the same answers
  // are sent on unchanged by sendUpdate.
  await expect.poll(() => topRoute(page)).toBe("/setPropertyParametersScreen");
  const step3 = page.locator(".set-property-parameters").last();
  for (const [name, value] of [
    ["Bedrooms", "4"],
    ["Bathrooms", "2"],
    ["Built-up area (sq ft)", "1800"],
    ["Year built", "1998"],
    ["Additional notes", "Quiet street"],
    ["Frontage (ft)", "40 ft"],
  ])
    await expect(step3.getByRole("textbox", { name, exact: true })).toHaveValue(value);
  // Reads the label of the selected option and not the value of the select, as the two need not be
  // the same text.
  await expect(step3.getByRole("combobox", { name: "Furnishing" }).locator("option:checked")).toHaveText(
    "Furnished",
  );
  // Shows that an option is pressed but says nothing about the others; an extra selection would be
  // caught when the saved parameters are compared as a whole.
  const pressed = async (group: string, option: string) =>
    expect(step3.getByRole("group", { name: group }).getByRole("button", { name: option })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  await pressed("Parking", "2 spaces");
  await pressed("Amenities", "Garden");
  await pressed("Amenities", "Gym");
  await pressed("Pets allowed", "No");
  await expect(step3.getByRole("button", { name: "Ownership document: Change file" })).toBeVisible();
  // The name shown is the one from the stored path, so the caller passes that and not "deed.pdf".
  await expect(step3.getByText(`File name: ${fileName}`)).toBeVisible();
}

/** From the listing's page through the owner's Edit to step 2. */
async function openEdit(page: Page) {
  // Needs the listing's page on top. The returned locator points at the newest step 2, since a
  // second edit can find the earlier one still in the document.
  await page.getByTestId("property-details").last().getByRole("button", { name: "Edit" }).click();
  await expect.poll(() => topRoute(page)).toBe("/addPropertyDetailsScreen");
  return page.locator(".add-property-details").last();
}

/** Steps 3 and 4 as they stand, then the update; ends on the success page. */
async function sendUpdate(page: Page) {
  // Needs step 3 on top. Nothing is filled in here, so whatever the steps loaded from the stored
  // listing is what gets sent back.
  await page.locator(".set-property-parameters").last().getByRole("button", { name: "Next" }).click();
  await expect.poll(() => topRoute(page)).toBe("/selectOutdoorFacility");
  await page.locator(".select-outdoor-facility").last().getByRole("button", { name: "Update" }).click();
  // The save happens between the click and this route, hence the ten seconds.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("propertyAddSuccess");
  await expect(page.getByText("Congratulations").last()).toBeVisible();
}

/**
 * Needs the success page on top and ends on the listing's page, which is where openEdit starts.
 */
async function previewListing(page: Page) {
  await page.getByRole("button", { name: "Preview property" }).last().click();
  await expect.poll(() => topRoute(page)).toBe("PropertyDetails");
  await expect(page.getByTestId("property-details").last()).toBeVisible();
}

test("an owner posts a listing, edits its title in a new start, then its price, marks it sold and deletes it", async ({
  page,
  standIn,
}) => {
  // The whole life of a listing runs in a single test, so it gets two minutes.
  test.setTimeout(120_000);
  // the administration gives houses a text parameter too, so one category holds every kind
  standIn.ctx.db
    .prepare("UPDATE categories SET parameter_ids = ? WHERE id = 1")
    .run(JSON.stringify([1, 2, 3, 5, 6, 7, 9, 10, 11, 12, 15]));

  // The category row is changed before the editor opens, so step 3 can be built from the new list.
  // Its eleven ids are the ten in ANSWERS and 12, the deed.
  await openEditor(page, standIn);
  await page.getByRole("button", { name: "House", exact: true }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect.poll(() => topRoute(page)).toBe("/addPropertyDetailsScreen");
  await page.getByRole("textbox", { name: "Property name" }).fill(TITLE);
  await page.getByRole("textbox", { name: "Description" }).first().fill("Two floors over the marina.");
  await page.getByRole("textbox", { name: "Client address" }).fill("typed by hand");
  await page.getByRole("textbox", { name: "Price" }).fill("250000");
  await chooseAustin(page, "/addPropertyDetailsScreen");
  // the picked place's district is not written twice
  const address = await page.getByRole("textbox", { name: "Address", exact: true }).inputValue();
  // Splits at the last comma only, since the lookahead allows no further comma: "5 Pine Road, Hyde
  // Park, Hyde Park" gives "5 Pine Road, Hyde Park" and " Hyde Park". The first part ends with the
  // second, so the check below fails on such a repeat. An address without a comma leaves district
  // undefined and passes.
  const [street, district] = address.split(/,(?=[^,]*$)/);
  expect(address).not.toBe("");
  expect(district !== undefined && street.endsWith(district)).toBe(false);
  // without a main picture the editor says so in a dialog whose OK can be read
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("alertdialog")).toContainText("Incomplete");
  await shot(page, "owner-incomplete-light", 300);
  await expectAccessible(page, "editor incomplete dialog");
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  await choose(page, page.getByRole("button", { name: /Add main picture/ }), png("front.png"));
  await choose(page, page.getByRole("button", { name: "Add other pictures" }), png("garden.png"));
  await page.getByRole("button", { name: "Next" }).click();
  await fillParameters(page);
  await page.getByRole("button", { name: "Next" }).click();
  await expect.poll(() => topRoute(page)).toBe("/selectOutdoorFacility");
  // No facility was chosen in step 4, and the listing is still accepted: facilities are optional.
  await page.getByRole("button", { name: "Submit property" }).click();
  await expect(page.getByText("Congratulations")).toBeVisible({ timeout: 10_000 });

  // Read after the success text, because before the save there is no row to take the id from.
  const { id } = standIn.ctx.db.prepare("SELECT id FROM properties WHERE title = ?").get(TITLE) as {
    id: number;
  };
  // Kept as the baseline for both edits below.
  const posted = stored(standIn, id);
  expect(posted.row).toMatchObject({ price: 250000, added_by: 1, slug_id: "harbour-loft-7" });
  expect(String(posted.row?.title_image)).toMatch(/^\/uploads\//);
  expect(posted.gallery).toHaveLength(1);
  // Takes the deed out under its id and leaves the rest, so the comparison is exact: a missing
  // answer fails, and so does an unexpected one.
  const { 12: deed, ...answers } = posted.params;
  expect(answers).toEqual(ANSWERS);
  expect(String(deed)).toMatch(/^\/uploads\/.+\.pdf$/);
  // Keeps what follows the last slash, so "/uploads/abc.pdf" gives "abc.pdf", the name step 3 is
  // expected to show.
  const deedName = String(deed).slice(String(deed).lastIndexOf("/") + 1);

  // a new start: the listing is found among the owner's own and edited from its page
  await page.goto(standIn.url);
  // The full load has dropped what the page held in memory, so the values seen from here on are
  // not left over from the posting.
  await expectShell(page);
  await bottomTab(page, "My Properties").click();
  const card = page.getByTestId("my-properties-screen").getByTestId("property-horizontal-card").filter({
    hasText: TITLE,
  });
  // Accepts both ways of writing the price, "250,000" and "250.00K".
  await expect(card).toContainText(/250(,000|\.00K)/);
  await card.click();
  await expect(page.getByTestId("property-details").last().getByTestId("price")).toContainText(
    /250(,000|\.00K)/,
  );
  let step2 = await openEdit(page);
  await expect(step2.getByRole("textbox", { name: "Slug (optional)" })).toHaveValue("harbour-loft-7");
  await expect(step2.getByRole("textbox", { name: "Price" })).toHaveValue("250000");
  await expect(step2.getByRole("switch", { name: "Is private property?" })).toHaveAttribute(
    "aria-checked",
    "false",
  );
  // Brings the switch into view for the screenshot; the documents button below gets the same
  // treatment.
  await step2.getByRole("switch", { name: "Is private property?" }).scrollIntoViewIfNeeded();
  await shot(page, "owner-edit-step2-switch-light", 300);
  await step2.getByRole("button", { name: "Upload documents", exact: true }).scrollIntoViewIfNeeded();
  await shot(page, "owner-edit-step2-documents-light", 300);
  await expectAccessible(page, "editor step 2, editing");
  await step2.getByRole("textbox", { name: "Property name" }).fill(`${TITLE} renovated`);
  await step2.getByRole("button", { name: "Next" }).click();
  await expectStoredParameters(page, deedName);
  await shot(page, "owner-edit-step3-light", 300);
  await expectAccessible(page, "editor step 3, stored values");
  await sendUpdate(page);
  const renamed = stored(standIn, id);
  expect(renamed.row).toMatchObject({ title: `${TITLE} renovated`, price: 250000 });
  // The same path as before shows that the main picture was kept and not replaced by a new upload.
  expect(renamed.row?.title_image).toBe(posted.row?.title_image);
  expect(renamed.gallery).toEqual(posted.gallery);
  expect(renamed.params).toEqual(posted.params);

  // the price alone
  await previewListing(page);
  step2 = await openEdit(page);
  // Compared with the slug now in the database, so the check holds whether or not the renaming
  // changed it.
  await expect(step2.getByRole("textbox", { name: "Slug (optional)" })).toHaveValue(
    String(renamed.row?.slug_id),
  );
  await step2.getByRole("textbox", { name: "Price" }).fill("276000");
  await step2.getByRole("button", { name: "Next" }).click();
  await expectStoredParameters(page, deedName);
  await sendUpdate(page);
  const repriced = stored(standIn, id);
  expect(repriced.row).toMatchObject({ title: `${TITLE} renovated`, price: 276000 });
  // Measured against the first post and not the rename, so a loss in either of the two saves would
  // show.
  expect(repriced.params).toEqual(posted.params);
  expect(repriced.gallery).toEqual(posted.gallery);
  await previewListing(page);
  const details = page.getByTestId("property-details").last();
  await expect(details.getByTestId("price")).toContainText(/276(,000|\.00K)/);

  // the owner's switch takes the listing off and on again
  const active = details.getByRole("switch", { name: "Property active" });
  // The starting state is read and not assumed: 1 must become 0, and any other value must become
  // 1.
  const before = Number(stored(standIn, id).row?.status);
  await active.click();
  // The click returns before the server has saved, so the row is polled until it changes.
  await expect.poll(() => Number(stored(standIn, id).row?.status)).toBe(before === 1 ? 0 : 1);
  await expect(active).toHaveAttribute("aria-checked", before === 1 ? "false" : "true");

  // marked as sold: the toast at the top in its own colour
  await details.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Mark as sold" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Change" }).click();
  const toast = page.locator(".status-toast");
  await expect(toast).toHaveText("Status updated");
  await expect(toast.locator("span").first()).toHaveCSS("background-color", "rgb(12, 161, 161)");
  // boundingBox gives null when the toast is not visible; 999 then stands in for its top edge and
  // fails the limit of 120 pixels.
  expect((await toast.boundingBox())?.y ?? 999).toBeLessThan(120);
  await expect.poll(() => stored(standIn, id).row?.property_type).toBe("sold");
  await shot(page, "owner-details-toast-light");
  await expectAccessible(page, "listing page with the status toast");

  // deleted
  await details.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  // The deletion reaches the database after the dialog closes, hence the poll. Once the row is
  // gone, its parameters must be gone too.
  await expect.poll(() => stored(standIn, id).row).toBeUndefined();
  expect(stored(standIn, id).params).toEqual({});
});

test("Edit asks for a complete profile first when verification requires it", async ({ page, standIn }) => {
  await standIn.setSettings({ verification_required_for_user: true });
  // Listening starts before the page is opened, so no early request is missed. Storing the path
  // alone lets the endsWith check work even when a request carries a query.
  const requests: string[] = [];
  page.on("request", (r) => requests.push(new URL(r.url()).pathname));
  const boxes = await ownerBoxes(standIn);
  // no address: the profile is not complete
  boxes.userDetailsBox = { ...boxes.userDetailsBox, address: "" };
  // Any listing of user 1 will do, as the test stops before anything is changed.
  const { id } = standIn.ctx.db.prepare("SELECT id FROM properties WHERE added_by = 1 LIMIT 1").get() as {
    id: number;
  };
  await openSharedListing(page, standIn, slugOf(standIn, id), boxes);
  await page.getByTestId("property-details").last().getByRole("button", { name: "Edit" }).click();
  await expect(page.getByRole("alertdialog")).toContainText("Please complete your profile first");
  // Checked once the dialog is up: the profile is looked at before the package limit is asked for.
  // Comparing with an empty list makes a failure print the paths that were sent.
  expect(requests.filter((p) => p.endsWith("/check-package-limit"))).toEqual([]);
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  await expect.poll(() => topRoute(page)).toBe("complete_profile");
});

/**
 * Read while the tests are being collected, because the loop below needs the texts to define its
 * tests.
 */
const english = JSON.parse(
  fs.readFileSync(path.join(repoRoot, "src/assets/languages/template.json"), "utf8"),
) as Record<string, string>;
const arabic = (arabicLanguage().language.currentLanguage as { data: Record<string, string> }).data;

// Makes one test per look. The name goes into the test title and the screenshot names, so it must
// be unique.
for (const look of [
  { name: "dark", boxes: darkTheme, texts: english },
  { name: "ar", boxes: arabicLanguage(), texts: arabic },
] satisfies { name: string; boxes: Boxes; texts: Record<string, string> }[]) {
  test(`the owner's listing page and its edit, ${look.name}`, async ({ page, standIn }) => {
    // Looks a label up by its key and falls back to English when the look's texts lack it, so a
    // missing translation is searched for under its English wording.
    const t = (key: string) => look.texts[key] ?? english[key];
    // Picks a listing of user 1 that is for sale and has at least one document, so the documents
    // part of step 2 has something to show.
    const { id } = standIn.ctx.db
      .prepare(
        `SELECT p.id FROM properties p WHERE p.added_by = 1 AND p.property_type = 'sell'
         AND EXISTS (SELECT 1 FROM property_documents d WHERE d.property_id = p.id) LIMIT 1`,
      )
      .get() as { id: number };
    await openSharedListing(page, standIn, slugOf(standIn, id), await ownerBoxes(standIn, look.boxes));
    const details = page.getByTestId("property-details").last();
    await expect(details.getByRole("switch", { name: t("updatePropertyStatus") })).toBeVisible();
    await shot(page, `owner-details-${look.name}`, 300);
    await expectAccessible(page, `owner's listing page, ${look.name}`);
    await details.getByRole("button", { name: t("edit"), exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe("/addPropertyDetailsScreen");
    const step2 = page.locator(".add-property-details").last();
    // The stored slug in its field shows that step 2 has loaded this listing, before the page is
    // scrolled and captured.
    await expect(step2.getByRole("textbox", { name: t("slugIdOptional") })).toHaveValue(slugOf(standIn, id));
    await step2.getByRole("switch", { name: t("Is Private Property?") }).scrollIntoViewIfNeeded();
    await shot(page, `owner-edit-step2-switch-${look.name}`, 300);
    await step2.getByRole("button", { name: t("UploadDocs"), exact: true }).scrollIntoViewIfNeeded();
    await shot(page, `owner-edit-step2-documents-${look.name}`, 300);
    await expectAccessible(page, `editor step 2, editing, ${look.name}`);
    await step2.getByRole("button", { name: t("next"), exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe("/setPropertyParametersScreen");
    const step3 = page.locator(".set-property-parameters").last();
    // the stored answers are in their fields
    await expect(step3.locator("main input").first()).not.toHaveValue("");
    // Taken after the first field has received its value; the stored answers may arrive after the
    // route changes, and the picture could otherwise show blank fields.
    await shot(page, `owner-edit-step3-${look.name}`, 300);
    await expectAccessible(page, `editor step 3, editing, ${look.name}`);
  });
}
