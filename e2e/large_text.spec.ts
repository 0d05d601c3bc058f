import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, guestBoxes, signedInBoxes, startWithBoxes, topRoute } from "./support/boxes";
import { layoutFaults, setTextSize } from "./support/layout_faults";
import { arabicLanguage, darkTheme, openSharedListing, seededUser, slugOf } from "./support/listing_page";
import { shot } from "./support/shots";
import { expectShell, openLogin } from "./support/sign_in";
import { expect, test } from "./support/stand_in";

const looks: { look: string; boxes: () => Boxes }[] = [
  { look: "light", boxes: () => ({}) },
  { look: "dark", boxes: () => darkTheme },
  { look: "ar", boxes: arabicLanguage },
];

async function expectReflowed(page: Page, screen: string): Promise<void> {
  // texts follow the doubled size: the root reads 32 px
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe("32px");
  await expect.poll(() => layoutFaults(page), { message: screen }).toEqual([]);
}

/** Per tab label of the bar: its lines, and the words it splits across lines. */
function tabLabels(page: Page): Promise<{ text: string; lines: number; split: string[] }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll(".main-bottom-bar .custom-text")].map((label) => {
      const node = label.querySelector("bdi")?.firstChild ?? label.firstChild;
      const text = node?.textContent ?? "";
      const linesOf = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(node as Node, from);
        range.setEnd(node as Node, to);
        return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
          .size;
      };
      const split: string[] = [];
      for (const m of text.matchAll(/\S+/g)) {
        if (linesOf(m.index, m.index + m[0].length) > 1) split.push(m[0]);
      }
      return { text, lines: linesOf(0, text.length), split };
    }),
  );
}

test("at the design size each tab label keeps to one line", async ({ page, standIn }) => {
  await startWithBoxes(page, standIn.url, guestBoxes);
  await expectShell(page);
  const labels = await tabLabels(page);
  expect(labels.map((l) => l.text)).toContain("My Properties");
  expect(labels.filter((l) => l.lines !== 1)).toEqual([]);
});

for (const { look, boxes } of looks) {
  test(`text at 200%: login, home and its tab bar, a listing, the editor (${look})`, async ({
    page,
    standIn,
  }) => {
    await setTextSize(page, 2);
    await startWithBoxes(page, standIn.url, { authBox: { isUserFirstTime: false }, ...boxes() });
    await expect(page.getByTestId("login-screen")).toBeVisible();
    // pinch zoom stays allowed
    const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/);
    await page.waitForTimeout(400);
    await shot(page, `text200-login-${look}`);
    await expectReflowed(page, "login");
    await expectAccessible(page, `login at 200% (${look})`);

    await startWithBoxes(page, standIn.url, { ...guestBoxes, ...boxes() });
    await expectShell(page);
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await shot(page, `text200-home-${look}`, 400);
    await expectReflowed(page, "home");
    // a tab label breaks between its words, never inside one
    expect((await tabLabels(page)).flatMap((l) => l.split)).toEqual([]);
    await expectAccessible(page, `home at 200% (${look})`);

    await openSharedListing(page, standIn, slugOf(standIn, 6), { ...guestBoxes, ...boxes() });
    await shot(page, `text200-listing-${look}`, 600);
    await expectReflowed(page, "listing");
    await page.getByTestId("property-details").evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll("*")].find((e) => e.scrollHeight > e.clientHeight + 40);
      scroller?.scrollTo(0, scroller.scrollHeight);
    });
    await shot(page, `text200-listing-end-${look}`, 400);
    await expectReflowed(page, "listing, scrolled to its end");

    await startWithBoxes(page, standIn.url, { ...signedInBoxes(await seededUser(standIn, 1)), ...boxes() });
    await expectShell(page);
    await page.locator(".main-bottom-bar button[aria-expanded]").click();
    await page.getByRole("button", { name: /^(Property|عقار)$/ }).click();
    await expect.poll(() => topRoute(page)).toBe("/selectPropertyType");
    await expect(page.getByRole("progressbar")).toHaveCount(0, { timeout: 10_000 });
    await shot(page, `text200-editor-${look}`, 400);
    await expectReflowed(page, "editor");
    await expectAccessible(page, `editor at 200% (${look})`);
  });
}

test("the login page at 200% text keeps its fields apart from the skip link", async ({ page, standIn }) => {
  await setTextSize(page, 2);
  await openLogin(page, standIn);
  const skip = page.getByRole("button", { name: "Skip" });
  const field = page.getByTestId("login-screen").getByRole("textbox").first();
  const [s, f] = [await skip.boundingBox(), await field.boundingBox()];
  expect(s && f && (s.y + s.height <= f.y || f.y + f.height <= s.y)).toBe(true);
});
