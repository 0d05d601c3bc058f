// The speed of the app against a static copy of its first screen, its taps, and the stand-in
// on more data. Not part of `npm test`: `npm run bench` prints one run's figures side by side.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { guestBoxes, writeBoxes } from "../e2e/support/boxes";
import { buildServer } from "../server/src/app";
import { distDir, keysDir } from "../server/src/paths";
import { cardTapPart } from "./bench/card_tap";
import { benchBrowserArgs, chromiumPath } from "./bench/chromium";
import { LIST_COPIES, longListPart, varyListingCopies } from "./bench/long_list";
import { repeatVisitFirstTextAt } from "./bench/repeat_visit";
import { searchKeysPart } from "./bench/search_keys";
import { signedInHome } from "./bench/signed_in_home";
import { serveStaticCopy } from "./bench/static_copy";
import { kib, median, ms, ratio, table } from "./bench/stats";
import { eventProbe, touchTapPart } from "./bench/touch_taps";
import { buildClient } from "./build_client";

/**
 * Must match a text of the onboarding screen. The probe below looks for it in the page, and if
 * neither it nor the early frame turns up, the measurement fails after two minutes.
 */
const FIRST_TEXT = "Find your place";
/**
 * How often each first-text figure and each tap is taken before the median. The server part has a
 * fixed count of its own.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Which parts to run (all by default): "paint", "home", "taps", "lists", "server", comma-separated. */
const PARTS = new Set((process.env.BENCH_PARTS ?? "paint,home,taps,lists,server").split(","));
/**
 * The debugging protocol takes latency in ms and throughput in bytes per second, so 1.5 Mbit/s
 * down becomes 187500 and 750 kbit/s up becomes 93750.
 */
const throttled = { latency: 562, downloadThroughput: (1.5e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };

/**
 * Records when the first useful text is on screen: two frames after it is in the page, or after
 * the page's own first frame has drawn the onboarding (its texts are out of the page's reach).
 */
const firstTextProbe = `(() => {
  let seen;
  window.__firstText = new Promise((resolve) => { seen = resolve; });
  const poll = () => {
    const early = document.getElementById("early-frame");
    if ((early && early.dataset.page === "onboarding") ||
        (document.body && document.body.textContent.includes(${JSON.stringify(FIRST_TEXT)}))) {
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstTextAt = performance.now(); seen(); }));
      return;
    }
    requestAnimationFrame(poll);
  };
  poll();
})();`;

/**
 * Each server has a temporary folder of its own for database and uploads, and port 0 lets the
 * system pick a free port. That is what allows a second one to run beside the first in the lists
 * part. The caller must call close().
 */
async function startStandIn(copies: number, withClient: boolean, varyCopies = false) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "bench-"));
  const dbFile = path.join(dir, "db.sqlite");
  const { app } = await buildServer({
    dbFile,
    keysDir,
    uploadsDir: path.join(dir, "uploads"),
    staticDir: withClient ? distDir : undefined,
    // a signed-in start's token is minted through them
    devRoutes: withClient,
    settings: { seedListingCopies: copies },
  });
  // Comes after buildServer, which is given the database file and the number of copies, and before
  // listen, so no request is answered from copies that are still alike.
  if (varyCopies) varyListingCopies(dbFile);
  await app.listen({ port: 0, host: "127.0.0.1" });
  // address() may also give a string or null, so the type is narrowed before the port is read.
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    // The server is closed before its folder is removed, because the database it works on lies in
    // there.
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Must run before the page is opened, or the first requests go out at full speed. The cache is off
 * even without throttling, so each load fetches its files again. The session is not detached here,
 * since the emulation lasts as long as it does.
 */
async function throttle(page: Page, context: BrowserContext, cpu: number, network?: typeof throttled) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  if (network) await cdp.send("Network.emulateNetworkConditions", { offline: false, ...network });
  if (cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
}

/** A fresh browser profile; the build's service worker only where a repeat visit is measured. */
async function newPage(browser: Browser, cpu: number, network?: typeof throttled, keepBuild = false) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    serviceWorkers: keepBuild ? "allow" : "block",
  });
  const page = await context.newPage();
  await throttle(page, context, cpu, network);
  // Init scripts run in each new document before the page's own scripts, so the probe is already
  // watching when the first text is drawn, and it starts anew after a reload.
  await page.addInitScript(firstTextProbe);
  await page.addInitScript(eventProbe(true));
  return { context, page };
}

async function firstTextAt(browser: Browser, url: string, cpu: number, network?: typeof throttled) {
  const { context, page } = await newPage(browser, cpu, network);
  return firstTextOf(page, context, url);
}

/**
 * Takes over the context it is given and closes it after reading the figures, so the page cannot
 * be used again afterwards. The times count from the start of the page's navigation, as
 * performance.now() does.
 */
async function firstTextOf(page: Page, context: BrowserContext, url: string) {
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  // awaited in the page, not polled, and through the bench's own session: the runner's first
  // evaluation in a page puts its helper script there, whose compiling would take the main thread
  // in the very frames measured of a page whose text comes after its load
  const { exceptionDetails } = await cdp.send("Runtime.evaluate", {
    expression: `Promise.race([window.__firstText,
      new Promise((_, fail) => setTimeout(() => fail(new Error("no first text")), 120000))])`,
    awaitPromise: true,
  });
  // The protocol reports a rejected promise in the reply and does not throw for it, so without
  // this check a page that never drew the text would go on with an undefined time.
  if (exceptionDetails) throw new Error(`The first text did not come: ${exceptionDetails.text}`);
  await cdp.detach();
  // a string, so that the runner's helpers for named functions do not travel into the page
  const at: { text: number; scripts: number; settings: number } = await page.evaluate(`(() => {
    const entries = performance.getEntriesByType("resource");
    const ends = (keep) => Math.max(0, ...entries.filter(keep).map((e) => e.responseEnd));
    return {
      text: window.__firstTextAt,
      // what the first text waits for in the app: its scripts, and the settings the start decides on
      scripts: ends((e) => e.initiatorType === "script" || e.name.endsWith(".js")),
      settings: ends((e) => { const u = new URL(e.name); return u.pathname.endsWith("/app-settings") && u.search === ""; }),
    };
  })()`);
  await context.close();
  return at;
}

/**
 * Handed over as values because a module that imported them from here would start the whole bench,
 * which runs as this script loads.
 */
const visits = { newPage, throttle, firstTextOf, probe: firstTextProbe };

/**
 * Counts script bytes twice: those asked for before the first text, and all that have come once
 * the network is quiet. `gzip` is the body compressed here at level 9, `wire` the size that was
 * really sent.
 */
async function scriptsOfFirstScreen(browser: Browser, url: string) {
  const { context, page } = await newPage(browser, 1);
  const scripts = new Map<string, Promise<{ gzip: number; wire: number }>>();
  // Listens from before the navigation, so the earliest scripts are seen too. The handler stores
  // promises without waiting for them; they are collected once the page has settled.
  page.on("response", (response) => {
    if (response.request().resourceType() !== "script") return;
    scripts.set(
      response.url(),
      (async () => ({
        gzip: gzipSync(await response.body(), { level: 9 }).length,
        wire: (await response.request().sizes()).responseBodySize,
      }))(),
    );
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstTextAt?: number }).__firstTextAt);
  // the scripts the page asked for before its first text, by the page's own clock: the runner's
  // reply events may come after the text however early the script was in
  const beforeText: string[] = await page.evaluate(`performance.getEntriesByType("resource")
    .filter((e) => e.startTime < window.__firstTextAt && new URL(e.name).pathname.endsWith(".js"))
    .map((e) => e.name)`);
  // The scripts loaded when idle arrive after the first text, so the totals wait for the network
  // to fall quiet. A script listed by the page but without a reply seen makes the run fail, as the
  // sum would otherwise come out too small.
  await page.waitForLoadState("networkidle");
  const all = await Promise.all(scripts.values());
  const critical = await Promise.all(
    beforeText.map((name) => scripts.get(name) ?? Promise.reject(new Error(`No reply seen for ${name}`))),
  );
  await context.close();
  const sum = (list: { gzip: number; wire: number }[], key: "gzip" | "wire") =>
    list.reduce((s, x) => s + x[key], 0);
  return {
    gzip: sum(critical, "gzip"),
    wire: sum(critical, "wire"),
    allGzip: sum(all, "gzip"),
    allWire: sum(all, "wire"),
  };
}

/** The longest Event Timing entry of one tap (16 ms when the browser reports none). */
async function tapLatency(page: Page, tap: () => Promise<void>): Promise<number> {
  // Read in the page and not in Node, because the event entries are on the page's clock and are
  // compared with it below.
  const before = await page.evaluate(() => performance.now());
  await tap();
  // Event entries are reported some time after the tap has been handled and painted, so reading
  // them at once could miss the slow ones.
  await page.waitForTimeout(400);
  const events = await page.evaluate(
    () => (window as unknown as { __events: { start: number; duration: number }[] }).__events,
  );
  // The list keeps entries of earlier taps too, so just those that began after `before` belong to
  // this one. With 24 and 56 ms among them the result is 56.
  const durations = events.filter((e) => e.start >= before).map((e) => e.duration);
  return Math.max(16, ...durations);
}

/**
 * The first load is there so that boxes can be written into the app's own origin; the reload then
 * starts the app from them as a guest. The caller owns the returned context and has to close it.
 */
async function guestShell(
  browser: Browser,
  url: string,
  cpu: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await newPage(browser, cpu);
  await page.goto(url);
  await writeBoxes(page, guestBoxes);
  await page.reload();
  await page.locator(".main-activity").waitFor();
  await page.waitForTimeout(500);
  return { context, page };
}

const tab = (page: Page, name: string) =>
  page.locator(".main-bottom-bar").getByRole("button", { name, exact: true });

/**
 * Repeats each kind of tap RUNS times and gives back the median by name. Every round has to leave
 * the shell as it found it, since the next one starts from there. The language switch gets a fresh
 * profile, which opens on the onboarding screen.
 */
async function taps(browser: Browser, url: string, cpu: number) {
  const results: Record<string, number[]> = {
    "tab switch": [],
    "centre menu": [],
    "sign-in sheet": [],
    "language switch": [],
  };
  const { context, page } = await guestShell(browser, url, cpu);
  for (let i = 0; i < RUNS; i++) {
    // Round 0 goes to Profile, round 1 to Home, and so on, so that each tap really changes the
    // tab.
    results["tab switch"].push(await tapLatency(page, () => tab(page, i % 2 ? "Home" : "Profile").click()));
    results["centre menu"].push(
      await tapLatency(page, () => page.getByRole("button", { name: "add", exact: true }).click()),
    );
    // This second press is not timed. It takes back the first one, so that the menu is out of the
    // way when the chat tab is tapped.
    await page.getByRole("button", { name: "add", exact: true }).click();
    await page.waitForTimeout(300);
    results["sign-in sheet"].push(await tapLatency(page, () => tab(page, "Chat").click()));
    // Leaves the sign-in sheet again, so that the next round can reach the bottom bar.
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await context.close();
  const onboarding = await newPage(browser, cpu);
  await onboarding.page.goto(url);
  await onboarding.page.getByRole("button", { name: "Choose language" }).click();
  // The screen starts in English, so Arabic comes first and the two then alternate; picking the
  // current language would measure no switch.
  for (let i = 0; i < RUNS; i++) {
    const name = i % 2 ? "English" : "العربية";
    await onboarding.page.getByRole("button", { name }).waitFor();
    results["language switch"].push(
      await tapLatency(onboarding.page, () => onboarding.page.getByRole("button", { name }).click()),
    );
    await onboarding.page.waitForTimeout(600);
  }
  await onboarding.context.close();
  return Object.fromEntries(Object.entries(results).map(([k, v]) => [k, median(v)]));
}

/**
 * The first entry is the label in the printed table, the second the path after /api/. Latencies
 * are matched to these rows by position, so serverLatencies must keep this order.
 */
const endpoints: [string, string][] = [
  ["homepage-data", "homepage-data"],
  [
    "get-property-list (filtered)",
    "get-property-list?category_id=2&property_type=0&min_price=100000&max_price=900000&offset=0&limit=10",
  ],
  ["get-property-list (text search)", "get-property-list?search=villa&offset=0&limit=10"],
  ["get_property", "get_property?id=5"],
  ["get-cities-data", "get-cities-data?offset=0&limit=10"],
  ["agent-list", "agent-list?offset=0&limit=10"],
  ["get_nearby_properties (a city)", "get_nearby_properties?city=Springfield"],
];

/**
 * Starts a server without the client on the given number of listing copies and asks the endpoints
 * one after another, so no request competes with another.
 */
async function serverLatencies(copies: number): Promise<number[]> {
  const server = await startStandIn(copies, false);
  const out: number[] = [];
  for (const [, endpoint] of endpoints) {
    const times: number[] = [];
    for (let i = 0; i < 23; i++) {
      const t = performance.now();
      const res = await fetch(`${server.url}/api/${endpoint}`);
      // The body is read to its end inside the timed span, because fetch resolves as soon as the
      // headers are in.
      await res.arrayBuffer();
      // The first 3 of 23 requests warm the server up and are left out, so the median is over 20.
      if (i >= 3) times.push(performance.now() - t);
    }
    out.push(median(times));
  }
  await server.close();
  return out;
}

type Verdict = readonly [string, boolean];

/**
 * Makes a script-free copy of the drawn first screen, then times the app's first visit, its repeat
 * visit and the copy under two conditions. The copy stands for the least the same markup can cost,
 * so the verdicts are about ratios and not about plain times.
 */
async function paintPart(browser: Browser, appUrl: string): Promise<Verdict[]> {
  // the static copy: the first screen as the app drew it, without a single script
  const snap = await newPage(browser, 1);
  await snap.page.goto(appUrl);
  await snap.page.waitForFunction(() => (window as unknown as { __firstTextAt?: number }).__firstTextAt);
  await snap.page.waitForTimeout(300);
  // Works on a clone, so the running page keeps its scripts. Preload links for modules go as well,
  // or the copy would still download the JavaScript it is meant to do without.
  const html = await snap.page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    for (const s of doc.querySelectorAll("script, link[rel=modulepreload]")) s.remove();
    return `<!doctype html>${doc.outerHTML}`;
  });
  await snap.context.close();
  const copy = await serveStaticCopy(html, path.resolve(distDir), appUrl);
  const rows: string[][] = [];
  const ratios: { throttled: boolean; ratio: number }[] = [];
  for (const [label, cpu, network] of [
    ["unthrottled", 1, undefined],
    ["throttled (CPU x4, 562 ms, 1.5 Mbit/s)", 4, throttled],
  ] as const) {
    const appRuns: Awaited<ReturnType<typeof firstTextAt>>[] = [];
    const repeatRuns: number[] = [];
    const copyTimes: number[] = [];
    // app, repeat visit and copy in turns, so that the machine's load falls on each alike
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await firstTextAt(browser, appUrl, cpu, network));
      repeatRuns.push((await repeatVisitFirstTextAt(browser, visits, appUrl, cpu, network)).text);
      copyTimes.push((await firstTextAt(browser, copy.url, cpu, network)).text);
    }
    const a = median(appRuns.map((r) => r.text));
    const r = median(repeatRuns);
    const c = median(copyTimes);
    // Two ratios are kept for each condition, first visit and repeat visit. With medians of 900 ms
    // for the app and 700 ms for the copy the ratio is about 1.29, which passes the unthrottled
    // limit of 1.5 but not the throttled one of 1.2.
    ratios.push(
      { throttled: network !== undefined, ratio: a / c },
      { throttled: network !== undefined, ratio: r / c },
    );
    rows.push([`first useful text, first visit, ${label}`, ms(a), ms(c), ratio(a, c)]);
    rows.push([
      "  app's scripts / its settings reply arrived",
      `${ms(median(appRuns.map((x) => x.scripts)))} / ${ms(median(appRuns.map((x) => x.settings)))}`,
      "",
      "",
    ]);
    rows.push([`first useful text, repeat visit (kept build), ${label}`, ms(r), ms(c), ratio(r, c)]);
  }
  await copy.close();
  const js = await scriptsOfFirstScreen(browser, appUrl);
  rows.push(["JavaScript before the first text, gzip / wire", `${kib(js.gzip)} / ${kib(js.wire)}`, "0", ""]);
  rows.push([
    "JavaScript with what loads when idle, gzip / wire",
    `${kib(js.allGzip)} / ${kib(js.allWire)}`,
    "0",
    "",
  ]);
  console.log(`\n${table(["figure", "app", "static copy", "ratio"], rows)}\n`);
  // Each of the first two checks lets the ratios of the other condition through, so it judges just
  // its own pair. The last one allows 5% over the size compressed here: 100000 bytes may be sent
  // as 105000.
  return [
    [
      "first text within 1.5x of the static copy unthrottled, first and repeat visit",
      ratios.every((r) => r.throttled || r.ratio <= 1.5),
    ],
    [
      "first text within 1.2x of the static copy throttled, first and repeat visit",
      ratios.every((r) => !r.throttled || r.ratio <= 1.2),
    ],
    ["first-screen JavaScript at most 120 KiB gzipped", js.gzip <= 120 * 1024],
    ["wire size at most the compressed size", js.wire <= js.gzip * 1.05],
  ];
}

async function tapPart(browser: Browser, appUrl: string): Promise<Verdict[]> {
  const x1 = await taps(browser, appUrl, 1);
  const x4 = await taps(browser, appUrl, 4);
  const rows = Object.keys(x1).map((name) => [name, ms(x1[name]), ms(x4[name])]);
  console.log(`${table(["tap (median, Event Timing; 16 ms = none reported)", "CPU x1", "CPU x4"], rows)}\n`);
  // A function and not a shell, so that the card and touch parts can each open a fresh one at the
  // slow CPU.
  const shellAtX4 = () => guestShell(browser, appUrl, 4);
  // The figures at full CPU speed are printed for comparison; the limit is put to the slowed ones.
  return [
    ["every tap within 100 ms at CPU x4", Object.values(x4).every((v) => v <= 100)],
    ...(await cardTapPart(shellAtX4)),
    ...(await touchTapPart(shellAtX4)),
  ];
}

/**
 * The three sizes run one after another, each on a server that is closed before the next starts,
 * so they do not share the machine.
 */
async function serverPart(): Promise<Verdict[]> {
  const at1 = await serverLatencies(1);
  const at10 = await serverLatencies(10);
  const at100 = await serverLatencies(100);
  const rows = endpoints.map(([name], i) => [
    name,
    ms(at1[i]),
    ms(at10[i]),
    ms(at100[i]),
    ratio(at100[i], at1[i]),
  ]);
  console.log(`${table(["stand-in endpoint (median)", "1x", "10x", "100x", "100x / 1x"], rows)}\n`);
  // Each endpoint is held against its own figure at 1x: one that takes 2 ms there may take 6 ms at
  // 100x. The 10x column is for reading and is not judged.
  return [["every endpoint at 100x within 3x of 1x", at100.every((v, i) => v <= 3 * at1[i])]];
}

async function main(): Promise<void> {
  const verdicts: Verdict[] = [];
  // The server part needs neither a built client nor a browser, so a run of that part alone skips
  // this whole block.
  if (PARTS.has("paint") || PARTS.has("home") || PARTS.has("taps") || PARTS.has("lists")) {
    // Comes before the server starts, since that server hands out the built files from distDir.
    await buildClient();
    const app = await startStandIn(1, true);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: benchBrowserArgs,
    });
    // Whatever a part throws, the browser and the first server are closed on the way out.
    try {
      if (PARTS.has("paint")) verdicts.push(...(await paintPart(browser, app.url)));
      if (PARTS.has("home"))
        verdicts.push(
          ...(await signedInHome(
            browser,
            { newPage, throttle },
            app.url,
            path.resolve(distDir),
            RUNS,
            throttled,
          )),
        );
      if (PARTS.has("taps")) verdicts.push(...(await tapPart(browser, app.url)));
      if (PARTS.has("lists")) {
        // The lists need many listings that differ from each other, so they get a second server,
        // while the other parts keep the one with a single copy.
        const many = await startStandIn(LIST_COPIES, true, true);
        verdicts.push(
          ...(await longListPart(browser, many.url)),
          ...(await searchKeysPart(browser, many.url)),
        );
        await many.close();
      }
    } finally {
      await browser.close();
      await app.close();
    }
  }
  if (PARTS.has("server")) verdicts.push(...(await serverPart()));
  // A limit that is not met is printed and does not throw, so all verdicts of a run are seen
  // together.
  for (const [what, ok] of verdicts) console.log(`${ok ? "met    " : "NOT MET"}  ${what}`);
}

// Awaited at the top level, so an error in any part ends the script as a failure.
await main();
