/*
 * Drives the app's main screen as a guest: tabs and the back button, the centre menu, the sign-in
 * sheet, the update dialog, scrolling, and the keyboard reach of a hidden tab. Where the server's
 * settings matter, a test sets them before it opens the page, so the first load already sees them.
 * openShellAsGuest then starts the app from stored guest boxes and waits for the shell. After that
 * the tests act through roles and visible text, and read the outcome from ARIA attributes, the
 * route and element positions.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import {
  collectLogs,
  expectRouteAsked,
  guestBoxes,
  startWithBoxes,
  bottomTab as tab,
  topRoute,
} from "./support/boxes";
import { shot } from "./support/shots";
import { expectShell } from "./support/sign_in";
import { expect, test } from "./support/stand_in";

/**
 * Starting from stored boxes skips the login pages. It resolves only once expectShell has passed,
 * so a caller can query the tabs straight away.
 */
async function openShellAsGuest(page: Page, url: string) {
  await startWithBoxes(page, url, guestBoxes);
  await expectShell(page);
}

test("a guest's shell: centre menu, tab history, back and the sign-in sheet", async ({ page, standIn }) => {
  // The clock goes in before the app loads, so the app's timers run on it and the exit hint can be
  // aged with fastForward below.
  await page.clock.install();
  const logs = collectLogs(page);
  await openShellAsGuest(page, standIn.url);
  await expect(tab(page, "Home")).toHaveAttribute("aria-current", "page");
  await shot(page, "shell");
  await expectAccessible(page, "shell");

  // the centre button raises the two post choices; a tab tap closes them again
  await page.getByRole("button", { name: "add", exact: true }).click();
  // Place in the viewport is checked, not visibility: after the menu closes, the same check passes
  // even if its buttons stay in the page off screen.
  await expect(page.getByRole("button", { name: "Property", exact: true })).toBeInViewport();
  await expect(page.getByRole("button", { name: "Project", exact: true })).toBeInViewport();
  await shot(page, "shell-menu", 500);
  await expectAccessible(page, "shell-menu");
  await tab(page, "Profile").click();
  await expect(tab(page, "Profile")).toHaveAttribute("aria-current", "page");
  await page.waitForTimeout(500);
  await expect(page.getByRole("button", { name: "Property", exact: true })).not.toBeInViewport();

  // back walks the tab history, then asks for a second press to exit
  await page.goBack();
  // The history held Home, then Profile, so the first back press returns to Home and does not
  // leave the app.
  await expect(tab(page, "Home")).toHaveAttribute("aria-current", "page");
  await page.goBack();
  await expect(page.getByRole("status")).toHaveText("Press back again to exit");
  // 2500 ms is past the 2 s window, so the next back press counts as a first one again and brings
  // the hint back.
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
  await shot(page, "sign-in-sheet", 400);
  await expectAccessible(page, "sign-in-sheet");
  await page.getByRole("button", { name: "Login now" }).click();
  // The button must do two things: ask for the login route and take the sheet away.
  await expectRouteAsked(page, logs, "login");
  await expect(page.getByText("Login is required")).toHaveCount(0);
});

test("a forced update shows a dialog that cannot be dismissed", async ({ page, standIn }) => {
  // The server's 1.0.1 is newer than the app's 1.0.0, which the dialog shows as "1.0.0>1.0.1". The
  // force flag is what removes the cancel button.
  await standIn.setSettings({ android_version: "1.0.1", force_update: "1" });
  await openShellAsGuest(page, standIn.url);
  await expect(page.getByText("Update available")).toBeVisible();
  await expect(page.getByText("1.0.0>1.0.1")).toBeVisible();
  await expect(page.getByRole("button", { name: /cancel/i })).toHaveCount(0);
  await shot(page, "update-dialog", 400);
  await expectAccessible(page, "update-dialog");
  // Back is the other way out of a dialog, so the forced one has to survive it too.
  await page.goBack();
  await expect(page.getByText("Update available")).toBeVisible();
});

test("an up-to-date app offers no update", async ({ page, standIn }) => {
  // The force flag stays on here, but 1.0.0 against 1.0.0 is no newer version, so the flag alone
  // must not raise the dialog.
  await standIn.setSettings({ android_version: "1.0.0", force_update: "1" });
  await openShellAsGuest(page, standIn.url);
  // A check for absence would pass at once on a page that has not decided yet, so the dialog gets
  // a second in which to appear.
  await page.waitForTimeout(1000);
  await expect(page.getByText("Update available")).toHaveCount(0);
});

test("a card scrolled into view, as a focus does, moves the home's list, not the shell", async ({
  page,
  standIn,
}) => {
  await openShellAsGuest(page, standIn.url);
  const bar = page.locator(".main-bottom-bar");
  // The bar's top before the scroll is the reference; if the shell itself scrolled, the bar would
  // move away from it.
  const barTop = (await bar.boundingBox())?.y;
  // a card brought to the middle, as a focus moving along the home's rows would bring it
  await page
    .locator(".property-card-big .card-tap, .property-gradient-card .card-tap")
    .first()
    .evaluate((el) => el.scrollIntoView({ block: "center", inline: "center" }));
  await expect.poll(async () => (await bar.boundingBox())?.y).toBe(barTop);
  // scrollIntoView moves every ancestor that can scroll, including boxes with hidden overflow that
  // a user could not scroll back. The home's list has overflow "auto" and may move, so only other
  // elements count: a list at scrollTop 300 adds nothing, a hidden box at 40 adds one.
  const shifted = await page.evaluate(
    () =>
      [...document.querySelectorAll(".main-activity *")].filter(
        (el) => el.scrollTop > 0 && getComputedStyle(el).overflowY !== "auto",
      ).length,
  );
  expect(shifted).toBe(0);
});

test("a hidden tab is out of reach: neither read out nor reached by the keyboard, and back at once", async ({
  page,
  standIn,
}) => {
  await openShellAsGuest(page, standIn.url);
  const search = page.getByRole("button", { name: "Search properties" }).first();
  await expect(search).toBeVisible();
  await tab(page, "Profile").click();
  await expect(tab(page, "Profile")).toHaveAttribute("aria-current", "page");
  // the home stays drawn underneath, but is gone from the accessibility tree
  await expect(search).toHaveCount(0);
  // The inert attribute takes the whole subtree out of the focus order and the accessibility tree,
  // which is why the role query above finds nothing although the home is still in the document.
  await expect(page.locator('.tab-page[data-tab="0"]')).toHaveAttribute("inert", "");
  const inHome: boolean[] = [];
  // Walks the focus with 25 Tab presses and notes after each one whether it landed inside the
  // home. With no focused element, or one outside the home, the optional chain ends in null or
  // undefined and the entry is false.
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press("Tab");
    inHome.push(await page.evaluate(() => document.activeElement?.closest('[data-tab="0"]') != null));
  }
  expect(inHome).not.toContain(true);

  // Coming back must lift inert again; the click on the search button then shows that the home
  // takes input, not just that it is drawn.
  await tab(page, "Home").click();
  await expect(search).toBeVisible();
  await expect(page.locator('.tab-page[data-tab="0"]')).not.toHaveAttribute("inert", "");
  await search.click();
  await expect(page.getByTestId("property-list")).toBeVisible();
});
