import { gzipSync } from "node:zlib";
import { expect, test } from "./support/stand_in";

/**
 * The scripts a new user's first screen asks for before its first useful text, gzipped; the
 * onboarding's animation data and player arrive after it.
 */
const FIRST_SCREEN_BUDGET_KIB = 120;
const FIRST_TEXT = "Find your place";

test("the first screen's scripts stay within their budget, arrive compressed, the settings go out beside them, and the animation player waits", async ({
  page,
  standIn,
}) => {
  // the page's own clock marks the first text, in the frame that first holds it (the page's own
  // first frame draws it out of the page's reach, and says so)
  await page.addInitScript((text) => {
    const poll = () => {
      const early = document.getElementById("early-frame");
      if (early?.dataset.page === "onboarding" || document.body?.textContent?.includes(text)) {
        // the frame that draws it
        (window as unknown as { firstTextAt: number }).firstTextAt = performance.now();
        return;
      }
      requestAnimationFrame(poll);
    };
    poll();
  }, FIRST_TEXT);
  const bodies = new Map<string, { gzip: number; encoding: string | undefined }>();
  const pending: Promise<void>[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() !== "script") return;
    pending.push(
      (async () => {
        bodies.set(response.url(), {
          gzip: gzipSync(await response.body(), { level: 9 }).length,
          encoding: (await response.allHeaders())["content-encoding"],
        });
      })(),
    );
  });
  await page.goto(standIn.url);
  await page.waitForFunction(() => (window as unknown as { firstTextAt?: number }).firstTextAt !== undefined);
  await page.waitForLoadState("networkidle");
  await Promise.all(pending);
  const { shownAt, started, settingsAsks } = await page.evaluate(() => ({
    shownAt: (window as unknown as { firstTextAt: number }).firstTextAt,
    started: performance
      .getEntriesByType("resource")
      .filter((e) => e.name.endsWith(".js"))
      .map((e) => ({ url: e.name, at: e.startTime })),
    settingsAsks: performance
      .getEntriesByType("resource")
      .filter((e) => new URL(e.name).pathname.endsWith("/api/app-settings") && !e.name.includes("?"))
      .map((e) => (e as PerformanceResourceTiming).initiatorType),
  }));
  // a new user's settings are asked by the page's hint with the page, and that one reply serves
  // the page's own first frame and the app's own request
  expect(settingsAsks).toEqual(["link"]);
  const critical = started.filter((s) => s.at <= shownAt).map((s) => s.url);
  // the page names the app's code (with the bundler's module loader it shares with the entry) and
  // its texts beside the entry, so none waits for the entry to have run before it is fetched
  const html = await (await page.request.get(standIn.url)).text();
  const named = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  expect(
    named.map((f) =>
      f
        .split("/")
        .pop()
        ?.replace(/-[\w-]{8}\.js$/, ""),
    ),
  ).toEqual(["index", "app", "rolldown-runtime", "template"]);
  for (const f of named) expect(critical.map((u) => new URL(u).pathname)).toContain(f);
  const kib = (urls: string[]) => urls.reduce((sum, u) => sum + (bodies.get(u)?.gzip ?? 0), 0) / 1024;
  const name = (u: string) => `${u.split("/").pop()} ${((bodies.get(u)?.gzip ?? 0) / 1024).toFixed(1)}`;
  console.log(
    `first screen: ${kib(critical).toFixed(1)} KiB gzipped before its first text (${critical.map(name).join(", ")}); ` +
      `${kib([...bodies.keys()]).toFixed(1)} KiB with what follows once it is up`,
  );
  expect(kib(critical)).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_KIB);
  // the animation player is not on the way to the first text
  expect(critical.some((u) => u.includes("lottie"))).toBe(false);
  for (const [url, b] of bodies) expect(b.encoding, `${url} is sent compressed`).toMatch(/^(br|gzip)$/);
});
