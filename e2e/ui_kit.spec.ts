/*
 * Checks on the onboarding screen that the server's accent colour and the app's font reach what is
 * drawn, and that a failed language download leaves the language as it was. The second test breaks
 * one request and stops the page's clock, so that the snack bar's life is stepped through by hand.
 * It then undoes both and shows that the same tap now switches the language.
 */
import { expectAccessible } from "./support/axe";
import { shot } from "./support/shots";
import { expect, test } from "./support/stand_in";

test("the onboarding animations play in the server's accent colour, drawn in the app's font", async ({
  page,
  standIn,
}) => {
  // Set before the page is opened, so that its first start already gets it. Hex AA, 33, 00 is the
  // rgb(170,51,0) looked for below.
  await standIn.setSettings({ light_tertiary: "#AA3300" });
  await page.goto(standIn.url);
  await expect(page.getByText("Find your place")).toBeVisible();
  // every fill and stroke of the animation takes the accent colour the server chose
  const painted = page.locator(
    "[data-lottie] svg path[fill='rgb(170,51,0)'], [data-lottie] svg path[stroke='rgb(170,51,0)']",
  );
  // evaluateAll does not wait, and an empty list would pass the check after it, so one painted
  // path has to be there first.
  await expect(painted.first()).toBeAttached();
  const otherColours = await page
    .locator("[data-lottie] svg path")
    .evaluateAll((paths) =>
      paths
        .flatMap((p) => [p.getAttribute("fill"), p.getAttribute("stroke")])
        .filter((c) => c && c !== "none" && c !== "rgb(170,51,0)"),
    );
  expect(otherColours).toEqual([]);

  const font = await page.getByText("Find your place").evaluate((el) => getComputedStyle(el).fontFamily);
  expect(font).toContain("Manrope");
  await expect.poll(() => page.evaluate(() => document.fonts.check("600 24px Manrope"))).toBe(true);
  await shot(page, "onboarding-accent");
  await expectAccessible(page, "onboarding-accent");
});

test("a failed language download shows its message in a snack bar and changes nothing", async ({
  page,
  standIn,
}) => {
  await page.goto(standIn.url);
  await expect(page.getByText("Find your place")).toBeVisible();
  await page.getByRole("button", { name: "Choose language" }).click();
  await expect(page.getByRole("button", { name: "العربية" })).toBeVisible();

  await page.route("**/api/get_languages**", (route) => route.abort("connectionrefused"));
  await page.clock.install();
  // The moment to pause at must lie ahead of the page's clock, hence the extra second.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole("button", { name: "العربية" }).click();
  const snack = page.getByRole("status");
  await expect(snack).toContainText("Error fetching languages");
  await page.clock.runFor(300);
  // (no axe run here: it waits on timers, and this page's clock stands still)
  await shot(page, "language-failure-snack");
  await expect(page.locator("#app-frame")).toHaveAttribute("dir", "ltr");
  await expect(page.getByText("Choose language", { exact: true })).toBeVisible();
  // the loader came down with the failure, and the snack bar goes after its 3 seconds
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  // 300 ms have run already, so this makes 2800, still inside the 3 seconds; the next 300 make
  // 3100, just past them.
  await page.clock.runFor(2500);
  await expect(snack).toBeVisible();
  await page.clock.runFor(300);
  await expect(snack).toBeHidden();
  await page.clock.resume();

  await page.unroute("**/api/get_languages**");
  await page.getByRole("button", { name: "العربية" }).click();
  await expect(page.locator("#app-frame")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("#app-frame")).toHaveAttribute("lang", "ar");
});
