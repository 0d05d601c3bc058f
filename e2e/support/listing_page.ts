import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { repoRoot } from "../../server/src/paths";
import { type Boxes, startWithBoxes, writeBoxes } from "./boxes";
import { expect, type StandIn } from "./stand_in";

/** Addresses the page handed to other applications (dialler, mail, browser), in order. */
export async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Boxes of a signed-in seeded user, with a fresh token. */
export async function seededUser(standIn: StandIn, id: number): Promise<Record<string, unknown>> {
  const row = standIn.ctx.db
    .prepare("SELECT id, name, email, mobile, address, profile FROM users WHERE id = ?")
    .get(id) as Record<string, unknown>;
  // a stored choice not to be asked for a location keeps the shell's prompt away
  return { ...row, token: await standIn.tokenFor(id), type: "email", showChooseLocationDialoge: false };
}

export const darkTheme: Boxes = { themeBox: { currentTheme: "dark" } };

/** The seeded right-to-left language, as the app stores a chosen language. */
export function arabicLanguage(): Boxes {
  const file = path.join(repoRoot, "server/src/seed/languages/ar.json");
  const data = JSON.parse(fs.readFileSync(file, "utf8")) as Record<string, string>;
  return { language: { currentLanguage: { code: "ar", name: "العربية", isRTL: true, data } } };
}

/** Starts the app with the boxes, then opens the listing's shared link. */
export async function openSharedListing(
  page: Page,
  standIn: StandIn,
  slug: string,
  boxes: Boxes,
): Promise<void> {
  await startWithBoxes(page, standIn.url, boxes);
  await writeBoxes(page, boxes);
  await page.goto(`${standIn.url}/properties-details/${slug}/`);
  await expect(page.getByTestId("property-details")).toBeVisible();
  // the listing's page is the top page, above whatever page the start led to
  await expect(page.locator(".navigator > .route-layer").last()).toHaveAttribute(
    "data-route",
    "PropertyDetails",
  );
}

export function slugOf(standIn: StandIn, id: number): string {
  return (
    standIn.ctx.db.prepare("SELECT slug_id FROM properties WHERE id = ?").get(id) as { slug_id: string }
  ).slug_id;
}
