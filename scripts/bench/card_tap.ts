// From a finger on a home card to the listing's title on screen, with the tap's own Event Timing.
import type { Locator, Page } from "playwright-core";
import { median, ms, table } from "./stats";
import {
  clearBareButton,
  eventsSince,
  homeCard,
  leaveListing,
  type OpenShell,
  openBareButton,
  touchTap,
} from "./touch_taps";

const RUNS = Number(process.env.BENCH_CARD_TAPS ?? 7);

/**
 * Arms the page: the touch's own time stamp, the moment the listing page's title is first in the
 * page, and the moment after the frame that first holds it (a task queued from that frame's
 * animation callback runs after its paint, but after the app's own tasks queued there too).
 * A string, so that the runner's helpers for named functions do not travel into the page.
 */
const armProbe = `(() => {
  window.__tapAt = undefined;
  window.__titleInAt = undefined;
  window.__titleAt = undefined;
  addEventListener("touchstart", (e) => { window.__tapAt = e.timeStamp; }, { once: true, capture: true });
  const observer = new MutationObserver(() => {
    const title = document.querySelector('[data-testid="property-details"] h1');
    if (title === null || (title.textContent || "").trim() === "") return;
    observer.disconnect();
    window.__titleInAt = performance.now();
    requestAnimationFrame(() => setTimeout(() => { window.__titleAt = performance.now(); }, 0));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

/**
 * When the title was first painted: the presentation of the first frame after it came into the
 * page, as the Event Timing of an input handled after that gives it; else the probe's task after
 * that frame, which also counts what the page runs after its paint.
 */
export function titlePaintedAt(
  titleInAt: number,
  probeAt: number,
  events: readonly { start: number; duration: number; processingEnd: number }[],
): number {
  const presented = events.filter((e) => e.processingEnd >= titleInAt).map((e) => e.start + e.duration);
  return Math.min(probeAt, ...presented);
}

async function oneTap(
  page: Page,
  target: () => Promise<Locator>,
  leave: (page: Page) => Promise<void>,
): Promise<{ title: number; event: number }> {
  const card = await target();
  await page.waitForTimeout(300);
  await page.evaluate(armProbe);
  const before = await page.evaluate(() => performance.now());
  await touchTap(page, card);
  await page.waitForFunction(() => (window as unknown as { __titleAt?: number }).__titleAt, null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(500);
  const probe = await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __titleInAt: number; __titleAt: number };
    return { tap: w.__tapAt, titleIn: w.__titleInAt, title: w.__titleAt };
  });
  const events = await eventsSince(page, before);
  await leave(page);
  return {
    title: titlePaintedAt(probe.titleIn, probe.title, events) - probe.tap,
    event: Math.max(16, ...events.map((e) => e.duration)),
  };
}

type Figures = { title: number; event: number };
const medians = (runs: Figures[]): Figures => ({
  title: median(runs.map((r) => r.title)),
  event: median(runs.map((r) => r.event)),
});

/**
 * Medians over the runs: tap to title painted, and the tap's longest Event Timing entry; then the
 * same on a bare button that draws a heading, on the same throttled page (the floor).
 */
export async function cardTapToTitle(open: OpenShell): Promise<{ app: Figures; floor: Figures }> {
  const { context, page } = await open();
  const app: Figures[] = [];
  for (let i = 0; i < RUNS; i++) app.push(await oneTap(page, () => homeCard(page), leaveListing));
  const bare = await openBareButton(page);
  const floor: Figures[] = [];
  for (let i = 0; i < RUNS; i++) floor.push(await oneTap(page, async () => bare, clearBareButton));
  await context.close();
  return { app: medians(app), floor: medians(floor) };
}

/** Prints the card tap's figures at CPU x4 and says whether they are within 100 ms. */
export async function cardTapPart(open: OpenShell): Promise<(readonly [string, boolean])[]> {
  const { app: x4, floor } = await cardTapToTitle(open);
  console.log(
    `${table(
      ["card tap at CPU x4 (median of touch taps)", "time", "bare button"],
      [
        ["card tap to title painted", ms(x4.title), ms(floor.title)],
        ["  the tap's Event Timing", ms(x4.event), ms(floor.event)],
      ],
    )}\n`,
  );
  return [
    [
      "card tap to title painted within 100 ms at CPU x4, its Event Timing too",
      Math.max(x4.title, x4.event) <= 100,
    ],
  ];
}
