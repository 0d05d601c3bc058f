// From a finger on a home card to the listing's title on screen, with the tap's own Event Timing.
import type { Page } from "playwright-core";
import { median, ms, table } from "./stats";
import { eventsSince, homeCard, leaveListing, type OpenShell, touchTap } from "./touch_taps";

const RUNS = Number(process.env.BENCH_CARD_TAPS ?? 7);

/**
 * Arms the page: the touch's own time stamp, then the moment after the frame that first holds the
 * listing page's title (a task queued from that frame's animation callback runs after its paint).
 * A string, so that the runner's helpers for named functions do not travel into the page.
 */
const armProbe = `(() => {
  window.__tapAt = undefined;
  window.__titleAt = undefined;
  addEventListener("touchstart", (e) => { window.__tapAt = e.timeStamp; }, { once: true, capture: true });
  const observer = new MutationObserver(() => {
    const title = document.querySelector('[data-testid="property-details"] h1');
    if (title === null || (title.textContent || "").trim() === "") return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__titleAt = performance.now(); }, 0));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

async function oneTap(page: Page): Promise<{ title: number; event: number }> {
  const card = await homeCard(page);
  await page.waitForTimeout(300);
  await page.evaluate(armProbe);
  const before = await page.evaluate(() => performance.now());
  await touchTap(page, card);
  await page.waitForFunction(() => (window as unknown as { __titleAt?: number }).__titleAt, null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(500);
  const at = await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __titleAt: number };
    return w.__titleAt - w.__tapAt;
  });
  const events = await eventsSince(page, before);
  await leaveListing(page);
  return { title: at, event: Math.max(16, ...events.map((e) => e.duration)) };
}

/** Medians over the runs: tap to title painted, and the tap's longest Event Timing entry. */
export async function cardTapToTitle(open: OpenShell): Promise<{ title: number; event: number }> {
  const { context, page } = await open();
  const runs: { title: number; event: number }[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneTap(page));
  await context.close();
  return { title: median(runs.map((r) => r.title)), event: median(runs.map((r) => r.event)) };
}

/** Prints the card tap's figures at CPU x4 and says whether they are within 100 ms. */
export async function cardTapPart(open: OpenShell): Promise<(readonly [string, boolean])[]> {
  const x4 = await cardTapToTitle(open);
  console.log(
    `${table(
      ["card tap at CPU x4 (median of touch taps)", "time"],
      [
        ["card tap to title painted", ms(x4.title)],
        ["  the tap's Event Timing", ms(x4.event)],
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
