import { expectAccessible } from "./support/axe";
import { guestBoxes, signedInBoxes, startWithBoxes, topRoute } from "./support/boxes";
import {
  arabicLanguage,
  darkTheme,
  openSharedListing,
  recordOpenedAddresses,
  seededUser,
  slugOf,
} from "./support/listing_page";
import { shot } from "./support/shots";
import { expectShell } from "./support/sign_in";
import { endpointOf, expect, recordApiRequests, test } from "./support/stand_in";

test("a guest opens a shared listing: view counted, gallery, a document, the map and the video", async ({
  page,
  standIn,
}) => {
  // Both recorders must be attached before the page opens, or the requests sent while it loads
  // would be missed. `opened` is a function that gives the addresses opened so far, so it is
  // called again at each check.
  const opened = await recordOpenedAddresses(page);
  const requests = recordApiRequests(page);
  // listing 6: for sale, four pictures, a video and two documents, posted by user 2
  await openSharedListing(page, standIn, slugOf(standIn, 6), guestBoxes);
  const details = page.getByTestId("property-details");
  await expect(details.getByRole("heading", { name: /Quiet 2-bedroom apartment/ })).toBeVisible();
  // The view is counted in the background, so the list is polled. The whole array is compared, so
  // a second count request would fail the check as well as a missing one.
  await expect
    .poll(() =>
      requests.filter((r) => endpointOf(r) === "set_property_total_click").map((r) => r.postData() ?? ""),
    )
    .toEqual([expect.stringContaining('name="property_id"\r\n\r\n6')]);
  // A missing button passes a count of 0 at once, so this is meaningful only because the heading
  // was awaited first.
  await expect(details.getByRole("button", { name: "Share" })).toHaveCount(0);
  await expect(details.getByRole("button", { name: "Interest" })).toHaveCount(0);
  await expectAccessible(page, "listing page (guest)");
  await shot(page, "listing-guest-top", 300);

  // two or more pictures: the video first, then three pictures, the fourth tile "+1"
  const tiles = page.getByTestId("gallery-row").getByRole("button");
  await tiles.first().scrollIntoViewIfNeeded();
  // The video takes one tile and three of the four pictures take the others: 1 + 3 = 4. One
  // picture is left without a tile, 4 - 3 = 1, hence "+1" on the last.
  await expect(tiles).toHaveCount(4);
  await expect(tiles.nth(0)).toHaveAccessibleName("Play the video");
  await expect(tiles.nth(3)).toHaveAccessibleName("Gallery +1");
  await shot(page, "listing-guest-gallery", 200);

  // a picture opens the pager at that picture
  await tiles.nth(1).click();
  // Waiting for the route to change makes sure the pager is open before going back. Otherwise the
  // step back could leave the listing itself.
  await expect.poll(() => topRoute(page)).not.toBe("PropertyDetails");
  await shot(page, "listing-guest-pager", 500);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe("PropertyDetails");

  // "+1" opens every picture
  await tiles.nth(3).click();
  // The fourth picture has no tile of its own, so finding it here shows that the full gallery
  // opened and not just the row's pictures.
  await expect(page.getByRole("button", { name: "Picture 4" })).toBeVisible();
  await page.goBack();

  // the video
  await tiles.nth(0).click();
  await expect(page.getByTestId("video-view-screen")).toBeVisible();
  await shot(page, "listing-guest-video", 500);
  await page.goBack();
  await expect(page.getByTestId("video-view-screen")).toHaveCount(0);

  // a document downloads under its own name, then opens
  const docs = standIn.ctx.db
    .prepare("SELECT file, file_name FROM property_documents WHERE property_id = 6 ORDER BY id")
    .all() as { file: string; file_name: string }[];
  // The query sorts by id, so the first row is the document with the lowest id.
  const firstName = docs[0].file_name;
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: `Download ${firstName}` }).click();
  expect((await download).suggestedFilename()).toBe(firstName);
  // The same document's button changes its name from "Download" to "Open" once the file is there.
  await expect(page.getByRole("button", { name: `Open ${firstName}` })).toBeVisible();
  await expect.poll(opened).toEqual([new URL(docs[0].file, standIn.url).href]);

  // the map opens with the listing's point
  await page.getByRole("button", { name: "View map" }).click();
  await expect(page.getByTestId("google-map-screen")).toBeVisible();
  await expect(page.locator(".leaflet-marker-icon")).toHaveCount(1);
  await expectAccessible(page, "listing map");
  await shot(page, "listing-guest-map", 800);
  await page.goBack();
  await expect(page.getByTestId("google-map-screen")).toHaveCount(0, { timeout: 3000 });

  // calling the poster needs no account on a listing that is not premium
  await page.getByRole("button", { name: "Call" }).click();
  const mobile = standIn.ctx.db
    .prepare("SELECT country_code || mobile AS m FROM users WHERE id = 2")
    .get() as { m: string };
  // The document's address is already in the list, so only the last entry is compared. Stripping a
  // leading plus lets a country code be stored either way: "+49" and "49" both end up as "tel:+49"
  // followed by the number.
  await expect.poll(async () => (await opened()).at(-1)).toBe(`tel:+${mobile.m.replace(/^\+/, "")}`);

  // "Book Now" and reporting ask a guest to sign in
  await page.getByRole("button", { name: "Book Now" }).first().click();
  await expect(page.getByText("Please login to purchase property")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Login Now", { exact: false }).first()).toBeVisible();
  await shot(page, "listing-guest-login-sheet", 400);
});

/**
 * Reads the text fields of a multipart body straight from its raw text. A part matches when its
 * name is followed directly by the blank line, so a part with further headers after the name is
 * left out. For example, `name="type"`, a blank line and `1` give `{ type: "1" }`. Values stay
 * strings, an empty value gives "", a value ends at its first carriage return, and a request
 * without a body gives an empty object.
 */
function formOf(request: import("@playwright/test").Request): Record<string, string> {
  const body = request.postData() ?? "";
  const fields: Record<string, string> = {};
  // A field name that occurs twice keeps its last value.
  for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[m[1]] = m[2];
  return fields;
}

test("a signed-in user opens a listing from a card, marks interest and reports it", async ({
  page,
  standIn,
}) => {
  const requests = recordApiRequests(page);
  const user = await seededUser(standIn, 3);
  await startWithBoxes(page, standIn.url, signedInBoxes(user));
  await expectShell(page);
  // Any of the three card styles will do, so the test does not depend on which one the start page
  // draws first.
  const card = page
    .locator(
      '[data-testid="property-card-big"], [data-testid="property-gradient-card"], [data-testid="property-horizontal-card"]',
    )
    .first()
    .locator("button[aria-label]")
    .first();
  await card.scrollIntoViewIfNeeded();
  // The label is read before the click, while the card is still on screen. Its part before the
  // first comma is expected as the heading: "A, B" is looked up as "A".
  const cardName = (await card.getAttribute("aria-label")) ?? "";
  await card.click();
  await expect.poll(() => topRoute(page)).toBe("PropertyDetails");
  const details = page.getByTestId("property-details");
  await expect(details.getByRole("heading", { name: cardName.split(",")[0] })).toBeVisible();
  await expect(details.getByRole("button", { name: "Share" })).toBeVisible();
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe("main");

  // listing 21, posted by user 4: interest and a report
  await page.goto(`${standIn.url}/properties-details/${slugOf(standIn, 21)}/`);
  // `details` is a locator and is resolved anew at each use, so it still works after the full page
  // load.
  await expect(details).toBeVisible();
  // Names match by substring unless `exact` is set, and "Interest" would then also find
  // "Interested".
  const interest = details.getByRole("button", { name: "Interest", exact: true });
  await interest.scrollIntoViewIfNeeded();
  await expectAccessible(page, "listing page (signed in)");
  await interest.click();
  // The button's name changes with its state, so the `interest` locator no longer finds it after
  // the click.
  await expect(details.getByRole("button", { name: "Interested", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // This list and the row count below are read once, without polling. They count on the button
  // changing only after the server has answered.
  const marked = requests.filter((r) => endpointOf(r) === "interested_users");
  expect(marked.map(formOf)).toEqual([{ type: "1", property_id: "21" }]);
  expect(
    standIn.ctx.db
      .prepare("SELECT COUNT(*) AS n FROM interests WHERE user_id = 3 AND property_id = 21")
      .get(),
  ).toEqual({
    n: 1,
  });

  // the server refuses the change when the listing has gone meanwhile: the toggle keeps its look
  standIn.ctx.db.prepare("UPDATE properties SET status = 0 WHERE id = 21").run();
  await details.getByRole("button", { name: "Interested", exact: true }).click();
  // The refusal is awaited before the button is checked. The button looked pressed before the
  // click too, so an earlier check would prove nothing.
  await expect(page.getByText("Property not found")).toBeVisible();
  await expect(details.getByRole("button", { name: "Interested", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // The listing is made active again for the report that follows.
  standIn.ctx.db.prepare("UPDATE properties SET status = 1 WHERE id = 21").run();
  await shot(page, "listing-signed-in-interest", 300);

  // a report with no words is refused and the dialog stays; with words it is sent and the card goes
  await details.getByRole("button", { name: "Yes" }).click();
  const dialog = page.getByRole("dialog", { name: "Report property" });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, "report dialog");
  await dialog.getByRole("button", { name: "Report" }).click();
  await expect(page.getByText("Please write the reason for your report")).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole("textbox").fill("The pictures show another house");
  await shot(page, "listing-report-dialog", 300);
  await dialog.getByRole("button", { name: "Report" }).click();
  await expect(page.getByText("Report submitted successfully")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("report-property-button")).toHaveCount(0);
  const reports = requests.filter((r) => endpointOf(r) === "add_reports").map(formOf);
  // Both attempts are in the list: the empty report reaches the server too, so the refusal does
  // not keep the request from being sent.
  expect(reports).toEqual([
    { reason_id: "0", property_id: "21", other_message: "" },
    { reason_id: "0", property_id: "21", other_message: "The pictures show another house" },
  ]);
});

test("the owner disables a listing, marks it sold and deletes it; refusals are shown as refusals", async ({
  page,
  standIn,
}) => {
  const requests = recordApiRequests(page);
  const user = await seededUser(standIn, 1);
  // The interest is written straight to the database before the page opens, so that the owner's
  // sheet has one person to show.
  standIn.ctx.db.prepare("INSERT INTO interests (user_id, property_id) VALUES (3, 13)").run();
  // listing 13: for sale, active, posted by user 1
  await openSharedListing(page, standIn, slugOf(standIn, 13), signedInBoxes(user));
  const details = page.getByTestId("property-details");
  await expect(details.getByRole("button", { name: "Call" })).toHaveCount(0);
  await expect(details.getByRole("button", { name: "Book Now" })).toHaveCount(0);
  await expect(page.getByTestId("report-property-button")).toHaveCount(0);
  // Opening one's own listing is not counted as a view, unlike the guest's visit in the first
  // test.
  expect(requests.filter((r) => endpointOf(r) === "set_property_total_click")).toEqual([]);
  await expectAccessible(page, "listing page (owner)");
  await shot(page, "listing-owner-top", 300);

  // disable: the request, then the switch follows the server
  const toggle = details.getByRole("switch", { name: "Property active" });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // The list is compared before the switch is turned back on, because that click sends a request
  // to the same endpoint.
  expect(requests.filter((r) => endpointOf(r) === "change-property-status").map(formOf)).toEqual([
    { property_id: "13", status: "0" },
  ]);
  expect(standIn.ctx.db.prepare("SELECT status FROM properties WHERE id = 13").get()).toEqual({ status: 0 });
  // Turning the listing on again leaves it active for the steps below.
  await toggle.click();
  await expect(toggle).toBeChecked();

  // who is interested, with their contacts
  await page.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Interested users" }).click();
  const sheet = page.getByRole("dialog", { name: "Interested users" });
  await expect(sheet.getByText("Jonas Keller")).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Call Jonas Keller" })).toBeEnabled();
  await expectAccessible(page, "interested users");
  await shot(page, "listing-owner-interested", 400);
  // The sheet has its own step in the history, so going back closes it and leaves the listing
  // open.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  // mark as sold: the dialog, "For Sale" sent, the status updated
  await page.getByRole("button", { name: "More" }).click();
  await expectAccessible(page, "owner menu");
  await shot(page, "listing-owner-menu", 300);
  await page.getByRole("menuitem", { name: "Mark as sold" }).click();
  await expect(page.getByText("Change property status")).toBeVisible();
  await shot(page, "listing-owner-mark-sold", 300);
  await page.getByRole("button", { name: "Change" }).click();
  await expect(page.getByText("Status updated")).toBeVisible();
  // Exactly one request is expected here; the repeated attempt further down adds another.
  expect(requests.filter((r) => endpointOf(r) === "update_property_status").map(formOf)).toEqual([
    { property_id: "13", status: "For Sale" },
  ]);
  // The value sent and the value stored differ: "For Sale" goes out and the row becomes "sold".
  expect(standIn.ctx.db.prepare("SELECT property_type FROM properties WHERE id = 13").get()).toEqual({
    property_type: "sold",
  });
  // the same request again is refused (already sold): shown, not taken for a success
  await page.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Mark as sold" }).click();
  await page.getByRole("button", { name: "Change" }).click();
  await expect(page.getByText(/Failed to update property status: .*can be marked sold/)).toBeVisible();

  // delete refused (the listing changed hands meanwhile): the page stays and says why
  standIn.ctx.db.prepare("UPDATE properties SET added_by = 2 WHERE id = 13").run();
  // The page was loaded while user 1 owned the listing, so it still offers the button. The refusal
  // therefore has to come from the server.
  await details.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Are you sure you want to delete this property?")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("You can change only your own properties")).toBeVisible();
  await expect(details).toBeVisible();
  // Ownership goes back to user 1, without which the second attempt would be refused as well.
  standIn.ctx.db.prepare("UPDATE properties SET added_by = 1 WHERE id = 13").run();

  // delete accepted: the page closes
  await details.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(details).toHaveCount(0, { timeout: 5000 });
  // One entry is the refused attempt and the other the accepted one; the bodies are the same, and
  // only the state of the row made the difference.
  expect(requests.filter((r) => endpointOf(r) === "delete_property").map(formOf)).toEqual([
    { id: "13" },
    { id: "13" },
  ]);
  expect(standIn.ctx.db.prepare("SELECT COUNT(*) AS n FROM properties WHERE id = 13").get()).toEqual({
    n: 0,
  });
});

// Each look becomes a test of its own. The look also goes into the test title and the screenshot
// names, which keeps the two sets apart. `as const` keeps each pair a tuple, so `look` is typed as
// "dark" or "rtl" and not as any string.
for (const [look, boxes] of [
  ["dark", darkTheme],
  ["rtl", arabicLanguage()],
] as const) {
  test(`the listing page, its mortgage sheet and the converter drawn ${look}`, async ({ page, standIn }) => {
    // The look's boxes are spread after the signed-in ones, so they win where both hold the same
    // key.
    const user = await seededUser(standIn, 1);
    // listing 6 (user 2's), seen by user 1, whose package includes premium listings and the breakdown
    await openSharedListing(page, standIn, slugOf(standIn, 6), { ...signedInBoxes(user), ...boxes });
    // The direction is awaited before the scan and the screenshots, so they show the page already
    // turned around.
    if (look === "rtl") await expect(page.locator("[dir=rtl]").first()).toBeVisible();
    await expectAccessible(page, `listing page (${look})`);
    await shot(page, `listing-${look}-top`, 300);
    const gallery = page.getByTestId("gallery-row");
    await gallery.scrollIntoViewIfNeeded();
    await shot(page, `listing-${look}-middle`, 200);
    await page.getByTestId("report-property-button").scrollIntoViewIfNeeded();
    await shot(page, `listing-${look}-bottom`, 200);

    // The page scrolls inside its own `main` element, so that element is set back to the top after
    // the bottom screenshot.
    await page
      .getByTestId("property-details")
      .locator("main")
      .evaluate((m) => m.scrollTo(0, 0));
    // The steps run in English and in Arabic, so the button is matched by either text. The fields
    // below are found by id, which does not change with the language.
    await page
      .getByTestId("property-details")
      .getByRole("button")
      .filter({ hasText: /Try now|جرّب الآن/ })
      .click();
    const form = page.getByTestId("mortgage-form");
    await form.locator("#mortgage-rate").fill("8.5");
    await form.locator("#mortgage-years").fill("20");
    await form.locator('button[type="submit"]').click();
    await expect(page.getByTestId("mortgage-result")).toBeVisible();
    await expect(page.getByTestId("emi-chart")).toHaveAttribute(
      "data-rtl",
      look === "rtl" ? "true" : "false",
    );
    await expectAccessible(page, `mortgage result (${look})`);
    await shot(page, `mortgage-${look}-result`, 400);

    // the converter, from the profile tab
    await page.goBack();
    // It takes two steps back to get from the mortgage result to the main screen.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("main");
    // The tab is found by its place in the bar, which works in both languages.
    await page.locator(".main-bottom-bar button").last().click();
    await page
      .getByRole("button")
      .filter({ hasText: /^(Area converter|محول المساحة)$/ })
      .click();
    const converter = page.getByTestId("area-calculator");
    await converter.locator("#area-from").fill("100");
    await converter.getByRole("button").last().click();
    // No unit is chosen, so this is the result for the units the converter starts with: 100 gives
    // 9.2903.
    await expect(converter.locator("#area-to")).toHaveValue("9.2903");
    await expectAccessible(page, `area converter (${look})`);
    await shot(page, `area-converter-${look}`, 300);
  });
}

test("a premium listing opens its map and contacts only after the premium-listings check allows them", async ({
  page,
  standIn,
}) => {
  const requests = recordApiRequests(page);
  // listing 4 is premium; user 2's package does not include premium listings
  await openSharedListing(page, standIn, slugOf(standIn, 4), signedInBoxes(await seededUser(standIn, 2)));
  // The type travels in the address and not in a body, so it is read from the query. The exact
  // list means a single check was made.
  await expect
    .poll(() =>
      requests
        .filter((r) => endpointOf(r) === "check-package-limit")
        .map((r) => new URL(r.url()).searchParams.get("type")),
    )
    .toEqual(["premium_properties"]);
  // The lock shows in the button's name, which replaces "View map" until the check allows the map.
  const locked = page.getByRole("button", { name: "Premium listing: subscribe to see the map" });
  await expect(locked).toBeVisible();
  await locked.click();
  await expect(page.getByTestId("google-map-screen")).toHaveCount(0);
  await page.getByRole("button", { name: "Call" }).click();
  await expect(page.getByText("Subscription needed")).toBeVisible();
  await expectAccessible(page, "subscription needed");
  await shot(page, "listing-premium-locked", 300);
  // The prompt is closed before the same listing is opened again with another user's boxes.
  await page.getByRole("button", { name: "Cancel" }).click();

  // user 1's package includes them
  await openSharedListing(page, standIn, slugOf(standIn, 4), signedInBoxes(await seededUser(standIn, 1)));
  await expect(page.getByRole("button", { name: "View map" })).toBeVisible();
});
