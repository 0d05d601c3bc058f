import { expectAccessible } from "./support/axe";
import { bottomTab, signedInBoxes, topRoute } from "./support/boxes";
import { openSharedListing, seededUser, slugOf } from "./support/listing_page";
import { shot } from "./support/shots";
import { endpointOf, expect, recordApiRequests, test } from "./support/stand_in";

test("an owner promotes a listing from its page, finds it in my ads and withdraws it, and reads the transaction history", async ({
  page,
  standIn,
}) => {
  const requests = recordApiRequests(page);
  const user = await seededUser(standIn, 1);
  // an active, approved listing of user 1 (whose package may feature ten) that is not promoted yet
  const { id, title } = standIn.ctx.db
    .prepare(
      `SELECT p.id, p.title FROM properties p WHERE p.added_by = 1 AND p.status = 1 AND p.request_status = 'approved'
       AND NOT EXISTS (SELECT 1 FROM advertisements a WHERE a.property_id = p.id) ORDER BY p.id LIMIT 1`,
    )
    .get() as { id: number; title: string };
  await openSharedListing(page, standIn, slugOf(standIn, id), signedInBoxes(user));
  await page.getByTestId("property-details").getByRole("button", { name: "Feature" }).click();
  await expect.poll(() => requests.some((r) => endpointOf(r) === "check-package-limit")).toBe(true);
  const promote = page.getByRole("button", { name: "Promote" });
  await expect(promote).toBeVisible();
  // the preview is the listing's own list cards; the row card's tap is off
  const preview = page.getByTestId("advertisement-preview");
  await expect(preview.getByTestId("property-card-big")).toContainText(title);
  await expect(preview.getByRole("button", { name: /favourites/ })).toHaveCount(0);
  const row = preview.getByTestId("property-horizontal-card");
  await page.getByRole("button", { name: "2 / 2" }).click();
  await expect(row).toBeInViewport();
  await expect(row.locator(".card-tap")).toHaveAttribute("aria-disabled", "true");
  await row.locator(".card-tap").dispatchEvent("click");
  await page.waitForTimeout(300);
  expect(await topRoute(page)).toBe("/createAdvertisment");
  await shot(page, "promote-popup-row-card", 300);
  await page.getByRole("button", { name: "1 / 2" }).click();
  await shot(page, "promote-popup", 300);
  await expectAccessible(page, "promote popup");
  await promote.click();
  await expect.poll(() => requests.some((r) => endpointOf(r) === "store_advertisement")).toBe(true);
  const stored = requests.find((r) => endpointOf(r) === "store_advertisement");
  expect(stored?.postData() ?? "").toContain(String(id));
  await expect
    .poll(
      () =>
        (
          standIn.ctx.db
            .prepare("SELECT COUNT(*) AS n FROM advertisements WHERE property_id = ?")
            .get(id) as {
            n: number;
          }
        ).n,
    )
    .toBeGreaterThan(0);

  // my ads, from the profile menu: back from the listing page once the popup has closed
  await expect.poll(() => topRoute(page)).toBe("PropertyDetails");
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe("main");
  await bottomTab(page, "Profile").click();
  await page.getByRole("button", { name: "My ads" }).click();
  await expect(page.getByText(title).first()).toBeVisible();
  await shot(page, "my-ads", 300);
  // the success snack bar keeps the colours it is given (white on teal); read the page once it is gone
  await expect(page.locator(".snack-bar")).toHaveCount(0, { timeout: 10_000 });
  await expectAccessible(page, "my ads");

  // the new, pending advertisement is withdrawn: the request, then it leaves the list and the server
  await page.getByRole("button", { name: `Delete ${title}` }).click();
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await expect.poll(() => requests.some((r) => endpointOf(r) === "delete_advertisement")).toBe(true);
  await expect(page.getByRole("button", { name: `Delete ${title}` })).toHaveCount(0);
  expect(
    (
      standIn.ctx.db.prepare("SELECT COUNT(*) AS n FROM advertisements WHERE property_id = ?").get(id) as {
        n: number;
      }
    ).n,
  ).toBe(0);

  // the transaction history, from the profile menu (once the withdraw dialog has closed, back leaves my ads)
  await expect.poll(() => topRoute(page)).toBe("/myAdvertisment");
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe("main");
  await page.getByRole("button", { name: "Transaction history" }).click();
  await expect.poll(() => requests.some((r) => endpointOf(r) === "get_payment_details")).toBe(true);
  await shot(page, "transaction-history", 300);
  await expectAccessible(page, "transaction history");
});
