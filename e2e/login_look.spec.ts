/*
 * One test body runs through the login page in three looks, from the e-mail mode through the phone
 * mode to the country sheet. open starts the app with the boxes of one look and returns the page's
 * locator once its terms bar is drawn. expectAllControlsInView measures the layout inside the
 * browser and is used in both modes. The steps share one page and build on each other, so the
 * order in which focus, snack bar, mode and sheet are visited must be kept.
 */
import fs from "node:fs";
import path from "node:path";
import type { Locator, Page } from "@playwright/test";
import { repoRoot } from "../server/src/paths";
import { expectAccessible } from "./support/axe";
import { type Boxes, startWithBoxes } from "./support/boxes";
import { shot } from "./support/shots";
import { expect, type StandIn, test } from "./support/stand_in";

// The login page as a newcomer meets it at 375 x 812, in light, dark and right to left.
const arabic = JSON.parse(fs.readFileSync(path.join(repoRoot, "server/src/seed/languages/ar.json"), "utf8"));

/**
 * Keyed by the names the loop below uses for titles and shots. The rtl entry carries the Arabic
 * word list itself in data, the same object the test looks its labels up in.
 */
const looks: Record<string, Boxes> = {
  light: { authBox: { isUserFirstTime: false } },
  dark: { authBox: { isUserFirstTime: false }, themeBox: { currentTheme: "dark" } },
  rtl: {
    authBox: { isUserFirstTime: false },
    language: { currentLanguage: { code: "ar", name: "العربية", isRTL: true, data: arabic } },
  },
};

async function open(page: Page, standIn: StandIn, look: string): Promise<Locator> {
  await startWithBoxes(page, standIn.url, looks[look]);
  const login = page.getByTestId("login-screen");
  await expect(login).toBeVisible();
  // expectAllControlsInView reads the footer once without waiting; if it were not there yet, the
  // limit would quietly become the bottom of the screen.
  await expect(login.locator("footer")).toBeVisible();
  return login;
}

/** Every control of the page is inside the screen, above the terms bar, and the topmost thing at its centre. */
async function expectAllControlsInView(login: Locator): Promise<void> {
  const problems = await login.evaluate((root) => {
    const footer = root.querySelector("footer")?.getBoundingClientRect();
    // Problems are collected rather than thrown one by one, so a failed run lists them together
    // with their names.
    const out: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>("button, a, input")) {
      const inFooter = el.closest("footer") !== null;
      const r = el.getBoundingClientRect();
      const name = el.getAttribute("aria-label") ?? el.textContent ?? el.tagName;
      // Controls in the terms bar may reach the bottom of the screen, the others only its top
      // edge. With that edge at 740, a button ending at 740.4 passes and one ending at 741 is
      // reported.
      const bottomLimit = inFooter ? window.innerHeight : (footer?.top ?? window.innerHeight);
      if (r.top < 0 || r.bottom > bottomLimit + 0.5) out.push(`${name} is cut off (${r.top}-${r.bottom})`);
      // elementFromPoint gives the topmost element, often an icon or label inside the button, so a
      // descendant counts as a hit; it gives null for a point outside the screen.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !(el === hit || el.contains(hit))) out.push(`${name} is covered`);
    }
    return out;
  });
  expect(problems).toEqual([]);
}

for (const look of ["light", "dark", "rtl"]) {
  test(`login in the ${look} look: both modes in view, focus shown, flags as pictures`, async ({
    page,
    standIn,
  }) => {
    // Gives undefined outside the rtl look, so that ?? falls through to the English label at the
    // places of use.
    const t = (key: string) => (look === "rtl" ? (arabic[key] as string) : undefined);
    const login = await open(page, standIn, look);
    await expectAllControlsInView(login);
    await shot(page, `login-email-${look}`, 300);
    await expectAccessible(page, `login, e-mail mode, ${look}`);

    // a focused field shows a 1.5 px border in the accent colour; a focused button its ring
    await page.keyboard.press("Tab");
    const email = login.getByRole("textbox").first();
    // Focusing the field directly also fixes where the two Tab presses below start from.
    await email.focus();
    const border = await email.evaluate((el) => {
      // The border belongs to the .auth-field wrapper, not to the input that holds the focus.
      const box = getComputedStyle(el.closest(".auth-field") as Element);
      return { width: box.borderTopWidth, color: box.borderTopColor };
    });
    // 1.5 px as asked; a screen of one device pixel per CSS pixel draws it as 1
    expect(["1px", "1.5px"]).toContain(border.width);
    // Computed colours are reported in rgb() form, so the expected values are written that way;
    // the accent differs in the dark look.
    const accent = look === "dark" ? "rgb(0, 131, 131)" : "rgb(8, 124, 124)";
    expect(border.color).toBe(accent);
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const s = getComputedStyle(el);
      return { tag: el.tagName, style: s.outlineStyle, width: s.outlineWidth };
    });
    // Checks that the two Tabs landed on a button; another focusable control placed after the
    // e-mail field would shift the count and show up here.
    expect(ring.tag).toBe("BUTTON");
    expect([ring.style, ring.width]).toEqual(["solid", "2px"]);
    await shot(page, `login-focus-${look}`);

    // the error snack bar sits above the terms bar
    await login.getByRole("textbox").first().fill("not-an-address");
    await login.getByRole("button", { name: t("continue") ?? "Continue" }).click();
    const snack = page.getByRole("status");
    await expect(snack).toBeVisible();
    const [snackBox, footerBox] = [await snack.boundingBox(), await login.locator("footer").boundingBox()];
    // No pixel of tolerance here: the snack bar's bottom may touch the terms bar's top but not
    // pass it.
    expect(snackBox!.y + snackBox!.height).toBeLessThanOrEqual(footerBox!.y);

    await login.getByRole("button", { name: t("loginWithPhone") ?? "Login with phone number" }).click();
    const selector = login.getByRole("button", { name: t("selectCountry") ?? "Select country" });
    await expect(selector).toBeVisible();
    // Measured again because the phone mode swaps in other controls, which have to fit the same
    // space.
    await expectAllControlsInView(login);
    // the flag is a picture from the flag set, never an emoji (the browser's region: en-US)
    const flag = selector.locator(".fi");
    await expect(flag).toHaveAttribute("data-flag", "us");
    // The pattern takes a built file name such as us-B3x_9.svg as well as the plain /us.svg. It is
    // polled because the style may arrive after the element.
    await expect
      .poll(() => flag.evaluate((el) => getComputedStyle(el).backgroundImage))
      .toMatch(/us-[\w-]+\.svg|\/us\.svg/);
    // Flag emoji are made of pairs of letters from this range, and the u flag is needed for the
    // pattern to see them as whole characters.
    expect(await login.innerText()).not.toMatch(/[\u{1F1E6}-\u{1F1FF}]/u);
    await shot(page, `login-phone-${look}`, 300);
    await expectAccessible(page, `login, phone mode, ${look}`);

    // the country sheet: title, handle, close; every row with its flag picture
    await selector.click();
    const sheet = page.getByRole("dialog", { name: t("selectCountry") ?? "Select country" });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole("heading", { name: t("selectCountry") ?? "Select country" })).toBeVisible();
    await expect(sheet.locator(".fi").first()).toBeVisible();
    // Lower case and a part of the name must be enough to find the row, and in the rtl look too
    // the country is found by its English name.
    await sheet.getByRole("textbox").fill("united k");
    await expect(sheet.getByRole("button", { name: /United Kingdom/ })).toBeVisible();
    await expect(sheet.locator('.fi[data-flag="gb"]')).toBeVisible();
    await shot(page, `country-sheet-${look}`, 300);
    await expectAccessible(page, `country sheet, ${look}`);
    await sheet.getByRole("button", { name: t("close") ?? "Close" }).click();
    // The sheet has to leave the document, not just be hidden, so this counts elements instead of
    // testing visibility.
    await expect(sheet).toHaveCount(0);
  });
}
