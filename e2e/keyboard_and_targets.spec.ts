/*
 * Checks that the app can be used with a finger and with a keyboard alone. One test measures tap
 * targets on the main pages; the others run once per look and drive sheets, dialogs, the
 * full-screen picture and the search field by key presses. Their common pattern is to focus a
 * control, open something with Enter, find the focus in the top layer, close with Escape and find
 * the focus back on the control.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, guestBoxes, signedInBoxes, startWithBoxes } from "./support/boxes";
import { smallTapTargets } from "./support/layout_faults";
import { arabicLanguage, darkTheme, openSharedListing, seededUser, slugOf } from "./support/listing_page";
import { shot } from "./support/shots";
import { expectShell, openLogin } from "./support/sign_in";
import { expect, test } from "./support/stand_in";

/**
 * Each look yields boxes that are spread after a test's own, so on an equal key the look's box
 * replaces the whole box of the test. They are functions, called when the test runs.
 */
const looks: { look: string; boxes: () => Boxes }[] = [
  { look: "light", boxes: () => ({}) },
  { look: "dark", boxes: () => darkTheme },
  { look: "ar", boxes: arabicLanguage },
];

/**
 * Polls because a page may still be settling; the expected empty list makes a failure print the
 * controls that are too small, under the name of the screen.
 */
async function expectTappable(page: Page, screen: string) {
  await expect.poll(() => smallTapTargets(page), { message: screen }).toEqual([]);
}

test("every control on the login, home, listing and agent pages taps over 44 x 44", async ({
  page,
  standIn,
}) => {
  await openLogin(page, standIn);
  await expectTappable(page, "login");
  await startWithBoxes(page, standIn.url, guestBoxes);
  await expectShell(page);
  await expectTappable(page, "home");
  await openSharedListing(page, standIn, slugOf(standIn, 6), guestBoxes);
  await expectTappable(page, "listing");
  // The agent page is reached as a signed-in user, so the app is started anew with other boxes
  // after the guest pages.
  await startWithBoxes(page, standIn.url, signedInBoxes(await seededUser(standIn, 3)));
  const section = page.locator('[data-section="agents"]');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole("button", { name: /: / }).first().click();
  await page.getByTestId("agent-list-screen").getByTestId("agent-card").first().click();
  await expect(page.getByTestId("agent-details-screen")).toBeVisible();
  await expectTappable(page, "agent page");
});

/** Reaches `target` with the Tab key from the control just before it in the page. */
async function tabTo(page: Page, target: ReturnType<Page["locator"]>) {
  // The list holds what Tab would stop at, in document order: visible controls outside inert
  // parts. Focusing the entry before the target leaves one real Tab press to reach it. If the
  // target comes first or is not in the list, nothing is focused and the toBeFocused check has to
  // decide.
  await target.evaluate((el) => {
    const all = [...document.querySelectorAll<HTMLElement>("button, [href], input, [tabindex='0']")].filter(
      (e) => e.checkVisibility() && !e.closest("[inert]"),
    );
    const before = all[all.indexOf(el as HTMLElement) - 1];
    before?.focus();
  });
  await page.keyboard.press("Tab");
  await expect(target).toBeFocused();
}

/** The focus is in the top page of the stack (a sheet, a dialog, the picture). */
async function expectFocusOnTop(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // The last route layer is the top one. contains() is also true for the layer itself, so
        // that case is excluded: focus has to be on something inside it.
        const layers = document.querySelectorAll(".navigator > .route-layer");
        const top = layers[layers.length - 1];
        return top?.contains(document.activeElement) === true && document.activeElement !== top;
      }),
    )
    .toBe(true);
}

for (const { look, boxes } of looks) {
  test(`the keyboard opens and closes sheets, dialogs and the picture, focus going in and back (${look})`, async ({
    page,
    standIn,
  }) => {
    test.setTimeout(120_000);
    // a sheet on the login page: the country list
    await startWithBoxes(page, standIn.url, { authBox: { isUserFirstTime: false }, ...boxes() });
    const login = page.getByTestId("login-screen");
    await login
      .locator("button")
      .filter({ has: page.locator("svg") })
      .first()
      .waitFor();
    await login
      .getByRole("button", { name: /phone/i })
      .or(login.getByRole("button", { name: /الهاتف/ }))
      .first()
      .click();
    const country = login.getByRole("button", { name: /\+\d/ });
    // The control is focused and pressed with Enter rather than clicked, so it is known where the
    // focus has to return.
    await country.focus();
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog");
    await expect(sheet).toBeVisible();
    await expectFocusOnTop(page);
    await shot(page, `keyboard-country-sheet-${look}`, 400);
    await expectAccessible(page, `country sheet (${look})`);
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    // Focus goes back to the opener once the sheet is gone; otherwise a keyboard user would have
    // to start again from the top of the page.
    await expect(country).toBeFocused();

    // the tab bar shows where the keyboard is; a guest's chat tab opens the sign-in sheet
    await startWithBoxes(page, standIn.url, { ...guestBoxes, ...boxes() });
    await expectShell(page);
    const tabs = page.locator(".main-bottom-bar button");
    await tabs.first().focus();
    // The second tab gets its focus from a real Tab press, which browsers treat as keyboard focus,
    // so a ring drawn just for :focus-visible shows up too.
    await page.keyboard.press("Tab");
    const chat = tabs.nth(1);
    await expect(chat).toBeFocused();
    const ring = await chat.evaluate((el) => {
      const s = getComputedStyle(el);
      return { style: s.outlineStyle, width: Number.parseFloat(s.outlineWidth) };
    });
    // Both values are needed: an outline can have a width while its style is none, and then
    // nothing is drawn.
    expect(ring.style).not.toBe("none");
    expect(ring.width).toBeGreaterThanOrEqual(2);
    await shot(page, `keyboard-tab-focus-${look}`);
    await page.keyboard.press("Enter");
    const signIn = page.getByRole("dialog");
    await expect(signIn).toBeVisible();
    await expectFocusOnTop(page);
    // Tab stays in the sheet: the bar under it is out of reach
    for (let i = 0; i < 6; i++) await page.keyboard.press("Tab");
    // Six presses are meant to pass the sheet's end, so focus that leaked out would be in the bar
    // by now.
    await expectFocusOnTop(page);
    await page.keyboard.press("Escape");
    await expect(signIn).toHaveCount(0);
    await expect(chat).toBeFocused();

    // the listing: the full-screen picture blurs what is behind it and closes on Escape
    await openSharedListing(page, standIn, slugOf(standIn, 6), { ...guestBoxes, ...boxes() });
    const details = page.getByTestId("property-details");
    const viewImage = details.getByRole("button", { name: /View picture|عرض الصورة/ }).first();
    await viewImage.focus();
    await page.keyboard.press("Enter");
    const layers = page.locator(".navigator > .route-layer");
    // The picture adds a third layer above the two present with the listing open; after Escape the
    // count must be 2 again.
    await expect(layers).toHaveCount(3);
    await expectFocusOnTop(page);
    const blur = await layers
      .last()
      .locator(".blurred-router")
      .evaluate((el) => getComputedStyle(el).backdropFilter);
    expect(blur).toMatch(/blur\(/);
    await shot(page, `keyboard-picture-${look}`, 400);
    await page.keyboard.press("Escape");
    await expect(layers).toHaveCount(2);
    await expect(viewImage).toBeFocused();

    // a control the keyboard reaches is never left under the floating "Book Now"
    const viewMap = details.getByRole("button", { name: /View map|عرض الخريطة/ });
    // Arriving by Tab lets the browser and the app scroll the control into view as they would for
    // a user; the boxes are measured after that.
    await tabTo(page, viewMap);
    const [map, book] = [
      await viewMap.boundingBox(),
      await details.getByRole("button", { name: "Book Now" }).last().boundingBox(),
    ];
    // True if one box ends where the other begins or earlier. A map button at y 600, 48 high, ends
    // at 648 and clears a "Book Now" at 700; at y 680 it would end at 728 and overlap. A missing
    // box gives null, which fails as well.
    expect(map && book && (map.y + map.height <= book.y || book.y + book.height <= map.y)).toBe(true);
    await shot(page, `keyboard-view-map-${look}`);
  });
}

for (const { look, boxes } of looks) {
  test(`the search field: the app's font, its focus in the accent border (${look})`, async ({
    page,
    standIn,
  }) => {
    await startWithBoxes(page, standIn.url, { ...guestBoxes, ...boxes() });
    await expectShell(page);
    await page.getByTestId("home-scroll").getByRole("button").first().waitFor();
    await page.locator(".home-screen button.section-action").first().click();
    const field = page.getByTestId("search-field");
    await field.focus();
    await expect(field).toBeFocused();
    // All values are read in one go while the field has the focus. The border belongs to the label
    // around the input, not to the input itself.
    const look_ = await field.evaluate((el) => ({
      font: getComputedStyle(el).fontFamily,
      frame: getComputedStyle(document.querySelector(".app-frame")!).fontFamily,
      border: getComputedStyle(el.closest("label")!).borderColor,
      accent: getComputedStyle(el.closest("label")!).getPropertyValue("--accent"),
    }));
    // Browsers give form fields a font of their own unless the styles make them inherit, so the
    // field is compared with the frame.
    expect(look_.font).toBe(look_.frame);
    // A custom property is read back as it was written, while a computed border colour comes in
    // the browser's own notation. Setting the accent on a throwaway element turns it into the same
    // notation, so the two strings can be compared.
    const probe = await page.evaluate((c) => {
      const d = document.createElement("div");
      d.style.color = c;
      document.body.append(d);
      const v = getComputedStyle(d).color;
      d.remove();
      return v;
    }, look_.accent.trim());
    expect(look_.border).toBe(probe);
    await shot(page, `search-focus-${look}`, 300);
    await expectAccessible(page, `search (${look})`);
  });
}
