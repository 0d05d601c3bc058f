import type { FileChooser, Locator, Page } from "@playwright/test";
import { type Boxes, signedInBoxes, startWithBoxes, topRoute } from "./boxes";
import { bandsPng } from "./profile";
import { expectShell } from "./sign_in";
import { expect, type StandIn } from "./stand_in";

export const png = (name: string) => ({ ...bandsPng(), name });
export const pdf = {
  name: "floor-plan.pdf",
  mimeType: "application/pdf",
  buffer: Buffer.from("%PDF-1.4\n1 0 obj<<>>endobj\n%%EOF\n"),
};

/** The seeded owner the editor journeys post as. */
export async function ownerBoxes(standIn: StandIn, extra: Boxes = {}): Promise<Boxes> {
  return {
    ...signedInBoxes({
      id: 1,
      name: "Test Owner",
      email: "owner@example.com",
      mobile: "5550100000",
      address: "12 Stored Street",
      token: await standIn.tokenFor(1),
      type: "email",
      showChooseLocationDialoge: false,
    }),
    ...extra,
  };
}

/** Signs the owner in and opens step 1 of a new listing from the shell's add button. */
export async function openEditor(page: Page, standIn: StandIn, extra: Boxes = {}): Promise<void> {
  await startWithBoxes(page, standIn.url, await ownerBoxes(standIn, extra));
  await expectShell(page);
  await page.getByRole("button", { name: /^(add|إضافة)$/ }).click();
  await page.getByRole("button", { name: /^(Property|عقار)$/ }).click();
  await expect.poll(() => topRoute(page)).toBe("/selectPropertyType");
  await expect(page.getByRole("progressbar")).toHaveCount(0, { timeout: 10_000 });
}

/** Taps the button and hands the files to the chooser it opens. */
export async function choose(page: Page, button: Locator, files: Parameters<FileChooser["setFiles"]>[0]) {
  const chooser = page.waitForEvent("filechooser");
  await button.click();
  await (await chooser).setFiles(files);
}
