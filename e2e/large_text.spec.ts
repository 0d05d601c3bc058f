/*
 * Doubles the text size and walks the app's main screens, looking for layout faults in the light,
 * dark and Arabic looks. The size is set before a page is opened; each screen is then reached by
 * taps or pushed by route name, and the shared helpers check it, where needed down its whole
 * scrolling length. Two smaller tests guard the tab labels at the normal size and the gap between
 * the skip link and the login field.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, guestBoxes, signedInBoxes, startWithBoxes, topRoute } from "./support/boxes";
import { layoutFaults, setTextSize } from "./support/layout_faults";
import { openEditor } from "./support/listing_editor";
import { arabicLanguage, darkTheme, openSharedListing, seededUser, slugOf } from "./support/listing_page";
import { pushNamed, reachNavigator } from "./support/push_route";
import { shot } from "./support/shots";
import { expectShell, openLogin } from "./support/sign_in";
import { expect, test } from "./support/stand_in";

/**
 * A look's boxes are spread last at each start, so its theme or language also applies after the
 * app is restarted as another user.
 */
const looks: { look: string; boxes: () => Boxes }[] = [
  { look: "light", boxes: () => ({}) },
  { look: "dark", boxes: () => darkTheme },
  { look: "ar", boxes: arabicLanguage },
];

/**
 * The first check guards the second: 16 px doubled is 32 px, and without it a text size that never
 * took effect would pass as a layout without faults. The faults are polled, since fonts and images
 * may still be moving things, and a failure prints them.
 */
async function expectReflowed(page: Page, screen: string): Promise<void> {
  // texts follow the doubled size: the root reads 32 px
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe("32px");
  await expect.poll(() => layoutFaults(page), { message: screen }).toEqual([]);
}

/** Per tab label of the bar: its lines, and the words it splits across lines. */
function tabLabels(page: Page): Promise<{ text: string; lines: number; split: string[] }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll(".main-bottom-bar .custom-text")].map((label) => {
      // The text sits either in a bdi element or straight in the label; a range needs the text
      // node itself for its character offsets.
      const node = label.querySelector("bdi")?.firstChild ?? label.firstChild;
      const text = node?.textContent ?? "";
      // Counts lines as the distinct tops of the rectangles that a range covers. Rounding joins
      // tops that differ by a fraction of a pixel, and rectangles without width are left out
      // because they show nothing.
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
  // Filtering for the wrong labels makes a failure print them with their line counts.
  expect(labels.filter((l) => l.lines !== 1)).toEqual([]);
});

for (const { look, boxes } of looks) {
  test(`text at 200%: login, home and its tab bar, a listing, the editor (${look})`, async ({
    page,
    standIn,
  }) => {
    // The size is set before the app is opened, so its first layout is already made with the large
    // text.
    await setTextSize(page, 2);
    await startWithBoxes(page, standIn.url, { authBox: { isUserFirstTime: false }, ...boxes() });
    await expect(page.getByTestId("login-screen")).toBeVisible();
    // pinch zoom stays allowed
    const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
    // Refuses user-scalable=no or 0 and maximum-scale=1 or 1.0; a limit such as 5 passes.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/);
    await page.waitForTimeout(400);
    await shot(page, `text200-login-${look}`);
    await expectReflowed(page, "login");
    await expectAccessible(page, `login at 200% (${look})`);

    await startWithBoxes(page, standIn.url, { ...guestBoxes, ...boxes() });
    await expectShell(page);
    // Measuring waits until the progress bars are gone, because content that arrives later would
    // change the layout.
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
      // Looks for the first box, the page itself or one inside it, whose content is over 40 px
      // taller than its visible part; smaller differences do not count as scrolling.
      const scroller = [el, ...el.querySelectorAll("*")].find((e) => e.scrollHeight > e.clientHeight + 40);
      scroller?.scrollTo(0, scroller.scrollHeight);
    });
    await shot(page, `text200-listing-end-${look}`, 400);
    await expectReflowed(page, "listing, scrolled to its end");

    await startWithBoxes(page, standIn.url, { ...signedInBoxes(await seededUser(standIn, 1)), ...boxes() });
    await expectShell(page);
    // The bar's button with aria-expanded opens the menu that offers "Property"; that choice leads
    // to the editor's first step.
    await page.locator(".main-bottom-bar button[aria-expanded]").click();
    await page.getByRole("button", { name: /^(Property|عقار)$/ }).click();
    await expect.poll(() => topRoute(page)).toBe("/selectPropertyType");
    await expect(page.getByRole("progressbar")).toHaveCount(0, { timeout: 10_000 });
    await shot(page, `text200-editor-${look}`, 400);
    await expectReflowed(page, "editor");
    await expectAccessible(page, `editor at 200% (${look})`);
  });
}

/** Checks the top page at each screenful of its longest scrolling box, from its start to its end. */
async function expectReflowedDown(page: Page, screen: string): Promise<void> {
  await expectReflowed(page, screen);
  // At most eleven moves follow the check at the start. The loop normally ends earlier, when the
  // box has no further to go.
  for (let step = 1; step < 12; step++) {
    const moved = await page.evaluate(() => {
      const top = document.querySelectorAll(".navigator > .route-layer");
      const layer = top[top.length - 1];
      // Takes scrolling boxes of the top layer alone, since the pages below it stay in the
      // document. The overflow style is checked because content can also stick out of a box that
      // does not scroll.
      const scrollers = [...layer.querySelectorAll("*")].filter(
        (e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 40,
      );
      // The tallest content wins, so a small scrolling list inside the page is not taken for the
      // page.
      const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      // No scroller, or one at its end, stops the walk. The 1 px of slack is for fractional scroll
      // positions, which may never add up to the exact height.
      if (!scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return false;
      // Moves by 80% of the visible height: a box 800 px high moves 640, and the 160 px left over
      // show again, so something cut by the edge is seen whole at the next step.
      scroller.scrollBy(0, scroller.clientHeight * 0.8);
      return true;
    });
    if (!moved) return;
    await expectReflowed(page, `${screen}, a screenful further`);
  }
}

/**
 * Finds a button by its whole name in either language, so one test body serves all looks. The
 * names become part of a pattern, so characters such as a bracket or a question mark would need
 * escaping.
 */
const button = (page: Page, english: string, arabic: string) =>
  page.getByRole("button", { name: new RegExp(`^(${english}|${arabic})$`) });

for (const { look, boxes } of looks) {
  test(`text at 200%: the editor's steps, the filter, the mortgage calculator and a card sheet (${look})`, async ({
    page,
    standIn,
  }) => {
    test.setTimeout(150_000);
    await setTextSize(page, 2);
    // Both tests that push routes by name call this before the app is first opened.
    await reachNavigator(page);
    await openEditor(page, standIn, boxes());
    await page.locator(".select-property-type main button").first().click();
    // The page's last button moves on to the details step, once a type has been picked.
    await page.locator(".select-property-type").getByRole("button").last().click();
    await expect.poll(() => topRoute(page)).toBe("/addPropertyDetailsScreen");
    await shot(page, `text200-editor-details-${look}`, 400);
    await expectReflowedDown(page, "editor, details");
    await shot(page, `text200-editor-details-end-${look}`);
    await expectAccessible(page, `editor details at 200% (${look})`);
    // Pushing the route with empty details skips filling in the details form, as the layout of the
    // next step is all that is looked at.
    await pushNamed(page, "/setPropertyParametersScreen", { details: {}, isUpdate: false });
    await expect.poll(() => topRoute(page)).toBe("/setPropertyParametersScreen");
    // The route's name changes before its fields are there, so the test also waits for an input on
    // the top layer.
    await expect(page.locator(".route-layer").last().locator("input").first()).toBeVisible();
    await shot(page, `text200-editor-parameters-${look}`, 400);
    await expectReflowedDown(page, "editor, parameters");
    await pushNamed(page, "/selectOutdoorFacility", {});
    await expect.poll(() => topRoute(page)).toBe("/selectOutdoorFacility");
    const places = page.locator(".select-outdoor-facility main button[aria-pressed]");
    // Picks one place, so that the layout is measured with a facility chosen.
    await places.first().click();
    await shot(page, `text200-editor-facilities-${look}`, 400);
    await expectReflowedDown(page, "editor, facilities");
    await expectAccessible(page, `editor facilities at 200% (${look})`);

    // the search page's filter button fetches the facilities the filter offers
    await pushNamed(page, "/searchScreenRoute", { autoFocus: false, openFilterScreen: false });
    await page
      .getByTestId("search-screen")
      .getByRole("button", { name: /^(Filter|التصفية)$/ })
      .click();
    const filter = page.getByTestId("filter-screen");
    await expect(filter).toBeVisible();
    // Unfolds the collapsed part of the filter; otherwise its content would not be laid out and
    // could not be checked.
    await filter.locator("summary").click();
    await shot(page, `text200-filter-${look}`, 400);
    await expectReflowedDown(page, "filter");
    await shot(page, `text200-filter-end-${look}`);
    await expectAccessible(page, `filter at 200% (${look})`);

    await openSharedListing(page, standIn, slugOf(standIn, 6), {
      ...signedInBoxes(await seededUser(standIn, 1)),
      ...boxes(),
    });
    await button(page, "Try now", "جرّب الآن").click();
    const form = page.getByTestId("mortgage-form");
    await form.scrollIntoViewIfNeeded();
    await shot(page, `text200-mortgage-${look}`, 400);
    await expectReflowed(page, "mortgage form");
    const fields = form.locator("input");
    await fields.nth(0).fill("10");
    // Presses the first choice that is not yet active, so the form is measured after a change from
    // its preset.
    await form.getByRole("button", { pressed: false }).first().click();
    await fields.nth(1).fill("8.5");
    await fields.nth(2).fill("20");
    await form.locator("button[type=submit]").click();
    const result = page.getByTestId("mortgage-result");
    await result.scrollIntoViewIfNeeded();
    await shot(page, `text200-mortgage-result-${look}`, 600);
    await expectReflowed(page, "mortgage result");
    await expectAccessible(page, `mortgage at 200% (${look})`);

    // Leaves one payment gateway switched on, so the purchase leads to the card sheet. The
    // settings change before the start that follows, which reads them.
    await standIn.setSettings({
      payment: {
        paypal_gateway: "0",
        razorpay_gateway: "0",
        paystack_gateway: "0",
        flutterwave_status: "0",
        stripe_gateway: "1",
        stripe_publishable_key: "pk_standin_stripe",
        stripe_currency: "USD",
      },
    });
    // user 6 holds no package; "Business" is a paid one
    await startWithBoxes(page, standIn.url, { ...signedInBoxes(await seededUser(standIn, 6)), ...boxes() });
    await expectShell(page);
    await pushNamed(page, "subscriptionPackageListRoute");
    const business = page.locator('section.subscription-package-tile[aria-label="Business"]');
    await business.getByRole("button").last().click();
    const sheet = page.locator(".sdk-payment-sheet [role=dialog]");
    await expect(sheet.getByText("USD 19.99")).toBeVisible();
    await shot(page, `text200-card-sheet-${look}`, 400);
    // The sheet is checked through its own selector, not with expectReflowed, which measures
    // without one.
    await expect.poll(() => layoutFaults(page, ".sdk-payment-sheet"), { message: "card sheet" }).toEqual([]);
    await expectAccessible(page, `card sheet at 200% (${look})`);
  });
}

for (const { look, boxes } of looks) {
  test(`text at 200%: the project editor, its floor plans and the verification form (${look})`, async ({
    page,
    standIn,
  }) => {
    test.setTimeout(120_000);
    await setTextSize(page, 2);
    await reachNavigator(page);
    // user 3 has never applied to be verified
    await startWithBoxes(page, standIn.url, { ...signedInBoxes(await seededUser(standIn, 3)), ...boxes() });
    await expectShell(page);
    await pushNamed(page, "/addProjectDetails");
    await expect.poll(() => topRoute(page)).toBe("/addProjectDetails");
    await shot(page, `text200-project-editor-${look}`, 400);
    await expectReflowedDown(page, "project editor");
    await shot(page, `text200-project-editor-end-${look}`);
    // Starts with an empty list of plans; the press on "Add" then brings up a plan to measure.
    await pushNamed(page, "/manageFloorPlansScreen", { floorPlan: [] });
    await expect.poll(() => topRoute(page)).toBe("/manageFloorPlansScreen");
    await button(page, "Add", "إضافة").last().click();
    await shot(page, `text200-floor-plans-${look}`, 400);
    await expectReflowedDown(page, "floor plans");
    await expectAccessible(page, `floor plans at 200% (${look})`);

    await pushNamed(page, "/agentVerificationForm");
    await expect(page.getByTestId("agent-verification-fields")).toBeVisible();
    await shot(page, `text200-verification-${look}`, 400);
    await expectReflowedDown(page, "verification form");
    await shot(page, `text200-verification-end-${look}`);
    await expectAccessible(page, `verification form at 200% (${look})`);
  });
}

test("the login page at 200% text keeps its fields apart from the skip link", async ({ page, standIn }) => {
  await setTextSize(page, 2);
  await openLogin(page, standIn);
  const skip = page.getByRole("button", { name: "Skip" });
  const field = page.getByTestId("login-screen").getByRole("textbox").first();
  // The two boxes may not share any height: a skip link that ends at 90 clears a field that starts
  // at 120. Either order passes, and a box that cannot be measured is null and fails.
  const [s, f] = [await skip.boundingBox(), await field.boundingBox()];
  expect(s && f && (s.y + s.height <= f.y || f.y + f.height <= s.y)).toBe(true);
});
