import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import {
  collectLogs,
  expectRouteAsked,
  readBox,
  signedInBoxes,
  startWithBoxes,
  bottomTab as tab,
} from "./support/boxes";
import { shot } from "./support/shots";
import { expectShell } from "./support/sign_in";
import { endpointOf, expect, recordApiRequests, test } from "./support/stand_in";

test("a signed-in user: location prompt, tab history through chat, and a deactivated account", async ({
  page,
  standIn,
}) => {
  // Log collection begins before the app starts, so route lines from the start-up are in it as
  // well.
  const logs = collectLogs(page);
  // The token and the id stored below must name the same user, since the test later deactivates
  // user 1 on the server and expects this sign-in to end.
  const token = await standIn.tokenFor(1);
  await startWithBoxes(
    page,
    standIn.url,
    signedInBoxes({
      id: 1,
      name: "Avery Stone",
      email: "avery@example.com",
      mobile: "5550101001",
      address: "Springfield",
      profile: "/standin/avatar/1.svg",
      token,
      type: "email",
    }),
  );
  await expectShell(page);

  // no stored location: the prompt, which stays away once told so
  await expect(page.getByText("Set your location to see properties near you.")).toBeVisible();
  await shot(page, "location-prompt", 300);
  await expectAccessible(page, "location-prompt");
  await page.getByText("Don't show again").click();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByText("Set location")).toHaveCount(0);
  // Polled because the box may be written a moment after the dialog has closed. Reloading before
  // the value is stored would test nothing.
  await expect.poll(() => readBox(page, "userDetailsBox", "showChooseLocationDialoge")).toBe(false);
  // A reload drops everything held in memory, so the prompt can stay away only because of the
  // stored choice.
  await page.reload();
  await expectShell(page);
  // Leaves time for a late prompt; without it the absence check could pass before the prompt was
  // due.
  await page.waitForTimeout(800);
  await expect(page.getByText("Set location")).toHaveCount(0);

  // home, chat, profile, then back twice: profile goes to chat, then home
  await tab(page, "Chat").click();
  await expect(tab(page, "Chat")).toHaveAttribute("aria-current", "page");
  await tab(page, "Profile").click();
  await expect(tab(page, "Profile")).toHaveAttribute("aria-current", "page");
  await page.goBack();
  await expect(tab(page, "Chat")).toHaveAttribute("aria-current", "page");
  await page.goBack();
  await expect(tab(page, "Home")).toHaveAttribute("aria-current", "page");

  // the server deactivates the account: the next start signs the user out
  standIn.ctx.db.prepare("UPDATE users SET is_active = 0 WHERE id = 1").run();
  // The row was changed behind the running app's back; the reload makes it start again and learn
  // of the change.
  await page.reload();
  await expectRouteAsked(page, logs, "login");
  // the sign-in page takes the shell's place: nothing of the signed-out shell is left below it
  await expect(page.locator('.navigator > .route-layer[data-route="main"]')).toHaveCount(0);
  await expect(page.getByText("Set location")).toHaveCount(0);
  // The logout clears the boxes in its own time, so both values are polled. The flag ends as
  // false, while the token is removed altogether.
  await expect.poll(() => readBox(page, "authBox", "isAuthenticated")).toBe(false);
  await expect.poll(() => readBox(page, "userDetailsBox", "token")).toBeUndefined();
});

test("a deactivated account is signed out before any prompt of the shell", async ({ page, standIn }) => {
  const logs = collectLogs(page);
  const token = await standIn.tokenFor(2);
  // The token is issued first and the account closed afterwards, so the app's very first start
  // already holds a sign-in whose account is inactive.
  standIn.ctx.db.prepare("UPDATE users SET is_active = 0 WHERE id = 2").run();
  await startWithBoxes(
    page,
    standIn.url,
    signedInBoxes({ id: 2, name: "Maya Rahman", email: "maya@example.com", token, type: "phone" }),
  );
  await expectRouteAsked(page, logs, "login");
  // Half a second for a prompt or a leftover shell to show itself before their absence is checked.
  await page.waitForTimeout(500);
  await expect(page.locator('.navigator > .route-layer[data-route="main"]')).toHaveCount(0);
  await expect(page.getByText("Set location")).toHaveCount(0);
});

test("a signed-in user without a name is sent to complete the profile", async ({ page, standIn }) => {
  const logs = collectLogs(page);
  const token = await standIn.tokenFor(3);
  // The empty name is what matters here: the sign-in is otherwise valid, with a working token and
  // an e-mail address.
  await startWithBoxes(
    page,
    standIn.url,
    signedInBoxes({ id: 3, name: "", email: "jonas@example.com", token, type: "google" }),
  );
  // the shell is asked for first; the editor may replace it before a test sees its page
  await expect.poll(() => logs.some((l) => l.includes("CURRENT ROUTE main"))).toBe(true);
  await expectRouteAsked(page, logs, "complete_profile");
});

/** The package types the page asks to check from now on, in order. */
function packageChecks(page: Page): () => string[] {
  // Recording starts with this call, so it has to come before the tap under test. The returned
  // function filters the growing list anew each time: one post gives ["property_list"], a later
  // one ["property_list", "project_list"]. A request without a type shows up as an empty string
  // and is not dropped.
  const requests = recordApiRequests(page);
  return () =>
    requests
      .filter((r) => endpointOf(r) === "check-package-limit")
      .map((r) => new URL(r.url()).searchParams.get("type") ?? "");
}

/**
 * The id and token must belong to the same user. The location prompt is switched off in the boxes
 * so that it cannot cover the centre menu. The posting test calls this twice on one page to change
 * users.
 */
async function signInAs(page: Page, url: string, token: string, id: number) {
  await startWithBoxes(
    page,
    url,
    signedInBoxes({
      id,
      name: "Test Owner",
      email: "owner@example.com",
      mobile: "5550100000",
      address: "Springfield",
      profile: "/standin/avatar/1.svg",
      token,
      type: "email",
      showChooseLocationDialoge: false,
    }),
  );
  await expectShell(page);
}

test("posting asks the package check: no package gets the subscribe prompt, a package opens posting", async ({
  page,
  standIn,
}) => {
  const logs = collectLogs(page);
  const checks = packageChecks(page);
  // user 6 holds no package
  await signInAs(page, standIn.url, await standIn.tokenFor(6), 6);
  await page.getByRole("button", { name: "add", exact: true }).click();
  await page.getByRole("button", { name: "Property", exact: true }).click();
  await expect(page.getByText("Subscribe now")).toBeVisible();
  await expect(page.getByText("Post more properties")).toBeVisible();
  // An exact match: one tap makes one check, and the "Property" choice asks for the property type.
  expect(checks()).toEqual(["property_list"]);
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await shot(page, "subscribe-prompt", 300);
  await expectAccessible(page, "subscribe-prompt");

  // user 1's package allows it: the first posting step is asked for
  await signInAs(page, standIn.url, await standIn.tokenFor(1), 1);
  await page.getByRole("button", { name: "add", exact: true }).click();
  await page.getByRole("button", { name: "Project", exact: true }).click();
  // Looks for the route in the logs, so it holds even if the page moves on before a query could
  // see it.
  await expect.poll(() => logs.some((l) => l.includes("CURRENT ROUTE /selectPropertyType"))).toBe(true);
  // The page is the same after the change of user, so the recorder still holds the first check and
  // the second one is added to it.
  expect(checks()).toEqual(["property_list", "project_list"]);
  await expect(page.getByRole("progressbar")).toHaveCount(0);
});

test("demo mode refuses posting a project before any package check", async ({ page, standIn }) => {
  await standIn.setSettings({ demo_mode: true });
  const checks = packageChecks(page);
  // User 1 is the one whose package allows posting in the test above, so the refusal here can only
  // come from demo mode.
  await signInAs(page, standIn.url, await standIn.tokenFor(1), 1);
  await page.getByRole("button", { name: "add", exact: true }).click();
  await page.getByRole("button", { name: "Project", exact: true }).click();
  await expect(page.getByText("This action is not allowed in demo mode")).toBeVisible();
  // The refusal must come before the server is asked, so no check may have been sent, not even one
  // whose reply was ignored.
  expect(checks()).toEqual([]);
});
