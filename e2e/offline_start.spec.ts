import { expectAccessible } from "./support/axe";
import { shot } from "./support/shots";
import { expect, test } from "./support/stand_in";

test.use({ serviceWorkers: "allow" });

test("a repeat start without a network draws from the kept build and says there is no internet", async ({
  page,
  context,
  standIn,
}) => {
  await page.goto(standIn.url);
  await expect(page.locator(".onboarding-screen")).toBeVisible();
  // the build is kept once the first start is up, and this page is then served from it
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });

  await context.setOffline(true);
  await page.addInitScript(() => {
    // what the page shows first: its own launch screen, from the kept page
    const look = () => {
      const w = window as unknown as { __firstFrame?: string };
      if (!w.__firstFrame && document.getElementById("early-frame")) w.__firstFrame = "early-frame";
      if (!w.__firstFrame) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.reload();
  await expect(page.getByText("No internet", { exact: true })).toBeVisible();
  // its picture too came from the kept build
  await expect
    .poll(() =>
      page
        .locator("main img, img")
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  expect(await page.evaluate(() => (window as unknown as { __firstFrame?: string }).__firstFrame)).toBe(
    "early-frame",
  );
  // every script and style of the start came from the kept build
  const fromNetwork = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((e) => /\.(js|css)$/.test(e.name))
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.workerStart === 0)
      .map((e) => e.name),
  );
  expect(fromNetwork).toEqual([]);
  await shot(page, "offline-repeat-start");
  await expectAccessible(page, "offline-repeat-start");

  // back online, the retry starts the app again
  await context.setOffline(false);
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.locator(".onboarding-screen")).toBeVisible();
});
