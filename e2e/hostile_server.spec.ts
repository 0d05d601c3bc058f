import type { Route } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { readBox, topRoute } from "./support/boxes";
import { shot } from "./support/shots";
import { expect, test } from "./support/stand_in";

// What the app meets when the server answers badly while the device is online.
const failures: [string, (route: Route) => Promise<void>][] = [
  ["an HTTP 500", (r) => r.fulfill({ status: 500, contentType: "application/json", body: '{"error":true}' })],
  ["an HTML page", (r) => r.fulfill({ status: 200, contentType: "text/html", body: "<h1>Bad gateway</h1>" })],
  ["a list", (r) => r.fulfill({ status: 200, contentType: "application/json", body: "[1,2]" })],
  ["a refused connection", (r) => r.abort("connectionrefused")],
  ["no answer", (r) => r.abort("connectionclosed")],
];

for (const [name, fail] of failures) {
  test(`the splash offers a retry when app-settings gives ${name}`, async ({ page, standIn }) => {
    // The route has to be in place before goto, since the splash asks for app-settings as it
    // starts.
    await page.route("**/api/app-settings*", fail);
    await page.goto(standIn.url);
    const retry = page.getByRole("button", { name: "Retry" });
    await expect(retry).toBeVisible();
    await expect(page.getByText("Something went wrong")).toBeVisible();
    expect(await topRoute(page)).toBe("/");
    // The screenshot and the accessibility check run for one failure out of the five; the others
    // repeat just the behaviour.
    if (name === "an HTTP 500") {
      await shot(page, "splash-error");
      await expectAccessible(page, "the splash's error view");
    }
    // The route goes before the click, or the retry would meet the same failure again.
    await page.unroute("**/api/app-settings*");
    await retry.click();
    await expect.poll(() => topRoute(page)).toBe("onboarding");
    await expect(page.getByText("Find your place")).toBeVisible();
  });
}

test("the splash retries by itself when the network returns", async ({ page, standIn }) => {
  await page.route("**/api/app-settings*", (r) => r.abort("connectionrefused"));
  await page.goto(standIn.url);
  await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();
  await page.unroute("**/api/app-settings*");
  // The network never really drops here: the test dispatches the window's online event itself, so
  // the step to onboarding comes without a press on Retry.
  await page.evaluate(() => window.dispatchEvent(new Event("online")));
  await expect.poll(() => topRoute(page)).toBe("onboarding");
});

test("a language whose texts are not texts is not kept, and is asked for again", async ({
  page,
  standIn,
}) => {
  let hostile = true;
  let asked = 0;
  await page.route("**/api/get_languages*", async (route) => {
    asked += 1;
    if (!hostile) return route.continue();
    const res = await route.fetch();
    const reply = (await res.json()) as { data: { file_name: Record<string, unknown> } };
    // The real reply is fetched and then spoiled: its keys stay, but each text becomes an object
    // such as { text: key }, and skip becomes a list.
    for (const key of Object.keys(reply.data.file_name)) reply.data.file_name[key] = { text: key };
    reply.data.file_name.skip = ["Skip"];
    await route.fulfill({ response: res, json: reply });
  });
  await page.goto(standIn.url);
  await expect(page.getByText("Find your place")).toBeVisible();
  await page.reload();
  await expect(page.getByText("Find your place")).toBeVisible();
  await expect(page.getByText("{}")).toHaveCount(0);
  // Two starts make two requests, because the first reply was not stored. A count of 1 would mean
  // that the broken language had been kept.
  expect(asked).toBe(2);

  // once the server is mended, its language is taken
  hostile = false;
  await page.reload();
  await expect(page.getByText("Find your place")).toBeVisible();
  await expect.poll(() => asked).toBe(3);
  // the mended language is stored before the next start looks for it
  await expect
    .poll(async () => {
      const stored = (await readBox(page, "language", "currentLanguage")) as {
        data?: Record<string, unknown>;
      };
      return typeof stored?.data?.skip;
    })
    .toBe("string");
  await page.reload();
  await expect(page.getByText("Find your place")).toBeVisible();
  // Still 3 after a fourth start: the stored language serves it without a request.
  expect(asked).toBe(3);
});
