/*
 * Profiles the JavaScript run by taps on the bottom tabs and prints the 60 costliest functions.
 * Both tabs are opened once first, so the eight profiled taps do not include their first showing.
 * Each tap gets its own profile, and the times add up in one map across all of them.
 */
import fs from "node:fs"; import os from "node:os"; import path from "node:path";
import { chromium } from "playwright-core";
import { guestBoxes, writeBoxes } from "../../e2e/support/boxes";
import { buildServer } from "../../server/src/app";
import { distDir, keysDir } from "../../server/src/paths";
const dir = fs.mkdtempSync(path.join(os.tmpdir(), "probe-"));
const { app } = await buildServer({ dbFile: path.join(dir, "db.sqlite"), keysDir, uploadsDir: path.join(dir, "u"), staticDir: distDir, settings: { seedListingCopies: 1 } });
await app.listen({ port: 0, host: "127.0.0.1" });
const a = app.server.address(); const url = `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}`;
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--no-first-run"] });
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await page.goto(url); await writeBoxes(page, guestBoxes); await page.reload();
await page.locator(".main-activity").waitFor(); await page.waitForTimeout(3000);
const tab = (name: string) => page.locator(".main-bottom-bar").getByRole("button", { name, exact: true });
await tab("Profile").click(); await page.waitForTimeout(1000); await tab("Home").click(); await page.waitForTimeout(1000);
// The interval is in microseconds and has to be set before a profile starts.
await cdp.send("Profiler.enable"); await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
const total = new Map<string, number>();
const R = 8;
for (let r = 0; r < R; r++) {
  // The button is located before the profiler starts, so that the lookup is not measured.
  const box = await tab(r % 2 ? "Home" : "Profile").boundingBox();
  await cdp.send("Profiler.start");
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2); await page.waitForTimeout(300);
  const { profile } = await cdp.send("Profiler.stop");
  // Profile nodes list only their children, so the links are turned round to walk from a sample up
  // to its root.
  const nodes = new Map(profile.nodes.map((n: any) => [n.id, n])); const parent = new Map<number, number>();
  for (const n of profile.nodes as any[]) for (const c of n.children ?? []) parent.set(c, n.id);
  const dt = profile.timeDeltas ?? []; const ids = profile.samples ?? [];
  // Gives each sample's time to every function on its stack, so the totals include callees. The
  // seen set counts a recursive function once: 100 µs in a > b > a adds 0.1 ms to a and 0.1 ms to
  // b.
  for (let i = 0; i < ids.length; i++) { let id: number | undefined = ids[i]; const n: any = nodes.get(id); if (["(idle)", "(program)", "(garbage collector)"].includes(n.callFrame.functionName)) continue; const k = (x: any) => `${x.callFrame.functionName || "(anon)"} ${x.callFrame.url.split("/").pop()}:${x.callFrame.lineNumber}`; const seen = new Set<string>(); while (id !== undefined) { const m: any = nodes.get(id); const key = k(m); if (!seen.has(key)) { seen.add(key); total.set(key, (total.get(key) ?? 0) + dt[i] / 1000); } id = parent.get(id); } }
}
// Averages over all eight taps, Profile and Home together.
console.log([...total].sort((x, y) => y[1] - x[1]).slice(0, 60).map(([k, v]) => `${(v / R).toFixed(2)} ${k}`).join("\n"));
await browser.close(); await app.close();
