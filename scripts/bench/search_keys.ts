// Typing in search at CPU x4: how long each key takes to its next frame (Event Timing), while the
// searches the typing starts come back and draw their results.
import type { Browser, Page } from "playwright-core";
import { newPhonePage, openSearch, throttleCpu } from "./long_list";
import { median, ms, table } from "./stats";

/**
 * Words typed a key every 120 ms, each followed by a pause long enough for its search to land
 * (the fourth starts by emptying the field).
 */
const WORDS = ["villa", " garden", " pool", `${"\b".repeat(17)}apartment`, " city"];
const keyName = (c: string) => (c === " " ? "Space" : c === "\b" ? "Backspace" : c);
const KEY_GAP_MS = 120;
const WORD_GAP_MS = [650, 800, 560, 700, 900];

/** Every Event Timing entry from now on (16 ms is the shortest the browser reports). */
async function recordEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __keyEvents: { start: number; duration: number }[] };
    w.__keyEvents = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__keyEvents.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "event", durationThreshold: 16 } as PerformanceObserverInit);
  });
}

/** The longest event of each key, 16 ms where the browser reported none. */
export async function keyLatencies(page: Page): Promise<number[]> {
  await recordEvents(page);
  await page.getByTestId("search-field").click();
  const starts: number[] = [];
  for (const [i, word] of WORDS.entries()) {
    for (const key of word) {
      starts.push(await page.evaluate(() => performance.now()));
      await page.keyboard.press(keyName(key));
      await page.waitForTimeout(KEY_GAP_MS);
    }
    await page.waitForTimeout(WORD_GAP_MS[i]);
  }
  await page.waitForTimeout(500);
  const events = await page.evaluate(
    () => (window as unknown as { __keyEvents: { start: number; duration: number }[] }).__keyEvents,
  );
  return starts.map((start, i) => {
    const end = starts[i + 1] ?? Number.POSITIVE_INFINITY;
    const own = events.filter((e) => e.start >= start && e.start < end).map((e) => e.duration);
    return Math.max(16, ...own);
  });
}

/** Prints the search field's keys beside a bare field's, both at CPU x4. */
export async function searchKeysPart(browser: Browser, url: string): Promise<[string, boolean][]> {
  const app = await openSearch(browser, url, 4);
  const appKeys = await keyLatencies(app.page).finally(() => app.context.close());
  const bare = await newPhonePage(browser);
  await bare.page.setContent(`<input type="search" data-testid="search-field" aria-label="search">`);
  await throttleCpu(bare.context, bare.page, 4);
  const bareKeys = await keyLatencies(bare.page).finally(() => bare.context.close());
  const rows = [
    ["median per key", ms(median(appKeys)), ms(median(bareKeys))],
    ["worst key", ms(Math.max(...appKeys)), ms(Math.max(...bareKeys))],
  ];
  console.log(
    `${table([`search keys, CPU x4 (${appKeys.length}, Event Timing)`, "search field", "bare field"], rows)}\n`,
  );
  return [["every search key within 100 ms at CPU x4", appKeys.every((v) => v <= 100)]];
}
