// Taps as a finger gives them (touch events through the browser's own input), judged by the
// worst of many: a median of mouse clicks hides the slow ones.
import type { BrowserContext, CDPSession, Locator, Page } from "playwright-core";
import { ms, table } from "./stats";

export const TOUCH_TAPS = Number(process.env.BENCH_TOUCH_TAPS ?? 20);

/** Opens a page (CPU already throttled, the Event Timing probe installed) on the guest's shell. */
export type OpenShell = () => Promise<{ context: BrowserContext; page: Page }>;

const cdpOf = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let session = cdpOf.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    cdpOf.set(page, session);
  }
  return session;
}

/** A touch tap at the middle of the element: touch start, a finger's short rest, touch end. */
export async function touchTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the tap target is not on screen");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  const session = await cdp(page);
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

export interface EventEntry {
  start: number;
  duration: number;
  /** When the entry's handlers had run: the frame presented at start + duration holds what they drew. */
  processingEnd: number;
}

/**
 * Keeps every Event Timing entry (16 ms is the shortest the browser reports) in the page, with
 * those from before it ran when `buffered`.
 */
export const eventProbe = (buffered: boolean) => `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__events.push({ start: e.startTime, duration: e.duration, processingEnd: e.processingEnd });
  }).observe({ type: "event", durationThreshold: 16, buffered: ${buffered} });
})();`;

/** The Event Timing entries the page has kept since the given moment (the probe keeps 16 ms and up). */
export async function eventsSince(page: Page, since: number): Promise<EventEntry[]> {
  const all = await page.evaluate(() => (window as unknown as { __events: EventEntry[] }).__events);
  return all.filter((e) => e.start >= since);
}

/** The longest Event Timing entry of one touch tap (16 ms when the browser reports none). */
export async function touchTapLatency(page: Page, target: Locator, settle = 400): Promise<number> {
  const before = await page.evaluate(() => performance.now());
  await touchTap(page, target);
  await page.waitForTimeout(settle);
  return Math.max(16, ...(await eventsSince(page, before)).map((e) => e.duration));
}

/** Back from the listing page; every fourth leaving shows an interstitial, closed here. */
export async function leaveListing(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId("property-details").waitFor({ state: "detached" });
  const ad = page.getByTestId("interstitial-ad");
  if (await ad.isVisible()) await ad.getByRole("button", { name: "close" }).click();
}

const tab = (page: Page, name: string) =>
  page.locator(".main-bottom-bar").getByRole("button", { name, exact: true });

/** The first listing card of the home that a guest may open (not premium), brought on screen. */
export async function homeCard(page: Page): Promise<Locator> {
  const card = page
    .locator(".property-gradient-card, .property-card-big")
    .filter({ hasNot: page.locator('img[src*="premium.svg"]') })
    .first()
    .locator(".card-tap");
  await card.evaluate((el) => el.scrollIntoView({ block: "center", inline: "center" }));
  return card;
}

/**
 * Turns the page into a bare button whose tap draws a heading in a listing-like box, keeping
 * the CPU throttling: the floor this machine gives a tap and a title at the moment of the run.
 */
export async function openBareButton(page: Page): Promise<Locator> {
  await page.goto("about:blank");
  await page.setContent('<button style="width:200px;height:60px">open</button><div id="out"></div>');
  await page.evaluate(`${eventProbe(false)}
  (() => {
    document.querySelector("button").addEventListener("click", () => {
      const box = document.createElement("div");
      box.dataset.testid = "property-details";
      box.innerHTML = "<h1>A listing title</h1>";
      document.getElementById("out").replaceChildren(box);
    });
  })()`);
  return page.locator("button");
}

/** Takes the bare button's heading away again, as leaving a listing does. */
export async function clearBareButton(page: Page): Promise<void> {
  await page.evaluate(() => document.getElementById("out")?.replaceChildren());
}

/** The worst of the touch taps on a tab, the centre menu and a home card, and on a bare button. */
export async function worstTouchTaps(open: OpenShell): Promise<Record<string, number>> {
  const { context, page } = await open();
  const worst: Record<string, number> = { "tab switch": 0, "centre menu": 0, "a card": 0, "bare button": 0 };
  const keep = (name: string, value: number) => {
    worst[name] = Math.max(worst[name], value);
  };
  for (let i = 0; i < TOUCH_TAPS; i++) {
    keep("tab switch", await touchTapLatency(page, tab(page, i % 2 ? "Home" : "Profile")));
  }
  // the home is shown after an even number of switches
  for (let i = 0; i < TOUCH_TAPS; i++) {
    keep("centre menu", await touchTapLatency(page, page.getByRole("button", { name: "add", exact: true })));
  }
  await page.locator('[aria-expanded="false"][aria-label="add"]').waitFor();
  for (let i = 0; i < TOUCH_TAPS; i++) {
    const card = await homeCard(page);
    keep("a card", await touchTapLatency(page, card, 600));
    await page.getByTestId("property-details").waitFor();
    await leaveListing(page);
    await page.waitForTimeout(200);
  }
  const bare = await openBareButton(page);
  for (let i = 0; i < TOUCH_TAPS; i++) {
    keep("bare button", await touchTapLatency(page, bare));
    await clearBareButton(page);
  }
  await context.close();
  return worst;
}

/** Prints the worst touch taps at CPU x4 and says whether each is within 100 ms. */
export async function touchTapPart(open: OpenShell): Promise<(readonly [string, boolean])[]> {
  const worst = await worstTouchTaps(open);
  const { "bare button": floor, ...app } = worst;
  const rows = Object.entries(app).map(([name, value]) => [name, ms(value), ms(floor)]);
  console.log(
    `${table([`touch tap at CPU x4 (worst of ${TOUCH_TAPS}, Event Timing)`, "worst", "bare button"], rows)}\n`,
  );
  return [
    ["every touch tap (worst of 20) within 100 ms at CPU x4", Object.values(app).every((v) => v <= 100)],
  ];
}
