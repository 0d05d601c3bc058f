/*
 * Measures how long taps on the two bottom tabs take in a slowed-down Chromium against a freshly
 * seeded server. Each of the two rounds opens its own browser context, collects event timings in
 * the page and prints the delays per tab.
 */
import fs from "node:fs"; import os from "node:os"; import path from "node:path";
import { chromium, type Page } from "playwright-core";
import { guestBoxes, writeBoxes } from "../../e2e/support/boxes";
import { buildServer } from "../../server/src/app";
import { distDir, keysDir } from "../../server/src/paths";
const dir = fs.mkdtempSync(path.join(os.tmpdir(), "probe-"));
const { app } = await buildServer({ dbFile: path.join(dir, "db.sqlite"), keysDir, uploadsDir: path.join(dir, "u"), staticDir: distDir, settings: { seedListingCopies: 1 } });
await app.listen({ port: 0, host: "127.0.0.1" });
const a = app.server.address(); const url = `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}`;
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--no-first-run"] });
for (let round = 0; round < 2; round++) {
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
// Runs before the page's own scripts on every load, so the reload below starts with an empty list
// and a new observer.
await page.addInitScript(`(() => { window.__events = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__events.push({ start: e.startTime, duration: e.duration, name: e.name }); }).observe({ type: "event", durationThreshold: 16, buffered: true }); })();`);
await page.goto(url); await writeBoxes(page, guestBoxes); await page.reload();
await page.locator(".main-activity").waitFor(); await page.waitForTimeout(500);
const tab = (name: string) => page.locator(".main-bottom-bar").getByRole("button", { name, exact: true });
// Takes the longest event that started after the click was prepared. Events under 16 ms are not
// reported, so 16 is the floor: durations 24 and 40 give 40, none gives 16.
async function lat(p: Page, name: string) { const before = await p.evaluate(() => performance.now()); await tab(name).click(); await p.waitForTimeout(400); const ev = await p.evaluate(() => (window as any).__events); return Math.max(16, ...ev.filter((e: any) => e.start >= before).map((e: any) => e.duration)); }
const P: number[] = [], H: number[] = [];
// Even turns tap Profile and odd ones Home, five each, so each tap really changes the tab.
for (let i = 0; i < 10; i++) (i % 2 ? H : P).push(await lat(page, i % 2 ? "Home" : "Profile"));
console.log(`Profile ${P.join(" ")} | Home ${H.join(" ")}`);
await context.close();
}
await browser.close(); await app.close();
