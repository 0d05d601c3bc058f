import path from "node:path";
import type { Page } from "@playwright/test";

/** Where the browser tests leave their screenshots for a person to look at. */
const shotsDir = process.env.SHOTS_DIR ?? "test-results/shots";

/** Saves a screenshot of the page as `<name>.png`; `settleMs` first lets sheets and fades finish. */
export async function shot(page: Page, name: string, settleMs = 0): Promise<void> {
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
}
