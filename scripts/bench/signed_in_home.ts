// A signed-in start to the home's first card title, against a static copy of that home.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { signedInBoxes, writeBoxes } from "../../e2e/support/boxes";
import { serveStaticCopy } from "./static_copy";
import { median, ms, ratio, table } from "./stats";

export interface Network {
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}

/** The bench's own pages: a fresh profile, and a page put under given conditions (HTTP cache off). */
export interface Conditions {
  newPage(browser: Browser, cpu: number, network?: Network): Promise<{ context: BrowserContext; page: Page }>;
  throttle(page: Page, context: BrowserContext, cpu: number, network?: Network): Promise<void>;
}

const CARD = '[data-testid="property-card-big"]';

/** Records when the first card shows its title: two frames after it is in the page. */
const cardProbe = (title: string) => `(() => {
  const poll = () => {
    const card = document.querySelector(${JSON.stringify(CARD)});
    if (card && card.textContent.includes(${JSON.stringify(title)})) {
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__cardAt = performance.now(); }));
      return;
    }
    requestAnimationFrame(poll);
  };
  poll();
})();`;

async function signedInUser(appUrl: string) {
  const res = await fetch(`${appUrl}/__dev/token`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ user_id: 1 }),
  });
  const { token } = (await res.json()) as { token: string };
  const boxes = signedInBoxes({
    id: 1,
    name: "Avery Stone",
    email: "avery@example.com",
    token,
    type: "email",
  });
  // no location prompt over the home
  boxes.userDetailsBox.showChooseLocationDialoge = false;
  return boxes;
}

/** A profile whose store holds the signed-in user, opened once unthrottled. */
async function signedInPage(
  browser: Browser,
  on: Conditions,
  appUrl: string,
  cpu: number,
  network?: Network,
) {
  const { context, page } = await on.newPage(browser, 1);
  await page.goto(appUrl);
  await writeBoxes(page, await signedInUser(appUrl));
  await page.close();
  const next = await context.newPage();
  await on.throttle(next, context, cpu, network);
  return { context, page: next };
}

async function cardAt(page: Page, url: string, title: string): Promise<{ card: number; requests: number }> {
  await page.addInitScript(cardProbe(title));
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __cardAt?: number }).__cardAt, null, {
    timeout: 180_000,
  });
  return page.evaluate(
    `({ card: window.__cardAt, requests: performance.getEntriesByType("resource").filter((e) => e.startTime < window.__cardAt).length })`,
  );
}

/** The signed-in home as drawn, without a script, and its first card's title. */
async function snapshot(browser: Browser, on: Conditions, appUrl: string) {
  const { context, page } = await signedInPage(browser, on, appUrl, 1);
  await page.goto(appUrl);
  const card = page.locator(CARD).first();
  await card.waitFor();
  await page.waitForTimeout(800);
  // the card's tap target is named "title, price"
  const label = (await card.locator("[aria-label]").first().getAttribute("aria-label")) ?? "";
  const title = label.split(", ")[0];
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    for (const s of doc.querySelectorAll("script, link[rel=modulepreload]")) s.remove();
    return `<!doctype html>${doc.outerHTML}`;
  });
  await context.close();
  return { title: title.trim(), html };
}

/** Prints the figure, unthrottled and throttled (app and copy in turns), and says whether it is met. */
export async function signedInHome(
  browser: Browser,
  on: Conditions,
  appUrl: string,
  distDir: string,
  runs: number,
  throttled: Network,
): Promise<(readonly [string, boolean])[]> {
  const { title, html } = await snapshot(browser, on, appUrl);
  if (!title) throw new Error("The signed-in home drew no card title");
  const copy = await serveStaticCopy(html, distDir, appUrl);
  const rows: string[][] = [];
  const ratios: number[] = [];
  try {
    for (const [label, cpu, network] of [
      ["unthrottled", 1, undefined],
      ["throttled (CPU x4, 562 ms, 1.5 Mbit/s)", 4, throttled],
    ] as const) {
      const app: { card: number; requests: number }[] = [];
      const still: number[] = [];
      for (let i = 0; i < runs; i++) {
        const a = await signedInPage(browser, on, appUrl, cpu, network);
        app.push(await cardAt(a.page, appUrl, title));
        await a.context.close();
        const c = await on.newPage(browser, cpu, network);
        still.push((await cardAt(c.page, copy.url, title)).card);
        await c.context.close();
      }
      const a = median(app.map((r) => r.card));
      const c = median(still);
      ratios.push(a / c);
      rows.push([`signed-in home, first card title, ${label}`, ms(a), ms(c), ratio(a, c)]);
      rows.push(["  requests before it", String(median(app.map((r) => r.requests))), "", ""]);
    }
  } finally {
    await copy.close();
  }
  console.log(`${table(["figure", "app", "static copy", "ratio"], rows)}\n`);
  return [
    ["signed-in home's first card title within 1.5x of its static copy", ratios.every((r) => r <= 1.5)],
  ];
}
