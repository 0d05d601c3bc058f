import type { Page } from "@playwright/test";
import { topRoute } from "./boxes";
import { expect } from "./stand_in";

/** Picks Austin on the location map from the form's "Choose location" button and comes back to `back`. */
export async function chooseAustin(page: Page, back: string): Promise<void> {
  await page.getByRole("button", { name: /Choose location/ }).click();
  await expect.poll(() => topRoute(page)).toBe("/chooseLocationMap");
  await page.getByRole("searchbox", { name: "Search city" }).fill("Aus");
  await page.getByRole("button", { name: /Austin/ }).click();
  await expect
    .poll(async () => Number(await page.getByTestId("map-marker").getAttribute("data-lat")))
    .toBeCloseTo(30.2672, 3);
  await page.getByRole("button", { name: "Proceed" }).click();
  await expect.poll(() => topRoute(page)).toBe(back);
}
