import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, guestBoxes, signedInBoxes, startWithBoxes, topRoute } from "./support/boxes";
import { layoutFaults, setTextSize } from "./support/layout_faults";
import { arabicLanguage, darkTheme, openSharedListing, seededUser, slugOf } from "./support/listing_page";
import { shot } from "./support/shots";
import { expectShell, openLogin } from "./support/sign_in";
import { expect, test } from "./support/stand_in";

const looks: { look: string; boxes: () => Boxes }[] = [
  { look: "light", boxes: () => ({}) },
  { look: "dark", boxes: () => darkTheme },
  { look: "ar", boxes: arabicLanguage },
];

async function expectReflowed(page: Page, screen: string): Promise<void> {
  // texts follow the doubled size: the root reads 32 px
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe("32px");
  await expect.poll(() => layoutFaults(page), { message: screen }).toEqual([]);
}

for (const { look, boxes } of looks) {
  test(`text at 200%: login, home and its tab bar, a listing, the editor (${look})`, async ({
    page,
    standIn,
  }) => {
    await setTextSize(page, 2);
    await startWithBoxes(page, standIn.url, { authBox: { isUserFirstTime: false }, ...boxes() });
    await expect(page.getByTestId("login-screen")).toBeVisible();
    // pinch zoom stays allowed
    const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/);
    await page.waitForTimeout(400);
    await shot(page, `text200-login-${look}`);
    await expectReflowed(page, "login");
    await expectAccessible(page, `login at 200% (${look})`);

    await startWithBoxes(page, standIn.url, { ...guestBoxes, ...boxes() });
    await expectShell(page);
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await shot(page, `text200-home-${look}`, 400);
    await expectReflowed(page, "home");
    await expectAccessible(page, `home at 200% (${look})`);

    await openSharedListing(page, standIn, slugOf(standIn, 6), { ...guestBoxes, ...boxes() });
    await shot(page, `text200-listing-${look}`, 600);
    await expectReflowed(page, "listing");
    await page.getByTestId("property-details").evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll("*")].find((e) => e.scrollHeight > e.clientHeight + 40);
      scroller?.scrollTo(0, scroller.scrollHeight);
    });
    await shot(page, `text200-listing-end-${look}`, 400);
    await expectReflowed(page, "listing, scrolled to its end");

    await startWithBoxes(page, standIn.url, { ...signedInBoxes(await seededUser(standIn, 1)), ...boxes() });
    await expectShell(page);
    await page.locator(".main-bottom-bar button[aria-expanded]").click();
    await page.getByRole("button", { name: /^(Property|عقار)$/ }).click();
    await expect.poll(() => topRoute(page)).toBe("/selectPropertyType");
    await expect(page.getByRole("progressbar")).toHaveCount(0, { timeout: 10_000 });
    await shot(page, `text200-editor-${look}`, 400);
    await expectReflowed(page, "editor");
    await expectAccessible(page, `editor at 200% (${look})`);
  });
}

test("the login page at 200% text keeps its fields apart from the skip link", async ({ page, standIn }) => {
  await setTextSize(page, 2);
  await openLogin(page, standIn);
  const skip = page.getByRole("button", { name: "Skip" });
  const field = page.getByTestId("login-screen").getByRole("textbox").first();
  const [s, f] = [await skip.boundingBox(), await field.boundingBox()];
  expect(s && f && (s.y + s.height <= f.y || f.y + f.height <= s.y)).toBe(true);
});
