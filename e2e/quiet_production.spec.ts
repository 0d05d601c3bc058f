import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { buildClient } from "../scripts/build_client";
import { topRoute } from "./support/boxes";
import { expect, type StandIn, startStandIn, test } from "./support/stand_in";

// A production build, as `npm start` serves it: the developer log stays out of the console.
let outDir = "";
let standIn: (StandIn & { close(): Promise<void> }) | undefined;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), "quiet-build-"));
  await buildClient({ outDir });
  standIn = await startStandIn({ staticDir: outDir });
});

test.afterAll(async () => {
  await standIn?.close();
  fs.rmSync(outDir, { recursive: true, force: true });
});

test("a production build starts with an empty console", async ({ browser }) => {
  // as a person meets it: the production build keeps itself through its service worker
  const context = await browser.newContext({ serviceWorkers: "allow" });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on("console", (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on("pageerror", (e) => lines.push(`pageerror: ${e.message}`));
  await page.goto(standIn!.url);
  await expect(page.getByText("Find your place")).toBeVisible();
  expect(await topRoute(page)).toBe("onboarding");
  // the start-up's requests have all come back by now
  await page.waitForLoadState("networkidle");
  expect(lines).toEqual([]);
  await context.close();
});
