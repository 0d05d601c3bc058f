import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, guestBoxes, signedInBoxes, startWithBoxes } from "./support/boxes";
import { arabicLanguage, darkTheme, openSharedListing, seededUser, slugOf } from "./support/listing_page";
import { shot } from "./support/shots";
import { expect, test } from "./support/stand_in";

/**
 * The name goes into test titles and shot names and picks the Arabic or Latin unit pattern; the
 * boxes are spread over guestBoxes, so an empty object leaves the guest's own settings.
 */
const looks: ReadonlyArray<readonly [string, Boxes]> = [
  ["light", {}],
  ["dark", darkTheme],
  ["rtl", arabicLanguage()],
];

/** The snack bar's bottom edge is at or above the top of `below`. */
async function expectSnackAbove(page: Page, below: Locator) {
  const snack = page.getByRole("status");
  // boundingBox gives null for an element that is not drawn, so the wait has to come before the
  // measuring.
  await expect(snack).toBeVisible();
  const s = (await snack.boundingBox())!;
  const b = (await below.boundingBox())!;
  // The extra pixel absorbs fractional layout: a snack bar ending at 700.5 passes above a button
  // starting at 700, one ending at 702 does not.
  expect(s.y + s.height).toBeLessThanOrEqual(b.y + 1);
}

test("the mortgage calculator refuses a rate of letters in words about the rate; its failure stands above Calculate", async ({
  page,
  standIn,
}) => {
  // The reply has status 200 and carries the failure in its JSON body, so this exercises the app's
  // reading of error and message, not its handling of an HTTP error.
  await page.route("**/api/mortgage-calculator**", (route) =>
    route.fulfill({ json: { error: true, message: "Rates are being updated" } }),
  );
  await openSharedListing(page, standIn, slugOf(standIn, 6), signedInBoxes(await seededUser(standIn, 1)));
  await page.getByRole("button", { name: "Try now" }).click();
  const form = page.getByTestId("mortgage-form");
  const rate = form.getByRole("textbox", { name: "Interest rate (%)" });
  await rate.fill("abc");
  await form.getByRole("textbox", { name: "Years" }).fill("abc");
  await form.getByRole("button", { name: "Calculate mortgage" }).click();
  await expect(form.getByText("Enter a rate above 0 and at most 100")).toBeVisible();
  await expect(form.getByText("Enter a term above 0 and at most 50 years")).toBeVisible();
  // This count would pass at once on an untouched form, so it stands after the two messages that
  // prove validation has run.
  await expect(page.getByText(/phone number/i)).toHaveCount(0);

  // Both fields must now be valid, or the form would stop at its own messages and the routed
  // failure would never be reached.
  await rate.fill("8.5");
  await form.getByRole("textbox", { name: "Years" }).fill("20");
  await form.getByRole("button", { name: "Calculate mortgage" }).click();
  await expect(page.getByRole("status")).toContainText("Rates are being updated");
  await expectSnackAbove(page, form.getByRole("button", { name: "Calculate mortgage" }));
  await shot(page, "mortgage-failure-snack", 300);
});

test("snack bars stand above the owner's bar and the tab bar's raised button", async ({ page, standIn }) => {
  await page.route("**/api/change-property-status", (route) =>
    route.fulfill({ json: { error: true, message: "Status changes are paused" } }),
  );
  // listing 13 is user 1's own
  await openSharedListing(page, standIn, slugOf(standIn, 13), signedInBoxes(await seededUser(standIn, 1)));
  const details = page.getByTestId("property-details");
  await details.getByRole("switch", { name: "Property active" }).click();
  await expect(page.getByRole("status")).toContainText("Status changes are paused");
  await expectSnackAbove(page, details.locator("footer"));
  await shot(page, "owner-bar-snack", 200);

  // The second half starts the app again as a guest with a city. Spreading is shallow, so
  // userDetailsBox is spread by itself to keep its other fields.
  await startWithBoxes(page, standIn.url, {
    ...guestBoxes,
    userDetailsBox: { ...guestBoxes.userDetailsBox, city: "Springfield" },
  });
  const scroller = page.getByTestId("home-scroll");
  await expect(scroller).toBeVisible();
  // The network goes only after the home has loaded; the drag then pulls the list down 120 px,
  // from 300 to 420 in steps of 15, to ask for a refresh that cannot succeed.
  await page.context().setOffline(true);
  await page.mouse.move(187, 300);
  await page.mouse.down();
  await page.mouse.move(187, 420, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole("status")).toContainText("No internet");
  // Names match by substring and without regard to case by default, so exact keeps out other
  // buttons whose names merely contain "add".
  await expectSnackAbove(page, page.getByRole("button", { name: "add", exact: true }));
  await shot(page, "tab-bar-snack", 200);
  await page.context().setOffline(false);
});

for (const [look, boxes] of looks) {
  test(`facility distances and the home's error view drawn ${look}`, async ({ page, standIn }) => {
    await openSharedListing(page, standIn, slugOf(standIn, 6), { ...guestBoxes, ...boxes });
    // the listing's top: its picture with its marks, its words and its bar
    await expect(
      page.getByTestId("property-details").locator("footer").getByRole("button").first(),
    ).toBeVisible();
    await shot(page, `listing-top-${look}`, 300);
    const distance = page.getByTestId("facility-distance").first();
    await distance.scrollIntoViewIfNeeded();
    // the number comes first in reading order: left of the unit left to right, right of it right to left
    const order = await distance.evaluate((el) => {
      // the text itself, whether or not it stands in a left-to-right isolate
      const text = el.querySelector(".custom-text");
      const node = (text && document.createTreeWalker(text, NodeFilter.SHOW_TEXT).nextNode()) as Text;
      // Measures one character through a Range, since only the drawn position tells the directions
      // apart. For "1.2  Km", at(0) is the x of "1" and at(6) that of "m".
      const at = (i: number) => {
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        return r.getBoundingClientRect().x;
      };
      return { number: at(0), unit: at(node.length - 1), text: node.data };
    });
    // The string itself has the number first and two spaces before the unit in both directions;
    // this makes sure that at(0) measured a digit and the last index a letter of the unit.
    expect(order.text).toMatch(look === "rtl" ? /^[\d.]+ {2}كم$/ : /^[\d.]+ {2}Km$/);
    if (look === "rtl") expect(order.number).toBeGreaterThan(order.unit);
    else expect(order.number).toBeLessThan(order.unit);
    await shot(page, `facilities-${look}`, 300);
    await expectAccessible(page, `listing facilities (${look})`);

    // the home's error view: the start-up page's full-width Retry
    await page.route("**/api/homepage-data**", (route) => route.fulfill({ status: 500, body: "" }));
    // Started after the route is in place, so the home's first load already meets the 500.
    await startWithBoxes(page, standIn.url, { ...guestBoxes, ...boxes });
    const error = page.getByTestId("home-screen").getByTestId("error-with-retry");
    await expect(error).toBeVisible();
    const retry = error.getByRole("button");
    // At least 294 px: the 375 px screen less 80, with one pixel for rounding.
    expect((await retry.boundingBox())!.width).toBeGreaterThanOrEqual(375 - 80 - 1);
    await shot(page, `home-error-${look}`, 300);
    await expectAccessible(page, `home error (${look})`);
    // Must come before the click, or Retry would be answered with the same 500 and the home would
    // never appear.
    await page.unroute("**/api/homepage-data**");
    await retry.click();
    await expect(page.getByTestId("home-scroll")).toBeVisible();
  });
}
