import type { Page } from "@playwright/test";
import { guestBoxes, topRoute, writeBoxes } from "./support/boxes";
import { expect, test } from "./support/stand_in";

// the browser side goes before its stand-in, so no request of it is still open when the server closes
test.afterEach(async ({ context }) => {
  await context.close();
});

const dark = { themeBox: { currentTheme: "dark" } };

async function background(page: Page, selector: string): Promise<string> {
  return page.locator(selector).evaluate((el) => getComputedStyle(el).backgroundColor);
}

test("the start-up screens and the shell draw in the dark theme", async ({ page, standIn }) => {
  await page.goto(standIn.url);
  await writeBoxes(page, dark);
  await page.reload();
  await expect(page.getByText("Find your place")).toBeVisible();
  expect(await background(page, ".onboarding-card")).toBe("rgb(12, 12, 12)");
  await page.waitForTimeout(300);
  await page.screenshot({ path: "/tmp/shots-e/dark-onboarding.png" });
  await page.getByRole("button", { name: "Choose language" }).click();
  await expect(page.getByRole("button", { name: "English" })).toHaveAttribute("aria-pressed", "true");
  expect(await background(page, ".language-list-screen")).toBe("rgb(12, 12, 12)");
  await page.waitForTimeout(300);
  await page.screenshot({ path: "/tmp/shots-e/dark-language-list.png" });

  await standIn.setSettings({ maintenance_mode: "1" });
  await page.reload();
  await expect(page.getByText("We are improving the marketplace")).toBeVisible();
  expect(await background(page, ".maintenance-mode")).toBe("rgb(12, 12, 12)");
  await page.waitForTimeout(300);
  await page.screenshot({ path: "/tmp/shots-e/dark-maintenance.png" });

  await standIn.setSettings({ maintenance_mode: "0", android_version: "1.0.1", force_update: "0" });
  await writeBoxes(page, guestBoxes);
  await page.reload();
  // an optional update can be put off
  await expect(page.getByText("A new version of the app is available.")).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: "/tmp/shots-e/dark-update-dialog.png" });
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByText("Update available")).toHaveCount(0);
  expect(await topRoute(page)).toBe("main");
  expect(await background(page, ".main-activity")).toBe("rgb(12, 12, 12)");
  await page.getByRole("button", { name: "add" }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "/tmp/shots-e/dark-shell-menu.png" });
  await page.locator('.main-bottom-bar button[aria-label="My Properties"]').click();
  await expect(page.getByText("Login is required")).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "/tmp/shots-e/dark-sign-in-sheet.png" });
});
