import { expectAccessible } from "./support/axe";
import { guestBoxes, topRoute } from "./support/boxes";
import { openSharedListing, recordOpenedAddresses, slugOf } from "./support/listing_page";
import { shot } from "./support/shots";
import { endpointOf, expect, recordApiRequests, test } from "./support/stand_in";

test("a guest opens a shared listing: view counted, gallery, a document, the map and the video", async ({
  page,
  standIn,
}) => {
  const opened = await recordOpenedAddresses(page);
  const requests = recordApiRequests(page);
  // listing 6: for sale, four pictures, a video and two documents, posted by user 2
  await openSharedListing(page, standIn, slugOf(standIn, 6), guestBoxes);
  const details = page.getByTestId("property-details");
  await expect(details.getByRole("heading", { name: /Quiet 2-bedroom apartment/ })).toBeVisible();
  await expect
    .poll(() =>
      requests.filter((r) => endpointOf(r) === "set_property_total_click").map((r) => r.postData() ?? ""),
    )
    .toEqual([expect.stringContaining('name="property_id"\r\n\r\n6')]);
  await expect(details.getByRole("button", { name: "Share" })).toHaveCount(0);
  await expect(details.getByRole("button", { name: "Interest" })).toHaveCount(0);
  await expectAccessible(page, "listing page (guest)");
  await shot(page, "listing-guest-top", 300);

  // two or more pictures: the video first, then three pictures, the fourth tile "+1"
  const tiles = page.getByTestId("gallery-row").getByRole("button");
  await tiles.first().scrollIntoViewIfNeeded();
  await expect(tiles).toHaveCount(4);
  await expect(tiles.nth(0)).toHaveAccessibleName("Play the video");
  await expect(tiles.nth(3)).toHaveAccessibleName("Pictures +1");
  await shot(page, "listing-guest-gallery", 200);

  // a picture opens the pager at that picture
  await tiles.nth(1).click();
  await expect.poll(() => topRoute(page)).not.toBe("PropertyDetails");
  await shot(page, "listing-guest-pager", 500);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe("PropertyDetails");

  // "+1" opens every picture
  await tiles.nth(3).click();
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
  const firstName = docs[0].file_name;
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: `Download ${firstName}` }).click();
  expect((await download).suggestedFilename()).toBe(firstName);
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
  await expect.poll(async () => (await opened()).at(-1)).toBe(`tel:+${mobile.m.replace(/^\+/, "")}`);

  // "Book Now" and reporting ask a guest to sign in
  await page.getByRole("button", { name: "Book Now" }).first().click();
  await expect(page.getByText("Please login to purchase property")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Login Now", { exact: false }).first()).toBeVisible();
  await shot(page, "listing-guest-login-sheet", 400);
});
