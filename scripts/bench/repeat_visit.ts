// A repeat visit: the app started again from the build its service worker kept.
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { Network } from "./signed_in_home";

/** The bench's own pages and probe, as the first visit's figure uses them. */
export interface Visits {
  newPage(
    browser: Browser,
    cpu: number,
    network?: Network,
    keepBuild?: boolean,
  ): Promise<{ context: BrowserContext; page: Page }>;
  throttle(page: Page, context: BrowserContext, cpu: number, network?: Network): Promise<void>;
  firstTextOf(page: Page, context: BrowserContext, url: string): Promise<{ text: number }>;
  /** The init script that records the first useful text. */
  probe: string;
}

/**
 * The first text of a repeat visit: a first visit keeps the build (its service worker), then the
 * app is opened again in a new page of the same profile under the given conditions (the HTTP
 * cache off, as for every figure).
 */
export async function repeatVisitFirstTextAt(
  browser: Browser,
  on: Visits,
  url: string,
  cpu: number,
  network?: Network,
): Promise<{ text: number }> {
  const first = await on.newPage(browser, 1, undefined, true);
  await first.page.goto(url);
  await first.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 60_000,
  });
  await first.page.close();
  const page = await first.context.newPage();
  await on.throttle(page, first.context, cpu, network);
  await page.addInitScript(on.probe);
  return on.firstTextOf(page, first.context, url);
}
