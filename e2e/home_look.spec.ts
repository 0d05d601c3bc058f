/*
 * Walks the home, a most-liked list, a category list and the city sheet once per look, taking
 * screenshots and running accessibility checks along the way. The looks differ only in the boxes
 * stored before the start, and one loop registers the same steps as a separate test for each. The
 * home data is held at a gate until the skeleton has been captured, so the release has to come
 * before anything that needs the filled home.
 */
import fs from "node:fs";
import path from "node:path";
import { expectAccessible } from "./support/axe";
import { guestBoxes, startWithBoxes, writeBoxes } from "./support/boxes";
import { gate } from "./support/gate";
import { shot } from "./support/shots";
import { expect, test } from "./support/stand_in";

/**
 * The Arabic texts come from the server's own seed. The path starts at the working directory, so
 * the tests must be run from the folder that contains server.
 */
const arabic = JSON.parse(
  fs.readFileSync(path.join(process.cwd(), "server/src/seed/languages/ar.json"), "utf8"),
) as Record<string, string>;

const looks = [
  { name: "light", boxes: {} },
  { name: "dark", boxes: { themeBox: { currentTheme: "dark" } } },
  {
    name: "rtl",
    boxes: { language: { currentLanguage: { code: "ar", name: "العربية", isRTL: true, data: arabic } } },
  },
] as const;

for (const look of looks) {
  test(`the home and a list screen in the ${look.name} look`, async ({ page, standIn }) => {
    // the home data held back a moment, so the skeleton shows
    const { held, release } = gate();
    // Registered before the page starts, so that the first request is caught. The gate opens once
    // for good: after the release, later requests go straight through.
    await page.route("**/api/homepage-data**", async (route) => {
      await held;
      await route.continue();
    });
    // The look's boxes come last and replace a whole box of the same name, not single fields in
    // it.
    await startWithBoxes(page, standIn.url, {
      ...guestBoxes,
      userDetailsBox: { ...guestBoxes.userDetailsBox, city: "Springfield", country: "United States" },
      ...look.boxes,
    });
    if (look.name === "rtl") {
      // the first start may store its own default language over ours: write it once more
      await writeBoxes(page, look.boxes);
      // The stored language takes effect on a fresh start. The gate is still closed at this point,
      // so the reloaded page shows the skeleton as well.
      await page.reload();
      await expect(page.locator("#app-frame")).toHaveAttribute("dir", "rtl");
    }
    await expect(page.getByTestId("home-shimmer")).toBeVisible();
    await shot(page, `home-${look.name}-skeleton`, 300);
    await expectAccessible(page, `home skeleton ${look.name}`);
    release();
    await expect(page.getByTestId("home-scroll")).toBeVisible();
    await expect(page.getByTestId("property-card-big").first()).toBeVisible();
    await shot(page, `home-${look.name}-top`, 1200);
    // the slider one turn later
    await expect(page.locator('.home-slider li[aria-current="true"]')).toHaveAttribute(
      "aria-label",
      "2 / 4",
      {
        timeout: 5000,
      },
    );
    await shot(page, `home-${look.name}-slider-turned`, 1000);
    await expectAccessible(page, `home ${look.name}`);
    const scroller = page.getByTestId("home-scroll");
    for (const [i, y] of [700, 1400, 2100, 2800, 3500].entries()) {
      // The offset is passed in as an argument because the callback runs inside the page and
      // cannot see the loop's variables.
      await scroller.evaluate((el, top) => el.scrollTo(0, top), y);
      await shot(page, `home-${look.name}-scroll-${i + 1}`, 700);
    }
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.locator('[data-section="mostLikedProperties"] .section-action').first().click();
    await expect(page.getByTestId("most-liked-screen")).toBeVisible();
    await expect(
      page.getByTestId("most-liked-screen").getByTestId("property-horizontal-card").first(),
    ).toBeVisible();
    await shot(page, `most-liked-${look.name}`, 1000);
    await expectAccessible(page, `most liked ${look.name}`);
    await page.goBack();
    await expect(page.getByTestId("most-liked-screen")).toHaveCount(0);

    // a category's listings
    await page.locator(".category-strip button").first().click();
    await expect(page.getByTestId("properties-list-screen")).toBeVisible();
    await expect(
      page.getByTestId("properties-list-screen").getByTestId("property-horizontal-card").first(),
    ).toBeVisible();
    await shot(page, `category-list-${look.name}`, 800);
    await expectAccessible(page, `category list ${look.name}`);
    // Closes the list with its own first button, where the most-liked list was left through the
    // browser's back. It is picked by position because its label changes with the language.
    await page.getByTestId("properties-list-screen").getByRole("button").first().click();
    await expect(page.getByTestId("properties-list-screen")).toHaveCount(0);
    await shot(page, `home-${look.name}-after-list`, 600);

    // the city sheet with suggestions
    await page.locator("header .section-action").first().click();
    await page.locator(".choose-location-sheet input").fill("Sea");
    await expect(page.locator(".choose-location-sheet li").first()).toBeVisible();
    await shot(page, `location-sheet-${look.name}`, 400);
    await expectAccessible(page, `location sheet ${look.name}`);
  });
}
