import type { Page } from "@playwright/test";
import { encodePng } from "../../server/src/images/png";
import { bottomTab, signedInBoxes, startWithBoxes } from "./boxes";
import { expectShell } from "./sign_in";
import { expect, type StandIn } from "./stand_in";

/** The seeded e-mail account the profile journeys sign in with. */
export const priya = {
  id: 4,
  name: "Priya Nair",
  email: "priya@example.com",
  mobile: "5550101004",
  type: "email",
} as const;

/** A signed-in seeded user with a fresh token, on the profile tab. */
export async function openProfileSignedIn(
  page: Page,
  standIn: StandIn,
  user: { id: number; name: string; email: string; mobile: string; type: "email" | "phone" | "google" },
): Promise<void> {
  const token = await standIn.tokenFor(user.id);
  await startWithBoxes(page, standIn.url, {
    ...signedInBoxes({ ...user, token, countryCode: "1", showChooseLocationDialoge: false }),
  });
  await expectShell(page);
  await bottomTab(page, "Profile").click();
  await expect(page.getByTestId("profile-screen")).toBeVisible();
}

/** A 240 x 160 picture of coloured bands, as a file for a file chooser. */
export function bandsPng(): { name: string; mimeType: string; buffer: Buffer } {
  const w = 240;
  const h = 160;
  const rgb = new Uint8Array(w * h * 3);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 3;
      rgb[i] = (x * 255) / w;
      rgb[i + 1] = (y * 255) / h;
      rgb[i + 2] = 128;
    }
  return { name: "me.png", mimeType: "image/png", buffer: encodePng(w, h, rgb) };
}

/** Records what the app opened outside itself (links, the dialler, the mail app) instead of opening it. */
export async function captureOpenedUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened ?? []);
}
