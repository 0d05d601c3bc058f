/*
 * Switches the language from the profile while the home page, already drawn in English, waits
 * behind its tab. Back on the home tab, a section heading has to appear in Arabic and its English
 * form has to be gone, which fails if drawn sections keep their old texts.
 */
import fs from "node:fs";
import path from "node:path";
import { repoRoot } from "../server/src/paths";
import { expectAccessible } from "./support/axe";
import { guestBoxes, startWithBoxes, bottomTab as tab } from "./support/boxes";
import { shot } from "./support/shots";
import { expectShell } from "./support/sign_in";
import { expect, test } from "./support/stand_in";

test("a language chosen from the profile turns the home's sections already drawn", async ({
  page,
  standIn,
}) => {
  // The expected Arabic words are read from the server's seed, so the test follows changes to the
  // translation.
  const arabic = JSON.parse(
    fs.readFileSync(path.join(repoRoot, "server/src/seed/languages/ar.json"), "utf8"),
  ) as Record<string, string>;
  await startWithBoxes(page, standIn.url, guestBoxes);
  await expectShell(page);
  await expect(page.getByText("Featured projects", { exact: true })).toBeAttached();

  await tab(page, "Profile").click();
  await page.getByRole("button", { name: "Language" }).click();
  await page.getByRole("button", { name: "العربية" }).click();
  await expect(page.getByRole("button", { name: "العربية" })).toHaveAttribute("aria-pressed", "true");
  await page.goBack();
  await tab(page, arabic.homeTab ?? "Home").click();

  await expect(page.getByText(arabic.featuredProjects, { exact: true })).toBeAttached();
  // The Arabic heading alone would not rule out a stale English copy beside it.
  await expect(page.getByText("Featured projects", { exact: true })).toHaveCount(0);
  await shot(page, "home-after-language-switch");
  await expectAccessible(page, "home after a language switch");
});
