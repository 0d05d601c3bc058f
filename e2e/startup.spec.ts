import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { repoRoot } from "../server/src/paths";
import { expectAccessible } from "./support/axe";
import {
  type Boxes,
  collectLogs,
  expectRouteAsked,
  readBox,
  signedInBoxes,
  startWithBoxes,
  topRoute,
} from "./support/boxes";
import { gate } from "./support/gate";
import { arabicLanguage, darkTheme } from "./support/listing_page";
import { shot } from "./support/shots";
import { endpointOf, expect, recordApiRequests, test } from "./support/stand_in";

/**
 * The pointer travels in two legs of four moves each, so the page sees a drag and not a jump. From
 * (300, 700) to (40, 708) it passes the midpoint (170, 704) before the release at the end point.
 */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 4 });
  await page.mouse.up();
}

test("a fresh start bootstraps the default language and walks the onboarding to sign-in", async ({
  page,
  standIn,
}) => {
  // Both collectors must listen before goto, or the requests and console lines of the first load
  // would be lost. The logs are used only at the end, by expectRouteAsked.
  const requests = recordApiRequests(page);
  const logs = collectLogs(page);
  await page.goto(standIn.url);
  await expect(page.getByText("Find your place")).toBeVisible();
  expect(await topRoute(page)).toBe("onboarding");

  const settings = requests.filter((r) => endpointOf(r) === "app-settings");
  // An empty list would let the loop below pass without checking a single request.
  expect(settings.length).toBeGreaterThan(0);
  for (const r of settings) expect(r.headers().authorization).toBeUndefined();
  const language = requests.find((r) => endpointOf(r) === "get_languages");
  expect(new URL(language!.url()).searchParams.get("language_code")).toBe("en");
  // The box is written on the app's own time, so the value is polled; until it is stored the
  // optional chaining yields undefined and the poll goes on.
  await expect
    .poll(
      async () =>
        ((await readBox(page, "language", "currentLanguage")) as { code?: string } | undefined)?.code,
    )
    .toBe("en");

  // the language chip names the language, the same before and after the language is stored and on a restart
  const chip = page.getByRole("button", { name: "Choose language" });
  await expect(chip).toHaveText("English");
  await page.reload();
  await expect(page.getByText("Find your place")).toBeVisible();
  await expect(chip).toHaveText("English");
  await shot(page, "onboarding-1", 300);
  await expectAccessible(page, "onboarding-1");
  // a drag on the card that ends low on its left moves on; one that ends near its top edge goes back
  await swipe(page, { x: 300, y: 700 }, { x: 40, y: 708 });
  await expect(page.getByText("Talk to owners")).toBeVisible();
  await shot(page, "onboarding-2");
  await expectAccessible(page, "onboarding-2");
  await swipe(page, { x: 100, y: 700 }, { x: 350, y: 528 });
  await expect(page.getByText("Find your place")).toBeVisible();
  // The drag back left the first card showing, so it takes three clicks: to the second card, to
  // the third, and then to the request for the login page.
  const next = page.locator('[data-key="next_screen"]');
  await next.click();
  await expect(page.getByText("Talk to owners")).toBeVisible();
  await next.click();
  await expect(page.getByText("Post your property")).toBeVisible();
  await shot(page, "onboarding-3");
  await expectAccessible(page, "onboarding-3");
  await next.click();
  // When the log holds the unknown-route line for login, no page was opened and the onboarding
  // must still be on top.
  if ((await expectRouteAsked(page, logs, "login")) === "opened") {
    // nothing is left below the sign-in page
    await expect(page.locator(".navigator > .route-layer")).toHaveCount(1);
  } else {
    expect(await topRoute(page)).toBe("onboarding");
  }
});

test("maintenance on shows the maintenance page and no shell", async ({ page, standIn }) => {
  await standIn.setSettings({ maintenance_mode: "1" });
  await page.goto(standIn.url);
  await expect(page.getByText("We are improving the marketplace")).toBeVisible();
  expect(await topRoute(page)).toBe("/maintenanceMode");
  await expect(page.getByRole("heading", { name: "Under maintenance" })).toBeVisible();
  // A count of zero means the shell is absent from the document, not merely covered by the
  // maintenance page.
  await expect(page.locator(".main-activity")).toHaveCount(0);
  await shot(page, "maintenance", 500);
  await expectAccessible(page, "maintenance");
});

test("the app icon shows until the settings arrive, and one settings request serves the start", async ({
  page,
  standIn,
}) => {
  // Requests caught below wait on the one promise, so the start stands still until release is
  // called, and the launch screen can be checked and pictured without a race.
  const { held, release } = gate();
  let asked = 0;
  await page.route("**/api/app-settings", async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  await page.goto(standIn.url);
  // the page's own launch screen, or the app's once it has drawn it
  await expect(
    page.locator('#early-frame img[width="150"], .splash-screen img[width="150"]').first(),
  ).toBeVisible();
  await shot(page, "launch-screen");
  release();
  // The count is read only once the onboarding is on top, so that a second request made on the way
  // there would be included.
  await expect.poll(() => topRoute(page)).toBe("onboarding");
  expect(asked).toBe(1);
});

/**
 * The boxes of a look are spread over the signed-in ones box by box, not key by key: a look that
 * named authBox or userDetailsBox would replace that whole box and lose the sign-in. The shot name
 * also labels the accessibility check.
 */
const splashLooks: { name: string; shot: string; boxes: Boxes }[] = [
  { name: "", shot: "splash", boxes: {} },
  { name: " (dark, right to left)", shot: "splash-dark-rtl", boxes: { ...darkTheme, ...arabicLanguage() } },
];
// The look's name ends the title because Playwright refuses two tests with the same title in one
// file.
for (const look of splashLooks)
  test(`a returning user's splash shows the icon and the company logo until its own settings arrive${look.name}`, async ({
    page,
    standIn,
  }) => {
    const { held, release } = gate();
    let holding = false;
    // the signed-in splash asks for its settings with the token (the look went out before, by user id)
    await page.route("**/api/app-settings", async (route) => {
      // The first load inside startWithBoxes has no stored token, so its request passes and the
      // boxes can be made. After the reload the request that carries the token waits here.
      if (holding && route.request().headers().authorization) await held;
      await route.continue();
    });
    const token = await standIn.tokenFor(1);
    holding = true;
    await startWithBoxes(page, standIn.url, {
      ...signedInBoxes({ id: 1, name: "Avery Stone", email: "avery@example.com", token, type: "email" }),
      ...look.boxes,
    });
    await expect(page.locator('.splash-screen img[width="150"]')).toBeVisible();
    await expect(page.locator('.splash-screen [data-key="companylogo"] img')).toBeVisible();
    await shot(page, look.shot, 400);
    await expectAccessible(page, look.shot);
    // This belongs before the release, while the splash is still held on top.
    expect(await topRoute(page)).toBe("/");
    release();
    // the shell opens (its own prompts may stand on top of it)
    await expect(page.locator('.navigator > .route-layer[data-route="main"]')).toHaveCount(1);
    // Checking the top alone would miss a splash left underneath; zero layers shows it was taken
    // off the stack.
    await expect(page.locator('.navigator > .route-layer[data-route="/"]')).toHaveCount(0);
  });

test("an offline start shows the no-internet page, and retry once online runs the splash again", async ({
  page,
  standIn,
}) => {
  // The script runs ahead of the app's code on each load. The getter looks at the flag at every
  // access, so changing the flag later takes effect without a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __online?: boolean };
    w.__online = sessionStorage.getItem("online") === "1";
    Object.defineProperty(Navigator.prototype, "onLine", {
      get: () => w.__online === true,
      configurable: true,
    });
  });
  await page.route("**/api/**", (route) => route.abort("internetdisconnected"));
  await page.goto(standIn.url);
  await expect(page.getByText("No internet")).toBeVisible();
  expect(await topRoute(page)).toBe("noInternet");
  await expect(page.getByRole("heading", { name: "No internet" })).toBeVisible();
  // the retry is a full button, not a small text link
  const retryBox = await page.getByRole("button", { name: "Retry" }).boundingBox();
  expect(retryBox!.height).toBeGreaterThanOrEqual(44);
  expect(retryBox!.width).toBeGreaterThanOrEqual(200);
  await shot(page, "no-internet");
  await expectAccessible(page, "no-internet");

  // Requests and the online flag are both restored before the click, because a retry made earlier
  // would still find the app offline.
  await page.unroute("**/api/**");
  await page.evaluate(() => {
    (window as unknown as { __online?: boolean }).__online = true;
  });
  await page.getByRole("button", { name: "Retry" }).click();
  await expect.poll(() => topRoute(page)).toBe("onboarding");
  await expect(page.getByText("Find your place")).toBeVisible();
});

test("the language list switches the app to the seeded right-to-left language", async ({ page, standIn }) => {
  // Expected texts come from the seed file, so a new wording there needs no change here, as long
  // as the keys used below stay.
  const arabic = JSON.parse(
    fs.readFileSync(path.join(repoRoot, "server/src/seed/languages/ar.json"), "utf8"),
  ) as Record<string, string>;
  await page.goto(standIn.url);
  await expect(page.getByText("Find your place")).toBeVisible();
  await page.getByRole("button", { name: "Choose language" }).click();
  await expect.poll(() => topRoute(page)).toBe("/languageListScreenRoute");
  const english = page.getByRole("button", { name: "English" });
  await expect(english).toHaveAttribute("aria-pressed", "true");
  await shot(page, "language-list-ltr", 300);
  await expectAccessible(page, "language-list-ltr");

  await page.getByRole("button", { name: "العربية" }).click();
  await expect(page.getByRole("button", { name: "العربية" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.locator("[dir=rtl]").first()).toBeVisible();
  await expect(page.getByText(arabic.chooseLanguage, { exact: true })).toBeVisible();
  // The box is read once, without polling, so this has to stay after the checks that wait for the
  // switch.
  const stored = (await readBox(page, "language", "currentLanguage")) as { code: string; isRTL: boolean };
  expect([stored.code, stored.isRTL]).toEqual(["ar", true]);
  // the page stays open after the switch
  expect(await topRoute(page)).toBe("/languageListScreenRoute");
  await shot(page, "language-list-rtl", 300);
  await expectAccessible(page, "language-list-rtl");

  // back on the onboarding, the chip shows the stored code and the texts are the server's
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe("onboarding");
  // The chip's accessible name is translated too, so the button found earlier as "Choose language"
  // is now looked up by its Arabic name.
  await expect(page.getByRole("button", { name: arabic.chooseLanguage })).toContainText("العربية");
  await expect(page.getByText(arabic.onboarding_1_title, { exact: true })).toBeVisible();
  await shot(page, "onboarding-rtl");
  await expectAccessible(page, "onboarding-rtl");
});
