import type { Page } from "@playwright/test";

export type Boxes = Record<string, Record<string, unknown>>;

/**
 * Writes values into the app's stored boxes. The page must have loaded the app once (which makes
 * the boxes); reload afterwards so the app starts from them.
 */
export async function writeBoxes(page: Page, boxes: Boxes): Promise<void> {
  // the first page is drawn only once every box is open; touching the store earlier could block
  // the app's own opening of it
  await page.locator(".navigator > .route-layer").first().waitFor({ state: "attached" });
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open("marketplace_boxes");
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tx = db.transaction(Object.keys(values), "readwrite");
    for (const [name, entries] of Object.entries(values)) {
      const store = tx.objectStore(name);
      for (const [k, v] of Object.entries(entries)) store.put(v, k);
    }
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    // the app keeps the first frame's copy of where the start goes in step with what it writes,
    // whether or not it has kept a look yet
    if ("authBox" in values) {
      const copy = localStorage.getItem("early-look") ?? "{}";
      const auth = db.transaction("authBox", "readonly").objectStore("authBox");
      const [signedIn, firstTime] = await Promise.all(
        ["isAuthenticated", "isUserFirstTime"].map(
          (k) =>
            new Promise<unknown>((resolve) => {
              const get = auth.get(k);
              get.onsuccess = () => resolve(get.result);
            }),
        ),
      );
      const look = {
        ...JSON.parse(copy),
        firstTime: signedIn !== true && firstTime !== false,
        startKept: true,
      };
      localStorage.setItem("early-look", JSON.stringify(look));
    }
    db.close();
  }, boxes);
}

/** Opens the app once (which makes the boxes), writes the values, and starts the app again from them. */
export async function startWithBoxes(page: Page, url: string, boxes: Boxes): Promise<void> {
  await page.goto(url);
  await writeBoxes(page, boxes);
  await page.reload();
}

/** Reads one stored value. */
export async function readBox(page: Page, name: string, key: string): Promise<unknown> {
  return page.evaluate(
    async ([n, k]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open("marketplace_boxes");
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const value = await new Promise<unknown>((resolve, reject) => {
        const req = db.transaction(n, "readonly").objectStore(n).get(k);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      db.close();
      return value;
    },
    [name, key],
  );
}

/** The names of the named pages on the app's stack, bottom first (dialogs and sheets have none). */
export async function routeStack(page: Page): Promise<string[]> {
  return page
    .locator(".navigator > .route-layer")
    .evaluateAll((layers) => layers.map((l) => l.getAttribute("data-route") ?? "").filter((n) => n !== ""));
}

/** The name of the page on top of the app's stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator(".navigator > .route-layer").last().getAttribute("data-route");
}

/** A guest who went past the sign-in page before: the shell opens at start. */
export const guestBoxes: Boxes = {
  authBox: { isUserFirstTime: false, isAuthenticated: false },
  userDetailsBox: { isGuest: true },
};

/** A signed-in user with these stored details. */
export function signedInBoxes(user: Record<string, unknown>): Boxes {
  return {
    authBox: { isUserFirstTime: false, isAuthenticated: true },
    userDetailsBox: { ...user, isGuest: false },
  };
}

/** A tab of the shell's bottom bar, by label, so a tab can be read while a sheet covers the shell. */
export function bottomTab(page: Page, name: string) {
  return page.locator(`.main-bottom-bar button[aria-label="${name}"]`);
}

/** Console lines of the page, collected from now on. */
export function collectLogs(page: Page): string[] {
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  return logs;
}

/**
 * Whether the factory was asked for `name` and its page is in the stack; a build without that page answers
 * with the unknown-route result, which counts as well.
 */
export async function expectRouteAsked(
  page: Page,
  logs: string[],
  name: string,
): Promise<"opened" | "unknown"> {
  const { expect } = await import("@playwright/test");
  await expect.poll(() => logs.some((l) => l.includes(`CURRENT ROUTE ${name}`))).toBe(true);
  if (logs.some((l) => l.includes(`generator for route "${name}"`))) return "unknown";
  await expect(page.locator(`.navigator > .route-layer[data-route="${name}"]`)).toHaveCount(1);
  return "opened";
}
