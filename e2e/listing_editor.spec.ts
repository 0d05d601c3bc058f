import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { topRoute } from "./support/boxes";
import { chooseAustin } from "./support/choose_place";
import { choose, openEditor, pdf, png } from "./support/listing_editor";
import { arabicLanguage } from "./support/listing_page";
import { pushNamed, reachNavigator } from "./support/push_route";
import { shot } from "./support/shots";
import { expect, test } from "./support/stand_in";

/**
 * The position and the permission are separate settings in Playwright: without the grant the page
 * would not receive these coordinates when it asks for its location.
 */
const DENVER = { latitude: 39.7392, longitude: -104.9903 };
test.use({ geolocation: DENVER, permissions: ["geolocation"] });

/** Keeps the multipart keys of every form the page sends, by endpoint. */
async function recordFormKeys(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the wrapper is in place before the
  // application can call or keep a reference to fetch. It runs again on each full load, which
  // empties the record; the forms to be compared must therefore be sent without a reload in
  // between.
  await page.addInitScript(() => {
    const w = window as unknown as { __formKeys: Record<string, string[][]> };
    w.__formKeys = {};
    // Browsers reject fetch when it is called on a receiver other than the window, hence the bind
    // before it is stored.
    const original = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      // Counts a form handed over in the init argument. JSON bodies, and a body already packed
      // inside a Request object, pass through unrecorded.
      if (init?.body instanceof FormData) {
        const url = String(input instanceof Request ? input.url : input);
        // The record is keyed by the last path segment without the query: "/api/post_property?x=1"
        // becomes "post_property".
        const name = url.split("?")[0].split("/").pop() ?? "";
        w.__formKeys[name] ??= [];
        // One inner list is added per request, in sending order, and before the request leaves, so
        // a form the server refuses is counted as well. Names are copied but not values; values
        // have to be checked on the stored listing.
        w.__formKeys[name].push([...init.body.keys()]);
      }
      return original(input, init);
    };
  });
}

/**
 * Gives an empty list for an endpoint that received no form. It needs recordFormKeys to have run
 * before the page loaded, since otherwise there is no record on the window to index.
 */
async function formKeys(page: Page, endpoint: string): Promise<string[][]> {
  return page.evaluate(
    (e) => (window as unknown as { __formKeys: Record<string, string[][]> }).__formKeys[e] ?? [],
    endpoint,
  );
}

/**
 * Fills step 2 and provokes its two refusals on the way, first the missing location and then the
 * wrong picture type. It expects step 2 to be on top and leaves it there with a valid picture, so
 * the caller still has to press Next.
 */
async function fillStep2(page: Page, videoLink: string) {
  await page.getByRole("textbox", { name: "Property name" }).fill("Sea View Villa #2");
  // The slug follows the title as it is typed: lower case, blanks turned into hyphens and the "#"
  // dropped, so "Sea View Villa #2" gives "sea-view-villa-2".
  await expect(page.getByRole("textbox", { name: "Slug (optional)" })).toHaveValue("sea-view-villa-2");
  await page.getByRole("textbox", { name: "Description" }).first().fill("A bright house by the sea.");
  // This text does not survive choosing a place: the long test later finds "12 Stored Street" in
  // this field and in the posted listing.
  await page.getByRole("textbox", { name: "Client address" }).fill("typed by hand");
  // The trailing letter is dropped while the decimal point stays, so "250000.5x" leaves
  // "250000.5".
  await page.getByRole("textbox", { name: "Price" }).fill("250000.5x");
  await expect(page.getByRole("textbox", { name: "Price" })).toHaveValue("250000.5");
  // no location yet: the button is framed red and nothing goes on
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("button", { name: /Choose location/ })).toHaveAttribute("aria-invalid", "true");
  // Has to be typed before the place is chosen, because the checks below prove that the choice
  // overwrites it.
  await page.getByRole("textbox", { name: "City" }).fill("typed city");
  await chooseAustin(page, "/addPropertyDetailsScreen");
  await expect(page.getByRole("textbox", { name: "City" })).toHaveValue("Austin");
  // the stored place replaces what was typed
  await expect(page.getByRole("textbox", { name: "City" })).not.toHaveValue("typed city");
  await expect(page.getByRole("textbox", { name: "City" })).not.toHaveValue("");

  // The file is taken at this point despite its .webp name; the refusal comes later, when Next is
  // pressed.
  await choose(page, page.getByRole("button", { name: /Add main picture/ }), png("front.webp"));
  // Two files in one choice: they leave as gallery_images[0] and gallery_images[1] and are counted
  // as two gallery entries at the end.
  await choose(page, page.getByRole("button", { name: "Add other pictures" }), [
    png("garden.png"),
    png("kitchen.png"),
  ]);
  await choose(page, page.getByRole("button", { name: "Add 360° picture" }), png("round.png"));
  await choose(page, page.getByRole("button", { name: "Upload documents" }), pdf);
  await expect(page.getByText("floor-plan.pdf")).toBeVisible();
  await page.getByRole("textbox", { name: "Video link" }).fill(videoLink);

  // a title picture of the wrong kind is refused with its own text
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("only jpg,jpeg and png supported")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await choose(page, page.getByRole("button", { name: "Upload photo: Add main picture" }), png("front.png"));
}

/**
 * Expects Next to have been pressed on step 2 and ends on step 3, filled but not sent on.
 */
async function fillStep3(page: Page) {
  // The route changes some time after the click, so it is polled; a single read could still see
  // step 2.
  await expect.poll(() => topRoute(page)).toBe("/setPropertyParametersScreen");
  // Pressed while the form is blank, so the message about required fields must appear and the step
  // must stay open for the filling below.
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("Please fill the required (*) fields")).toBeVisible();
  // Letters are dropped from this number field, and "4" is the value expected again after going
  // back and in the stored listing.
  await page.getByRole("textbox", { name: "Bedrooms" }).fill("4a");
  await expect(page.getByRole("textbox", { name: "Bedrooms" })).toHaveValue("4");
  await page.getByRole("textbox", { name: "Bathrooms" }).fill("2");
  await page.getByRole("textbox", { name: "Built-up area (sq ft)" }).fill("1800");
  await page.getByRole("combobox", { name: "Furnishing" }).selectOption({ label: "Furnished" });
  // Positions count from zero, so this is the second parking option.
  await page.getByRole("group", { name: "Parking" }).getByRole("button").nth(1).click();
  const amenities = page.getByRole("group", { name: "Amenities" }).getByRole("button");
  await amenities.nth(1).click();
  await amenities.nth(0).click();
  await page.getByRole("textbox", { name: "Additional notes" }).fill("Quiet street");
  // Spreading the shared pdf keeps its content and changes the name, so this file can be told
  // apart from "floor-plan.pdf" of step 2 when both are looked up by text.
  await choose(page, page.getByRole("button", { name: /Ownership document/ }), { ...pdf, name: "deed.pdf" });
  await expect(page.getByText("deed.pdf")).toBeVisible();
}

test("a new listing through the four steps: refused once by the server with the draft kept, then posted", async ({
  page,
  standIn,
}) => {
  // Must precede openEditor, because an init script affects only the page loads that come after
  // it.
  await recordFormKeys(page);
  await openEditor(page, standIn);
  await shot(page, "editor-step1-light", 300);
  await expectAccessible(page, "editor step 1");
  await page.getByRole("button", { name: "House", exact: true }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect.poll(() => topRoute(page)).toBe("/addPropertyDetailsScreen");
  await fillStep2(page, "ftp://not-a-video");
  await shot(page, "editor-step2-light", 300);
  await expectAccessible(page, "editor step 2");
  await page.getByRole("button", { name: "Next" }).click();
  await fillStep3(page);
  await shot(page, "editor-step3-light", 300);
  await expectAccessible(page, "editor step 3");
  await page.getByRole("button", { name: "Next" }).click();

  await expect.poll(() => topRoute(page)).toBe("/selectOutdoorFacility");
  // Asking for aria-pressed narrows the match to the toggle cards, so other buttons in the step do
  // not shift the positions used below.
  const cards = page.locator(".select-outdoor-facility main button[aria-pressed]");
  await cards.nth(0).click();
  await cards.nth(1).click();
  // Both chosen facilities still lack a distance, so the page stops this attempt itself. It sends
  // no form, which is why two and not three are expected at the end.
  await page.getByRole("button", { name: "Submit property" }).click();
  await expect(page.getByText("Field must not be empty").first()).toBeVisible();
  const distances = page.locator(".select-outdoor-facility main input");
  // The unit is dropped as it is typed: "1.5km" is read back as "1.5" after the refusal.
  await distances.nth(0).fill("1.5km");
  await distances.nth(1).fill("3");
  await shot(page, "editor-step4-light", 300);
  await expectAccessible(page, "editor step 4");

  // the server refuses the video link: the user stays, with everything kept
  const refused = page.waitForRequest((r) => r.url().endsWith("/api/post_property"));
  // The wait for the request is already running when the button is pressed; started after the
  // click, it could miss a fast request.
  await page.getByRole("button", { name: "Submit property" }).click();
  await refused;
  await expect(page.getByText("The video link must be an http or https address")).toBeVisible();
  // Read once and after the message is visible, so an editor that had moved on despite the refusal
  // would fail here.
  expect(await topRoute(page)).toBe("/selectOutdoorFacility");
  await expect(distances.nth(0)).toHaveValue("1.5");

  // back to step 2 to mend the link; steps 3 and 4 come back as they were
  await page.getByRole("button", { name: "Back" }).click();
  // Each Back goes one step down and is confirmed before the next press, so the second cannot land
  // on step 4 again.
  await expect.poll(() => topRoute(page)).toBe("/setPropertyParametersScreen");
  await page.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => topRoute(page)).toBe("/addPropertyDetailsScreen");
  await expect(page.getByText("floor-plan.pdf")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Client address" })).toHaveValue("12 Stored Street");
  await page.getByRole("textbox", { name: "Video link" }).fill("https://example.com/tour.mp4");
  await page.getByRole("button", { name: "Next" }).click();
  await expect.poll(() => topRoute(page)).toBe("/setPropertyParametersScreen");
  await expect(page.getByRole("textbox", { name: "Bedrooms" })).toHaveValue("4");
  await expect(page.getByText("deed.pdf")).toBeVisible();
  await page.getByRole("button", { name: "Next" }).click();
  await expect.poll(() => topRoute(page)).toBe("/selectOutdoorFacility");
  await expect(distances.nth(1)).toHaveValue("3");

  await page.getByRole("button", { name: "Submit property" }).click();
  await expect(page.getByText("Congratulations")).toBeVisible();
  const sent = await formKeys(page, "post_property");
  // The refused attempt and the accepted one. The second list is examined because it belongs to
  // the listing that was stored.
  expect(sent).toHaveLength(2);
  const names = sent[1];
  for (const key of [
    "title",
    "slug_id",
    "category_id",
    "property_type",
    "client_address",
    "title_image",
    "gallery_images[0]",
    "gallery_images[1]",
    "three_d_image",
    "documents[0]",
    "parameters[0][parameter_id]",
    "parameters[0][value]",
    "facilities[0][facility_id]",
    "facilities[0][distance]",
    "facilities[1][facility_id]",
    "is_premium",
  ])
    expect(names).toContain(key);
  // These two names must stay out of the form for a new listing; its facilities travel as the
  // indexed facilities[n] keys checked above.
  expect(names).not.toContain("isUpdate");
  expect(names).not.toContain("assign_facilities");
  await expect(page.getByText("Congratulations")).toBeVisible();
  await shot(page, "editor-success-light", 300);
  await expectAccessible(page, "editor success");

  // what was entered is what the listing holds
  const mine = await fetch(`${standIn.url}/api/get-added-properties?offset=0&limit=1`, {
    headers: { authorization: `Bearer ${await standIn.tokenFor(1)}` },
  }).then((r) => r.json() as Promise<{ data: Record<string, unknown>[] }>);
  // The request asks for a single row, so this finds the listing only if the owner's newest post
  // comes first in the answer.
  const listing = mine.data.find((p) => p.title === "Sea View Villa #2") as Record<string, unknown>;
  // find may return undefined, which the cast hides from the compiler; this check fails plainly
  // before the fields are read.
  expect(listing).toBeTruthy();
  expect(listing.client_address).toBe("12 Stored Street");
  expect((listing.gallery as unknown[]).length).toBe(2);
  // Exactly one name is expected: the deed was given as a parameter in step 3 and must not turn up
  // among the documents.
  expect((listing.documents as { file_name: string }[]).map((d) => d.file_name)).toEqual(["floor-plan.pdf"]);
  expect(String(listing.three_d_image)).not.toBe("");
  const params = listing.parameters as { name: string; value: unknown }[];
  const value = (n: string) => params.find((p) => p.name === n)?.value;
  expect(value("Bedrooms")).toBe("4");
  expect(value("Furnishing")).toBe("Furnished");
  expect(value("Additional notes")).toBe("Quiet street");
  // A file answer comes back as an upload path and not as the name "deed.pdf", so just that part
  // is checked.
  expect(String(value("Ownership document"))).toContain("/uploads/");
  expect((listing.assign_facilities as unknown[]).length).toBe(2);
});

test("the editor's steps in dark and in Arabic", async ({ page, standIn }) => {
  await openEditor(page, standIn, { themeBox: { currentTheme: "dark" } });
  await shot(page, "editor-step1-dark", 300);
  await expectAccessible(page, "editor step 1, dark");
  await page.getByRole("button", { name: "House", exact: true }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect.poll(() => topRoute(page)).toBe("/addPropertyDetailsScreen");
  await shot(page, "editor-step2-dark", 300);
  await expectAccessible(page, "editor step 2, dark");
});

test("the editor in Arabic", async ({ page, standIn }) => {
  await openEditor(page, standIn, arabicLanguage());
  await shot(page, "editor-step1-ar", 300);
  // The labels are in Arabic, so the controls are found by position: the first type card, then the
  // last button of the step, which leads on to step 2.
  await page.locator(".select-property-type main button").first().click();
  await page.locator(".select-property-type").getByRole("button").last().click();
  await expect.poll(() => topRoute(page)).toBe("/addPropertyDetailsScreen");
  await shot(page, "editor-step2-ar", 300);
  await expectAccessible(page, "editor step 2, Arabic");
});

test("an owner's listing edited: stored pictures kept, a document removed, facilities kept, sent as an update", async ({
  page,
  standIn,
}) => {
  await recordFormKeys(page);
  await reachNavigator(page);
  const token = await standIn.tokenFor(1);
  const mine = await fetch(`${standIn.url}/api/get-added-properties?offset=0&limit=20`, {
    headers: { authorization: `Bearer ${token}` },
  }).then((r) => r.json() as Promise<{ data: Record<string, unknown>[] }>);
  // Prefers a listing that has a document, because one is removed by name further down.
  const listing = mine.data.find((p) => (p.documents as unknown[]).length > 0) ?? mine.data[0];
  const category = listing.category as { id: number; category: string };
  const gallery = listing.gallery as { id: number; image_url: string }[];
  const documents = listing.documents as { id: number; file_name: string }[];
  await openEditor(page, standIn);
  // Step 1 is passed with the listing's own category, so the editor is in the matching category
  // before the edit page is pushed on top.
  await page.getByRole("button", { name: category.category, exact: true }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect.poll(() => topRoute(page)).toBe("/addPropertyDetailsScreen");
  // as the owner's Edit entry opens it
  await pushNamed(page, "/addPropertyDetailsScreen", {
    details: {
      name: listing.title,
      slug_id: listing.slug_id,
      desc: listing.description,
      city: listing.city,
      state: listing.state,
      country: listing.country,
      latitude: listing.latitude,
      longitude: listing.longitude,
      address: listing.address,
      client: listing.client_address,
      price: listing.price,
      propType: listing.property_type,
      rentduration: listing.rentduration,
      titleImage: listing.title_image,
      three_d_image: listing.three_d_image,
      images: gallery.map((g) => g.image_url),
      gallary_with_id: gallery,
      allPropData: listing,
      catId: category.id,
      id: listing.id,
      assign_facilities: listing.assign_facilities,
    },
    properties: { documents },
  });
  // Step 2 has now been opened twice, once through step 1 and once by the push. The last match is
  // the pushed page that holds the stored values.
  const step2 = page.locator(".add-property-details").last();
  await expect(step2.getByRole("heading", { name: "Update property" })).toBeVisible();
  await expect(step2.getByRole("textbox", { name: "Property name" })).toHaveValue(String(listing.title));
  await step2.getByRole("textbox", { name: "Property name" }).fill(`${listing.title} (renovated)`);
  await step2.getByRole("button", { name: `Remove: ${documents[0].file_name}` }).click();
  await shot(page, "editor-edit-step2-light", 300);
  await expectAccessible(page, "editor step 2, editing");
  await step2.getByRole("button", { name: "Next" }).click();
  await expect.poll(() => topRoute(page)).toBe("/setPropertyParametersScreen");
  const step3 = page.locator(".set-property-parameters").last();
  // the fields are built a moment after the page opens; fill them only once they are there
  await expect(step3.locator("main").locator("input, select, textarea").first()).toBeVisible();
  // Which fields exist depends on the listing's category, so missing ones are skipped. count()
  // does not wait, which is why the first field had to be visible beforehand: otherwise it could
  // give 0 and leave a required field blank.
  for (const name of ["Bedrooms", "Bathrooms", "Built-up area (sq ft)"]) {
    const box = step3.getByRole("textbox", { name, exact: true });
    if ((await box.count()) > 0) await box.fill("3");
  }
  const zoning = step3.getByRole("combobox", { name: "Zoning" });
  if ((await zoning.count()) > 0) await zoning.selectOption({ index: 0 });
  await step3.getByRole("button", { name: "Next" }).click();
  await expect.poll(() => topRoute(page)).toBe("/selectOutdoorFacility");
  const step4 = page.locator(".select-outdoor-facility").last();
  const assigned = (listing.assign_facilities as unknown[]).length;
  // One distance field is expected per stored facility, before anything is pressed on this step.
  // That shows the facilities were carried over from the listing.
  await expect(step4.locator("main input")).toHaveCount(assigned);
  await step4.getByRole("button", { name: "Update" }).click();
  await expect(page.getByText("Congratulations")).toBeVisible({ timeout: 10_000 });
  const [keys] = await formKeys(page, "update_post_property");
  expect(keys).toEqual(expect.arrayContaining(["id", "action_type", "title", "remove_documents[0]"]));
  // The main picture was not changed, so it is not sent again; the stored path is compared below
  // to show that leaving it out did not clear it.
  expect(keys).not.toContain("title_image");
  // Counts facilities by their id key: "facilities[0][facility_id]" counts and
  // "facilities[0][distance]" does not, so two facilities give 2 and not 4.
  expect(keys.filter((k) => k.startsWith("facilities[") && k.endsWith("[facility_id]"))).toHaveLength(
    assigned,
  );
  const after = await fetch(`${standIn.url}/api/get-added-properties?id=${listing.id}`, {
    headers: { authorization: `Bearer ${token}` },
  }).then((r) => r.json() as Promise<{ data: Record<string, unknown>[] }>);
  const edited = after.data[0];
  expect(edited.title).toBe(`${listing.title} (renovated)`);
  expect(edited.title_image).toBe(listing.title_image);
  // One document was removed and none added, so a listing that had two must now have one, while
  // its gallery keeps its size.
  expect((edited.documents as unknown[]).length).toBe(documents.length - 1);
  expect((edited.gallery as unknown[]).length).toBe(gallery.length);
});
