/*
 * Walks one page through onboarding, language list, maintenance, update dialog and shell, checking
 * that each draws dark. The theme is stored once at the start and survives the reloads, while the
 * server's settings and the guest's boxes are changed between them. The steps therefore depend on
 * their order.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { bottomTab, guestBoxes, startWithBoxes, topRoute, writeBoxes } from "./support/boxes";
import { shot } from "./support/shots";
import { expect, test } from "./support/stand_in";

const dark = { themeBox: { currentTheme: "dark" } };

/**
 * Reads the element's own computed colour. A transparent element gives rgba(0, 0, 0, 0), which
 * fails the comparison with rgb(0, 0, 0) even over a black page.
 */
async function background(page: Page, selector: string): Promise<string> {
  return page.locator(selector).evaluate((el) => getComputedStyle(el).backgroundColor);
}

test("the start-up screens and the shell draw in the dark theme", async ({ page, standIn }) => {
  await startWithBoxes(page, standIn.url, dark);
  await expect(page.getByText("Find your place")).toBeVisible();
  expect(await background(page, ".onboarding-card")).toBe("rgb(0, 0, 0)");
  await shot(page, "dark-onboarding", 300);
  await expectAccessible(page, "dark-onboarding");
  await page.getByRole("button", { name: "Choose language" }).click();
  await expect(page.getByRole("button", { name: "English" })).toHaveAttribute("aria-pressed", "true");
  expect(await background(page, ".language-list-screen")).toBe("rgb(0, 0, 0)");
  await shot(page, "dark-language-list", 300);
  await expectAccessible(page, "dark-language-list");

  await standIn.setSettings({ maintenance_mode: "1" });
  await page.reload();
  await expect(page.getByText("We are improving the marketplace")).toBeVisible();
  expect(await background(page, ".maintenance-mode")).toBe("rgb(0, 0, 0)");
  await shot(page, "dark-maintenance", 300);
  await expectAccessible(page, "dark-maintenance");

  // Settings stay as last set, so maintenance has to be switched off explicitly before the shell
  // can open.
  await standIn.setSettings({ maintenance_mode: "0", android_version: "1.0.1", force_update: "0" });
  // These boxes hold no themeBox, so the stored dark theme is left as it was.
  await writeBoxes(page, guestBoxes);
  await page.reload();
  // an optional update can be put off
  await expect(page.getByText("A new version of the app is available.")).toBeVisible();
  await shot(page, "dark-update-dialog", 300);
  await expectAccessible(page, "dark-update-dialog");
  await page.getByRole("button", { name: "Cancel" }).click();
  // The dialog must be gone first: while open it would be the top layer, and topRoute would not
  // read "main".
  await expect(page.getByText("Update available")).toHaveCount(0);
  expect(await topRoute(page)).toBe("main");
  expect(await background(page, ".main-activity")).toBe("rgb(0, 0, 0)");
  // the bar of the page's own colour keeps a visible edge
  const edge = await page
    .locator(".main-bottom-bar svg path")
    .first()
    .evaluate((el) => getComputedStyle(el).stroke);
  // Black on black would be invisible, so a missing stroke and pure black both fail.
  expect(edge).not.toMatch(/^(none|rgb\(0, 0, 0\))$/);
  // Without exact, the name would match any button whose label contains "add".
  await page.getByRole("button", { name: "add", exact: true }).click();
  await shot(page, "dark-shell-menu", 500);
  await expectAccessible(page, "dark-shell-menu");
  // The stored guest is not authenticated, so this tab brings up the sign-in sheet.
  await bottomTab(page, "My Properties").click();
  await expect(page.getByText("Login is required")).toBeVisible();
  await shot(page, "dark-sign-in-sheet", 400);
  await expectAccessible(page, "dark-sign-in-sheet");
});
