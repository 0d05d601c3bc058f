/*
 * Records a Chromium trace of one tap on each bottom tab and prints what filled the long tasks of
 * the page's main thread. Both tabs are opened once beforehand, so the traced taps are not their
 * first. Each trace goes through the same file, which is read back before the next tap overwrites
 * it.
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
// Slows the processor four times unless CPU names another rate.
await cdp.send("Emulation.setCPUThrottlingRate", { rate: Number(process.env.CPU ?? 4) });
await page.goto(url); await writeBoxes(page, guestBoxes); await page.reload();
await page.locator(".main-activity").waitFor(); await page.waitForTimeout(3000);
const tab = (name: string) => page.locator(".main-bottom-bar").getByRole("button", { name, exact: true });
await tab("Profile").click(); await page.waitForTimeout(1000); await tab("Home").click(); await page.waitForTimeout(1000);
for (const name of ["Profile", "Home"]) {
  await browser.startTracing(page, { path: "/tmp/tap.json", categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8.execute"] });
  await tab(name).click(); await page.waitForTimeout(800);
  await browser.stopTracing();
  const ev = JSON.parse(fs.readFileSync("/tmp/tap.json", "utf8")).traceEvents as any[];
  // Thread ids are matched together with their process id, as a trace covers several processes.
  const main = new Set(ev.filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain").map((e) => `${e.pid}:${e.tid}`));
  // Phase X marks complete events, the kind that carry their own duration.
  const on = ev.filter((e) => main.has(`${e.pid}:${e.tid}`) && e.ph === "X");
  // Trace times are in microseconds, so this keeps tasks longer than 20 ms.
  const tasks = on.filter((e) => e.name === "RunTask" && e.dur > 20000);
  console.log(`== ${name}`);
  for (const t of tasks) {
    // An event belongs to a task when it starts and ends within it.
    const inner = on.filter((e) => e.name !== "RunTask" && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur);
    // Nested events each count in full: a 12 ms EventDispatch around a 10 ms FunctionCall shows as
    // both 12 and 10, so the sums can exceed the task's own time.
    const sum = new Map<string, number>(); for (const i of inner) if (["FunctionCall", "EventDispatch", "UpdateLayoutTree", "Layout", "Paint", "PaintImage", "PrePaint", "Layerize", "MinorGC", "MajorGC", "TimerFire", "RunMicrotasks", "HitTest", "Commit"].includes(i.name)) sum.set(i.name, (sum.get(i.name) ?? 0) + i.dur / 1000);
    console.log(`  task ${(t.dur / 1000).toFixed(1)}ms: ${[...sum].sort((x, y) => y[1] - x[1]).slice(0, 8).map(([k, v]) => `${k}=${v.toFixed(1)}`).join(" ")}`);
  }
}
await browser.close(); await app.close();
