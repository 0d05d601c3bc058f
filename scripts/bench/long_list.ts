// Scrolling a search result to its 1,000th row at CPU x4: the frames the page missed, its long
// tasks, and how many rows it held at most.
import Database from "better-sqlite3";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { guestBoxes, writeBoxes } from "../../e2e/support/boxes";
import { sceneUrl } from "../../server/src/images/urls";
import { bareProfile, launchBareBrowser } from "./bare_browser";
import { benchBrowserArgs, chromiumPath } from "./chromium";
import { ms, table } from "./stats";

export const TARGET_ROW = 1000;
/** About a brisk flick per frame, in CSS px (a row is about 150 px). */
const STEP_PX = 60;
/** A listing card in a row: a row without one is blank to the reader. */
const CARD = `[data-testid="property-horizontal-card"]`;

export interface ScrollFigures {
  droppedPct: number;
  worstLongTask: number;
  longTasks: number;
  p95Frame: number;
  maxRows: number;
  reached: number;
  /** Of the points sampled down the list each frame, the share over no row or a row without its card. */
  blankPct: number;
}

/** The listings the stand-in needs for a result of more than 1,000 rows (51 per copy). */
export const LIST_COPIES = 21;

/**
 * Gives every copied listing a title, price and picture of its own, as real listings have: the
 * result lists the copies of one listing side by side, and identical rows would make a row drawn
 * again for the next one look cheaper than it is.
 */
export function varyListingCopies(dbFile: string): void {
  const db = new Database(dbFile);
  try {
    const rows = db.prepare("SELECT id, title, price FROM properties ORDER BY id").all() as {
      id: number;
      title: string;
      price: number;
    }[];
    const originals = Math.round(rows.length / LIST_COPIES);
    const update = db.prepare("UPDATE properties SET title = ?, price = ?, title_image = ? WHERE id = ?");
    db.transaction(() => {
      rows.forEach((row, k) => {
        const copy = Math.floor(k / originals);
        if (copy === 0) return;
        // another listing's title, so lengths and words differ along a run of copies
        const title = rows[(k + copy) % originals].title;
        const price = Math.round((row.price * (60 + ((copy * 37 + k * 11) % 80))) / 100);
        update.run(title, price, sceneUrl("facade", row.id * 10), row.id);
      });
    })();
  } finally {
    db.close();
  }
}

const PHONE = { width: 375, height: 812 };

export async function newPhonePage(browser: Browser) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  return { context, page: await context.newPage() };
}

export async function throttleCpu(context: BrowserContext, page: Page, cpu: number) {
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
}

/** Opens the app as a guest who went past the sign-in page, up to the shell. */
async function startAsGuest(page: Page, url: string) {
  await page.goto(url);
  await writeBoxes(page, guestBoxes);
  await page.reload();
  await page.locator(".main-activity").waitFor();
}

/** Opens the guest's search screen with its first page of results drawn. */
export async function openSearch(browser: Browser, url: string, cpu: number) {
  const { context, page } = await newPhonePage(browser);
  await startAsGuest(page, url);
  // tapped, as on a phone: a mouse left over the list would be moved again after every scroll step
  await page.getByRole("button", { name: "Search properties" }).first().tap();
  await page.getByTestId("property-list").getByTestId("property-horizontal-card").first().waitFor();
  await page.waitForTimeout(500);
  await throttleCpu(context, page, cpu);
  return { context, page };
}

/** The floor: the same scroll over a bare list of as many fixed rows of text, without a script. */
async function bareListFrames(browser: Browser, cpu: number): Promise<ScrollFigures> {
  const { context, page } = await newPhonePage(browser);
  const rows = Array.from(
    { length: TARGET_ROW + 20 },
    (_, i) =>
      `<li data-index="${i}" style="height:148px"><div data-testid="property-horizontal-card">Listing ${i}</div></li>`,
  ).join("");
  await page.setContent(
    `<ul data-testid="property-list" style="height:700px;overflow-y:auto;margin:0">${rows}</ul>`,
  );
  await throttleCpu(context, page, cpu);
  try {
    return await scrollToRow(page, TARGET_ROW);
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the list a step each frame, as a reader's steady flick would, waiting at the end for
 * the next page, until the target row is in view. A frame counts as dropped for every display
 * interval (from the first frames' own rate) that passed without one.
 */
// a string, so that the runner's helpers for named functions do not travel into the page
const scrollScript = (row: number) => `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="property-list"]');
  const tasks = [];
  const observer = new PerformanceObserver((l) => { for (const e of l.getEntries()) tasks.push(e.duration); });
  observer.observe({ type: "longtask" });
  const frames = [];
  let maxRows = 0;
  let reached = 0;
  let last = 0;
  let points = 0;
  let blank = 0;
  const tick = (now) => {
    if (last) frames.push(now - last);
    last = now;
    maxRows = Math.max(maxRows, list.querySelectorAll("li[data-index]").length);
    // the row at the list's bottom edge
    const box = list.getBoundingClientRect();
    const under = document.elementFromPoint(box.left + box.width / 2, box.bottom - 4);
    const at = under && under.closest("li[data-index]");
    if (at) reached = Math.max(reached, Number(at.dataset.index));
    // what the reader sees: a point over the list with no row, or a row without its card, is blank
    for (let k = 1; k < 8; k++) {
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + (box.height * k) / 8);
      const row = hit && hit.closest("li[data-index]");
      points++;
      if (!row || !row.querySelector(${JSON.stringify(CARD)})) blank++;
    }
    if (reached >= ${row} || frames.length > 20000) {
      observer.disconnect();
      const sorted = [...frames].sort((a, b) => a - b);
      const interval = sorted[Math.floor(sorted.length * 0.1)] || 16.7;
      const missed = frames.reduce((s, f) => s + Math.max(0, Math.round(f / interval) - 1), 0);
      resolve({
        droppedPct: (100 * missed) / (missed + frames.length),
        worstLongTask: Math.max(0, ...tasks),
        longTasks: tasks.length,
        p95Frame: sorted[Math.floor(sorted.length * 0.95)] || 0,
        maxRows,
        reached,
        blankPct: (100 * blank) / Math.max(1, points),
      });
      return;
    }
    list.scrollTop += ${STEP_PX};
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/** Scrolls the floor's list in a page of the runner (it loads nothing, so its monitor costs nothing). */
async function scrollToRow(page: Page, row: number): Promise<ScrollFigures> {
  return page.evaluate(scrollScript(row));
}

/** The centre of the home's search button, in the page's own coordinates. */
const searchButtonCentre = `(() => {
  const button = [...document.querySelectorAll("button")].find(
    (b) => b.getAttribute("aria-label") === "Search properties");
  if (!button) return null;
  const r = button.getBoundingClientRect();
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
})()`;

/**
 * The guest's search result scrolled to the row, in the bench's bare browser: the runner's
 * network monitor keeps a record of each of the thousand pictures, and its cost in the engine's
 * collections is not the app's (see `bare_browser.ts`). The guest's store is written first by the
 * runner, in the profile the bare browser then opens.
 */
export async function longListFrames(url: string, cpu: number, row = TARGET_ROW): Promise<ScrollFigures> {
  const profile = bareProfile();
  try {
    const setup = await chromium.launchPersistentContext(profile.dir, {
      executablePath: chromiumPath(),
      args: benchBrowserArgs,
      viewport: PHONE,
      hasTouch: true,
    });
    try {
      await startAsGuest(setup.pages()[0] ?? (await setup.newPage()), url);
    } finally {
      await setup.close();
    }
    const browser = await launchBareBrowser(profile.dir);
    try {
      const tab = await browser.newTab(PHONE);
      await tab.send("Page.navigate", { url });
      await tab.waitFor(`document.querySelector(".main-activity")`);
      await tab.waitFor(searchButtonCentre);
      const at = await tab.evaluate<{ x: number; y: number }>(searchButtonCentre);
      // tapped, as on a phone: a mouse left over the list would be moved again after every scroll step
      await tab.tap(at.x, at.y);
      await tab.waitFor(
        `document.querySelector('[data-testid="property-list"] [data-testid="property-horizontal-card"]')`,
      );
      await new Promise((resolve) => setTimeout(resolve, 500));
      if (cpu > 1) await tab.send("Emulation.setCPUThrottlingRate", { rate: cpu });
      return await tab.evaluate<ScrollFigures>(scrollScript(row));
    } finally {
      await browser.close();
    }
  } finally {
    profile.remove();
  }
}

/** Prints the search result's scroll beside the bare list's; `url` serves more than 1,000 listings. */
export async function longListPart(browser: Browser, url: string): Promise<[string, boolean][]> {
  const app = await longListFrames(url, 4);
  const bare = await bareListFrames(browser, 4);
  const pct = (n: number) => `${n.toFixed(1)} %`;
  const rows = [
    ["dropped frames", pct(app.droppedPct), pct(bare.droppedPct)],
    ["95th-percentile frame", ms(app.p95Frame), ms(bare.p95Frame)],
    [
      "long tasks / worst",
      `${app.longTasks} / ${ms(app.worstLongTask)}`,
      `${bare.longTasks} / ${ms(bare.worstLongTask)}`,
    ],
    ["rows drawn at most", String(app.maxRows), String(bare.maxRows)],
    ["list in view without its cards", pct(app.blankPct), pct(bare.blankPct)],
  ];
  console.log(`${table([`scroll to row ${TARGET_ROW}, CPU x4`, "search result", "bare list"], rows)}\n`);
  return [
    [`scrolling to row ${TARGET_ROW} at CPU x4 drops at most 5% of frames`, app.droppedPct <= 5],
    [`no long task over 50 ms scrolling to row ${TARGET_ROW} at CPU x4`, app.worstLongTask <= 50],
  ];
}
