import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, readBox, signedInBoxes, startWithBoxes, topRoute, writeBoxes } from "./support/boxes";
import { gate } from "./support/gate";
import { arabicLanguage, darkTheme, seededUser } from "./support/listing_page";
import { shot } from "./support/shots";
import { expect, recordApiRequests, test } from "./support/stand_in";

/** Notes, frame by frame, what the page shows: its own first frame's page and the app's top page. */
const frameTrace = `(() => {
  window.__frames = [];
  window.__shift = 0;
  window.__since = 0;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.startTime >= window.__since) window.__shift += e.value;
  })
    .observe({ type: "layout-shift", buffered: true });
  let last = "";
  const look = () => {
    const early = document.getElementById("early-frame");
    const layers = document.querySelectorAll(".navigator > .route-layer");
    const app = layers.length ? layers[layers.length - 1].getAttribute("data-route") : null;
    const now = (early ? (early.dataset.page || "splash") : "-") + "|" + app;
    if (now !== last) window.__frames.push(now);
    last = now;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** How many of the two pictures' pixels differ noticeably, as a share of all. */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([x, y]) => {
      // a picture address, as the page's policy allows (it may not fetch one)
      const load = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const canvas = new OffscreenCanvas(img.width, img.height);
        const ctx = canvas.getContext("2d")!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height).data;
      };
      const [p, q] = [await load(x), await load(y)];
      let differing = 0;
      for (let i = 0; i < p.length; i += 4) {
        const d = Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]);
        if (d > 48) differing++;
      }
      return differing / (p.length / 4);
    },
    [a.toString("base64"), b.toString("base64")],
  );
}

const arabic = arabicLanguage();
const arabicTitle = (arabic.language.currentLanguage as { data: Record<string, string> }).data
  .onboarding_1_title;
const firstStarts: { name: string; boxes: Boxes; title: string }[] = [
  { name: "light", boxes: {}, title: "Find your place" },
  { name: "dark-rtl", boxes: { ...darkTheme, ...arabic }, title: arabicTitle },
];

for (const c of firstStarts) {
  test(`a first start's onboarding is drawn by the page before the app's code, and taken over unchanged (${c.name})`, async ({
    page,
    standIn,
  }) => {
    const { boxes, title } = c;
    if (Object.keys(boxes).length > 0) {
      await startWithBoxes(page, standIn.url, boxes);
      await expect(page.locator(".onboarding-screen")).toBeVisible();
      // the app has kept this start's look and language for the next one
      await expect
        .poll(() =>
          page.evaluate(() => {
            const look = JSON.parse(localStorage.getItem("early-look") ?? "{}");
            return `${look.theme} ${look.language?.code}`;
          }),
        )
        .toBe("dark ar");
    }
    // the app's code and the animations wait until the page's own frame has been looked at
    const code = gate();
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await code.held;
      await route.continue();
    });
    await page.route(/onbo_[abc]/, () => {});
    await page.addInitScript(frameTrace);
    const requests = recordApiRequests(page);
    // the page's load waits for the held code
    if (Object.keys(boxes).length > 0) await page.reload({ waitUntil: "commit" });
    else await page.goto(standIn.url, { waitUntil: "commit" });

    await expect(page.locator("#early-frame")).toHaveAttribute("data-page", "onboarding");
    // the page's own frame is never what a reader of the page finds
    await expect(page.getByText(title)).toHaveCount(0);
    // the page's fonts are in: what moves from here on moves because the app took over
    await page.evaluate(async () => {
      await Promise.all([document.fonts.load("600 24px Manrope"), document.fonts.load("400 18px Manrope")]);
      await document.fonts.ready;
      // a frame for the loaded fonts to be drawn in
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const w = window as unknown as { __since: number; __shift: number };
      w.__since = performance.now();
      w.__shift = 0;
    });
    const early = await page.screenshot();
    await shot(page, `first-frame-early-${c.name}`);

    code.release();
    await expect(page.locator(".onboarding-screen").getByText(title, { exact: true })).toBeVisible();
    await expect(page.locator("#early-frame")).toHaveCount(0);
    expect(await topRoute(page)).toBe("onboarding");
    const taken = await page.screenshot();
    expect(await differingShare(page, early, taken)).toBeLessThan(0.002);

    // from the page's onboarding straight to the app's: no launch screen in between, nothing moved
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    const from = frames.findIndex((f) => f.startsWith("onboarding|"));
    expect(frames.slice(from).every((f) => f.startsWith("onboarding|") || f === "-|onboarding")).toBe(true);
    expect(frames.at(-1)).toBe("-|onboarding");
    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0);
    // the page's settings reply is the start's: the app does not ask again
    const settings = requests.filter((r) => new URL(r.url()).pathname === "/api/app-settings");
    expect(settings.filter((r) => new URL(r.url()).search === "")).toHaveLength(1);

    await shot(page, `first-frame-onboarding-${c.name}`);
    await expectAccessible(page, `first-frame-onboarding-${c.name}`);
  });
}

test("in maintenance the page's own frame stays on the launch screen until the app shows the maintenance page", async ({
  page,
  standIn,
}) => {
  await standIn.setSettings({ maintenance_mode: "1" });
  await page.addInitScript(frameTrace);
  await page.goto(standIn.url);
  await expect.poll(() => topRoute(page)).toBe("/maintenanceMode");
  await expect(page.locator("#early-frame")).toHaveCount(0);
  const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  expect(frames.some((f) => f.startsWith("onboarding"))).toBe(false);
});

test("a signed-in start's launch screen comes from the page, and its settings are asked with its token", async ({
  page,
  standIn,
}) => {
  const user = await seededUser(standIn, 1);
  const token = String(user.token);
  await startWithBoxes(page, standIn.url, signedInBoxes(user));
  // the app has run signed in once before this start, and kept its look for the next
  await expect(page.locator(".main-activity")).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem("early-look") !== null)).toBe(true);
  const requests = recordApiRequests(page);
  await page.addInitScript(frameTrace);
  await page.reload();
  await expect(page.locator(".main-activity")).toBeVisible();
  const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  // the first frame with anything of the page in it
  expect(frames.find((f) => f !== "-|null")?.startsWith("splash")).toBe(true);
  // whatever the last start's copy said, the store has the last word before the app draws
  expect(frames.some((f) => f.startsWith("onboarding|") && !f.endsWith("|null") && !f.endsWith("|/"))).toBe(
    false,
  );
  expect(frames.at(-1)).toBe("-|main");
  const settings = requests.filter((r) => {
    const url = new URL(r.url());
    return url.pathname === "/api/app-settings" && url.searchParams.get("type") === null;
  });
  // the page's own anonymous ask goes with the page, and is never what the signed-in start reads
  const anonymous = settings.filter((r) => !r.headers().authorization);
  expect(anonymous).toHaveLength(1);
  const signedIn = settings.filter((r) => r.headers().authorization);
  expect(signedIn.length).toBeGreaterThan(0);
  for (const r of signedIn) expect(r.headers().authorization).toBe(`Bearer ${token}`);
});

/** Holds the page's first read of the store (its own frame's) until `__releaseStore()`, as a slow disk would. */
const slowStore = `(() => {
  const open = IDBFactory.prototype.open;
  let first = true;
  const released = new Promise((resolve) => { window.__releaseStore = resolve; });
  IDBFactory.prototype.open = function (...args) {
    const request = open.apply(this, args);
    if (!first) return request;
    first = false;
    let onsuccess = null;
    Object.defineProperty(request, "onsuccess", { get: () => onsuccess, set: (f) => { onsuccess = f; } });
    request.addEventListener("success", (e) => { void released.then(() => onsuccess?.call(request, e)); });
    return request;
  };
})();`;

for (const c of firstStarts) {
  test(`someone who signed in after a first start never sees the onboarding when the page starts again (${c.name})`, async ({
    page,
    standIn,
  }) => {
    // a first start keeps its copy (a first start's), and the person signs in before the next one
    if (Object.keys(c.boxes).length > 0) await startWithBoxes(page, standIn.url, c.boxes);
    else await page.goto(standIn.url);
    await expect(page.locator(".onboarding-screen")).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("early-look") ?? "{}").firstTime))
      .toBe(true);
    await writeBoxes(page, signedInBoxes(await seededUser(standIn, 1)));
    await page.addInitScript(frameTrace);
    await page.addInitScript(slowStore);
    const anonymousSettings = page.waitForResponse(
      (r) => new URL(r.url()).pathname === "/api/app-settings" && !r.request().headers().authorization,
    );
    await page.reload({ waitUntil: "commit" });
    // the page has the server's settings before the store's word
    await anonymousSettings;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const onboarding = async () =>
      (await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames)).filter((f) =>
        /^onboarding|\|onboarding$/.test(f),
      );
    expect(await onboarding()).toEqual([]);
    await shot(page, `first-frame-signed-in-${c.name}`);

    await page.evaluate(() => (window as unknown as { __releaseStore: () => void }).__releaseStore());
    await expect(page.locator(".main-activity")).toBeVisible();
    expect(await onboarding()).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames.at(-1))).toBe(
      "-|main",
    );
    await expectAccessible(page, `signed-in start after a first start (${c.name})`);
  });
}

test("a first start comes again before the store has answered, and never once the person has gone past the sign-in", async ({
  page,
  standIn,
}) => {
  await page.goto(standIn.url);
  await expect(page.locator(".onboarding-screen")).toBeVisible();
  const copy = () => page.evaluate(() => JSON.parse(localStorage.getItem("early-look") ?? "{}"));
  await expect.poll(async () => (await copy()).startKept).toBe(true);
  expect((await copy()).firstTime).toBe(true);
  await page.addInitScript(frameTrace);
  await page.addInitScript(slowStore);
  const frames = () => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  const release = () =>
    page.evaluate(() => (window as unknown as { __releaseStore: () => void }).__releaseStore());

  // the copy the app keeps in step says a first start: the page draws it while its store is held
  await page.reload({ waitUntil: "commit" });
  await expect(page.locator("#early-frame")).toHaveAttribute("data-page", "onboarding");
  await release();
  await expect(page.locator(".onboarding-screen")).toBeVisible();
  await expect(page.locator("#early-frame")).toHaveCount(0);

  await page.getByRole("button", { name: "Close" }).click();
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page.locator('[data-route="main"] .main-activity')).toBeVisible();
  // the copy says so as the store does
  expect((await copy()).firstTime).toBe(false);
  expect(await readBox(page, "authBox", "isUserFirstTime")).toBe(false);
  expect(await readBox(page, "userDetailsBox", "isGuest")).toBe(true);

  const anonymousSettings = page.waitForResponse(
    (r) => new URL(r.url()).pathname === "/api/app-settings" && !r.request().headers().authorization,
  );
  await page.reload({ waitUntil: "commit" });
  await anonymousSettings;
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await release();
  await expect(page.locator('[data-route="main"] .main-activity')).toBeVisible();
  expect((await frames()).filter((f) => /^onboarding|\|onboarding$/.test(f))).toEqual([]);
  await expectAccessible(page, "guest start after the onboarding");
});
