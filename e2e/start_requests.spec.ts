import type { Page } from "@playwright/test";
import { signedInBoxes, writeBoxes } from "./support/boxes";
import { expectShell } from "./support/sign_in";
import { expect, type StandIn, test } from "./support/stand_in";

/** How long the server holds each reply under test. */
const HOLD = 5_000;

async function signedInStart(page: Page, standIn: StandIn) {
  await page.goto(standIn.url);
  const boxes = signedInBoxes({
    id: 1,
    name: "Avery Stone",
    email: "avery@example.com",
    token: await standIn.tokenFor(1),
    type: "email",
  });
  // no location prompt over the home
  boxes.userDetailsBox.showChooseLocationDialoge = false;
  await writeBoxes(page, boxes);
}

/** Holds the matching replies, and notes when each such request went out (ms since the reload). */
async function holdReplies(page: Page, pattern: RegExp) {
  const started: { url: string; at: number }[] = [];
  let from = Date.now();
  await page.route(pattern, async (route) => {
    started.push({ url: route.request().url(), at: Date.now() - from });
    await new Promise((resolve) => setTimeout(resolve, HOLD));
    await route.continue();
  });
  return {
    started,
    reload: async () => {
      from = Date.now();
      await page.reload();
    },
    since: () => Date.now() - from,
  };
}

test("a slow server: a signed-in start's look and its settings wait side by side, not one after the other", async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  await signedInStart(page, standIn);
  const held = await holdReplies(page, /\/api\/app-settings(\?user_id=\d+)?$/);
  await held.reload();
  await expectShell(page);
  const took = held.since();
  const look = held.started.filter((r) => new URL(r.url).search === "").at(-1);
  const settings = held.started.find((r) => new URL(r.url).searchParams.has("user_id"));
  expect(look && settings).toBeTruthy();
  expect(Math.abs((look?.at ?? 0) - (settings?.at ?? 0))).toBeLessThan(HOLD / 2);
  expect(took).toBeGreaterThan(HOLD);
  expect(took).toBeLessThan(2 * HOLD);
});

test("a slow server: the home's slider asks beside its sections, and the home's data goes out with the start", async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  await signedInStart(page, standIn);
  const held = await holdReplies(page, /\/api\/homepage-data$/);
  await held.reload();
  await expect(page.locator(".home-slider li").first()).toBeAttached({ timeout: 4 * HOLD });
  // the start's ask serves the home; the slider's own ask goes out beside it, not once it is in
  expect(held.started).toHaveLength(2);
  expect(held.started[1].at - held.started[0].at).toBeLessThan(HOLD / 2);
  expect(held.since()).toBeLessThan(2 * HOLD);
});
