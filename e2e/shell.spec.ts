import type { Page } from "@playwright/test";
import { collectLogs, expectRouteAsked, guestBoxes, topRoute, writeBoxes } from "./support/boxes";
import { expect, test } from "./support/stand_in";

// the browser side goes before its stand-in, so no request of it is still open when the server closes
test.afterEach(async ({ context }) => {
  await context.close();
});

async function openShellAsGuest(
  page: Page,
  url: string,
  extra: Record<string, Record<string, unknown>> = {},
) {
  await page.goto(url);
  await writeBoxes(page, { ...guestBoxes, ...extra });
  await page.reload();
  await expect(page.locator('[data-route="main"] .main-activity')).toBeVisible();
}

// by label, so a tab can be read while a sheet covers the shell
const tab = (page: Page, name: string) => page.locator(`.main-bottom-bar button[aria-label="${name}"]`);

test("a guest's shell: centre menu, tab history, back and the sign-in sheet", async ({ page, standIn }) => {
  await page.clock.install();
  const logs = collectLogs(page);
  await openShellAsGuest(page, standIn.url);
  await expect(tab(page, "Home")).toHaveAttribute("aria-current", "page");
  await page.screenshot({ path: "/tmp/shots-e/shell.png" });

  // the centre button raises the two post choices; a tab tap closes them again
  await page.getByRole("button", { name: "add" }).click();
  await expect(page.getByRole("button", { name: "Property" })).toBeInViewport();
  await expect(page.getByRole("button", { name: "Project" })).toBeInViewport();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "/tmp/shots-e/shell-menu.png" });
  await tab(page, "Profile").click();
  await expect(tab(page, "Profile")).toHaveAttribute("aria-current", "page");
  await page.waitForTimeout(500);
  await expect(page.getByRole("button", { name: "Property" })).not.toBeInViewport();

  // back walks the tab history, then asks for a second press to exit
  await page.goBack();
  await expect(tab(page, "Home")).toHaveAttribute("aria-current", "page");
  await page.goBack();
  await expect(page.getByRole("status")).toHaveText("Press back again to exit");
  await page.clock.fastForward(2500);
  await page.goBack();
  await expect(page.getByRole("status")).toHaveText("Press back again to exit");
  // the second press within 2 s would close the app; a browser tab stays as it is
  await page.goBack();
  await expect(page.locator(".main-activity")).toBeVisible();
  expect(await topRoute(page)).toBe("main");

  // chat is for signed-in users: a guest gets the sign-in sheet and stays on home
  await tab(page, "Chat").click();
  await expect(page.getByText("Login is required")).toBeVisible();
  await expect(tab(page, "Home")).toHaveAttribute("aria-current", "page");
  await page.waitForTimeout(400);
  await page.screenshot({ path: "/tmp/shots-e/sign-in-sheet.png" });
  await page.getByRole("button", { name: "Login now" }).click();
  await expectRouteAsked(page, logs, "login");
  await expect(page.getByText("Login is required")).toHaveCount(0);
});

test("a forced update shows a dialog that cannot be dismissed", async ({ page, standIn }) => {
  await standIn.setSettings({ android_version: "1.0.1", force_update: "1" });
  await openShellAsGuest(page, standIn.url);
  await expect(page.getByText("Update available")).toBeVisible();
  await expect(page.getByText("1.0.0>1.0.1")).toBeVisible();
  await expect(page.getByRole("button", { name: /cancel/i })).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: "/tmp/shots-e/update-dialog.png" });
  await page.goBack();
  await expect(page.getByText("Update available")).toBeVisible();
});

test("an up-to-date app offers no update", async ({ page, standIn }) => {
  await standIn.setSettings({ android_version: "1.0.0", force_update: "1" });
  await openShellAsGuest(page, standIn.url);
  await page.waitForTimeout(1000);
  await expect(page.getByText("Update available")).toHaveCount(0);
});
