import fs from "node:fs";
import path from "node:path";
import { expectNoSeriousAxeViolations } from "./support/axe";
import { guestBoxes, startWithBoxes } from "./support/boxes";
import { shot } from "./support/shots";
import { expect, test } from "./support/stand_in";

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
    await startWithBoxes(page, standIn.url, {
      ...guestBoxes,
      userDetailsBox: { ...guestBoxes.userDetailsBox, city: "Springfield", country: "United States" },
      ...look.boxes,
    });
    await expect(page.getByTestId("home-scroll")).toBeVisible();
    await expect(page.getByTestId("property-card-big").first()).toBeVisible();
    await shot(page, `home-${look.name}-top`, 1200);
    await expectNoSeriousAxeViolations(page, `home ${look.name}`);
    const scroller = page.getByTestId("home-scroll");
    for (const [i, y] of [700, 1400, 2100, 2800, 3500].entries()) {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), y);
      await shot(page, `home-${look.name}-scroll-${i + 1}`, 700);
    }
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.locator('[data-section="mostLikedProperties"] .section-action').first().click();
    await expect(page.getByTestId("most-liked-screen")).toBeVisible();
    await expect(page.getByTestId("property-horizontal-card").first()).toBeVisible();
    await shot(page, `most-liked-${look.name}`, 1000);
    await expectNoSeriousAxeViolations(page, `most liked ${look.name}`);
  });
}
