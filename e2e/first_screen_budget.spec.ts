import { gzipSync } from "node:zlib";
import { expect, test } from "./support/stand_in";

/** The scripts a new user's first screen needs before its first useful text, gzipped. */
const FIRST_SCREEN_BUDGET_KIB = 120;

interface Script {
  path: string;
  requestedAt: number;
  gzip: number;
  encoding: string | undefined;
}

test("the first screen's scripts stay within their budget, arrive compressed, and the animation player waits", async ({
  page,
  standIn,
}) => {
  const requested = new Map<string, number>();
  const scripts: Promise<Script>[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "script") requested.set(r.url(), Date.now());
  });
  page.on("response", (response) => {
    if (response.request().resourceType() !== "script") return;
    scripts.push(
      (async () => ({
        path: new URL(response.url()).pathname,
        requestedAt: requested.get(response.url()) ?? 0,
        gzip: gzipSync(await response.body(), { level: 9 }).length,
        encoding: (await response.allHeaders())["content-encoding"],
      }))(),
    );
  });
  await page.goto(standIn.url);
  await expect(page.getByText("Find your place").first()).toBeVisible();
  const shownAt = Date.now();
  await page.waitForLoadState("networkidle");
  const all = await Promise.all(scripts);
  const kib = (list: Script[]) => list.reduce((sum, s) => sum + s.gzip, 0) / 1024;
  const critical = all.filter((s) => s.requestedAt <= shownAt);
  console.log(
    `first screen: ${kib(critical).toFixed(1)} KiB gzipped before its first text, ${kib(all).toFixed(1)} KiB ` +
      `with what loads when idle (${all.map((s) => `${s.path.split("/").pop()} ${(s.gzip / 1024).toFixed(1)}`).join(", ")})`,
  );
  expect(kib(critical)).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_KIB);
  // the animation player is not on the way to the first text
  expect(critical.some((s) => s.path.includes("lottie"))).toBe(false);
  for (const s of all) expect(s.encoding, `${s.path} is sent compressed`).toMatch(/^(br|gzip)$/);
});
