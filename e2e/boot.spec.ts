/*
 * Checks that the first start stores the server's settings in the browser and that a later start,
 * with the settings failing, keeps that copy. readBox reads IndexedDB directly, without going
 * through the app's code. The order matters: the stored colour is awaited before the settings
 * route begins to fail, otherwise there would be no copy to keep.
 */
import type { Page } from "@playwright/test";
import { endpointOf, expect, recordApiRequests, test } from "./support/stand_in";

/** What the app's store holds in one box, read straight from IndexedDB. */
function readBox(page: Page, name: string): Promise<Record<string, unknown>> {
  return page.evaluate(
    (boxName) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open("marketplace_boxes");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // A box that does not exist yet reads as empty, so a poll may begin before the app has
          // written. The connection is closed on this path as well, since one left open can block
          // a later upgrade of the database.
          if (!db.objectStoreNames.contains(boxName)) {
            db.close();
            resolve({});
            return;
          }
          const out: Record<string, unknown> = {};
          const cursor = db.transaction(boxName, "readonly").objectStore(boxName).openCursor();
          cursor.onerror = () => reject(cursor.error);
          // Runs once per record and a last time with null, which is when the collected entries
          // are returned.
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) {
              db.close();
              resolve(out);
              return;
            }
            out[String(c.key)] = c.value;
            c.continue();
          };
        };
      }),
    name,
  );
}

test("the app boots through its start-up and keeps the server's look across a reload without network", async ({
  page,
  standIn,
}) => {
  await standIn.setSettings({ light_tertiary: "#2A6F97", dark_primary: "#101820" });
  const requests = recordApiRequests(page);

  await page.goto(standIn.url);
  await expect(page.locator("#app-frame")).toBeAttached();
  await expect.poll(async () => (await readBox(page, "themeColorBox")).light_tertiary).toBe("#2A6F97");
  const first = requests.filter((r) => endpointOf(r) === "app-settings");
  // start-up and the splash each ask; a guest always asks anonymously
  expect(first.length).toBeGreaterThanOrEqual(1);
  for (const r of first) expect(r.headers().authorization).toBeUndefined();
  const cached = await readBox(page, "themeColorBox");
  expect(cached).toMatchObject({ dark_primary: "#101820", currency_symbol: "$" });
  expect(String(cached.place_api_key)).not.toContain("standin-places-key");

  // The server is now unreachable for the settings: the app still starts and the cached copy stays.
  let failed = 0;
  await page.route("**/api/app-settings**", (route) => {
    failed += 1;
    return route.fulfill({
      status: 500,
      contentType: "application/json",
      body: '{"error":true,"message":"down"}',
    });
  });
  await page.reload();
  await expect(page.locator("#app-frame")).toBeAttached();
  // Waits until the reloaded app has met at least one failed reply, so the box is read after the
  // failure.
  await expect.poll(() => failed).toBeGreaterThanOrEqual(1);
  expect(await readBox(page, "themeColorBox")).toMatchObject({
    light_tertiary: "#2A6F97",
    dark_primary: "#101820",
  });
});
