/*
 * Walks the profile's information pages: settings texts, contact us, FAQs and articles, in light,
 * dark and Arabic. Most steps press a profile row, wait for the page's own content, then go back
 * to the profile. Two records gathered along the way carry the proof: API requests show what the
 * app asked for, and captured URLs show what it tried to open outside. Both records have to start
 * before the actions they are meant to catch.
 */
import type { Page } from "@playwright/test";
import { hostileHtml } from "../server/src/seed/info_pages";
import { expectAccessible } from "./support/axe";
import { bottomTab, guestBoxes, startWithBoxes } from "./support/boxes";
import { captureOpenedUrls, openedUrls, openProfileSignedIn, priya } from "./support/profile";
import { shot } from "./support/shots";
import { expectShell } from "./support/sign_in";
import { endpointOf, expect, recordApiRequests, test } from "./support/stand_in";

/**
 * Matches the whole name inside the profile screen, so a longer label or a button of the same name
 * elsewhere in the app is not taken. The name has to be in the language on screen.
 */
function profileRow(page: Page, name: string) {
  return page.getByTestId("profile-screen").getByRole("button", { name, exact: true });
}

test("about, terms and privacy open with their own texts; links open outside; contact us calls and mails", async ({
  page,
  standIn,
}) => {
  await captureOpenedUrls(page);
  await startWithBoxes(page, standIn.url, guestBoxes);
  await expectShell(page);
  await bottomTab(page, "Profile").click();
  // Recording starts once the shell is up, so app-settings requests made during the start are not
  // in the list.
  const requests = recordApiRequests(page);

  for (const [row, type, heading] of [
    ["About us", "about_app", "About the marketplace"],
    ["Terms & Conditions", "terms_conditions", "Terms and conditions"],
    ["Privacy Policy", "privacy_policy", "Privacy policy"],
  ] as const) {
    await profileRow(page, row).click();
    const text = page.getByTestId("page-text");
    await expect(text.getByRole("heading", { name: heading })).toBeVisible();
    // The list grows through the loop, so at(-1) picks the request of the page just opened rather
    // than that of an earlier row.
    const asked = requests.filter((r) => endpointOf(r) === "app-settings").at(-1);
    // With no request found, the fallback URL has no type parameter, so the check fails on null
    // instead of throwing on an invalid URL.
    expect(new URL(asked?.url() ?? "http://x").searchParams.get("type")).toBe(type);
    // An undefined request would pass this line as well; the type check before it rules that case
    // out.
    expect(asked?.headers().authorization).toBeUndefined();
    await shot(page, `page-${type}`, 400);
    await expectAccessible(page, `${type} page`);
    await page.getByRole("button", { name: /back|رجوع/i }).click();
  }

  // a link of the text opens outside the app, through the allowed schemes only
  await profileRow(page, "About us").click();
  await page.getByTestId("page-text").getByRole("link", { name: "help pages" }).click();
  await expect.poll(() => openedUrls(page)).toContain("https://marketplace.example/help");
  await page.getByRole("button", { name: /back|رجوع/i }).click();

  await profileRow(page, "Contact us").click();
  await expect(page.getByText("How can we help you?")).toBeVisible();
  await shot(page, "contact-us", 300);
  await expectAccessible(page, "contact us");
  await page.getByRole("button", { name: "Call" }).click();
  await expect(page.getByText("Choose a number")).toBeVisible();
  await shot(page, "contact-numbers", 300);
  await expectAccessible(page, "number chooser");
  // Picking a number opens nothing yet as far as the test shows; the chooser stays up and is
  // closed with OK after the tel: link is seen.
  await page.getByRole("button", { name: "+15550101" }).click();
  await expect.poll(() => openedUrls(page)).toContain("tel:+15550101");
  await page.getByRole("button", { name: "OK" }).click();

  await page.getByRole("button", { name: "Email us" }).click();
  const compose = page.getByRole("dialog", { name: "Send email" });
  await compose.getByRole("textbox", { name: "Subject" }).fill("Q&A = help?");
  await compose.getByRole("textbox", { name: "Write something" }).fill("Line one\nbody&cc=x@y.z");
  await expect(compose.getByRole("textbox", { name: "Email us" })).toHaveValue("hello@marketplace.example");
  await shot(page, "contact-compose", 300);
  await expectAccessible(page, "mail compose");
  await compose.getByRole("button", { name: "Send email" }).click();
  await expect
    .poll(() => openedUrls(page))
    .toContain(
      "mailto:hello@marketplace.example?subject=Q%26A%20%3D%20help%3F&body=Line%20one%0Abody%26cc%3Dx%40y.z",
    );
});

test("a hostile page text draws as inert text: no script, dialog or handler runs", async ({
  page,
  standIn,
}) => {
  // the sanitiser parses the corpus in a document of its own; the page's policy blocks the inline
  // handlers that parse would have run, and the checks below prove none ran
  test.info().annotations.push({ type: "hostile-markup" });
  // The hostile text replaces the terms before the app starts, so the page opened later draws it.
  await standIn.setSettings({ terms_conditions: hostileHtml });
  const dialogs: string[] = [];
  // Once a dialog listener is attached, Playwright leaves the dialog to it, and an unanswered one
  // would hang the page. Dismissing lets the test run on and fail at the check of the list
  // instead.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await captureOpenedUrls(page);
  await startWithBoxes(page, standIn.url, guestBoxes);
  await expectShell(page);
  await bottomTab(page, "Profile").click();
  await profileRow(page, "Terms & Conditions").click();
  const text = page.getByTestId("page-text");
  // The marker stands for the end of the corpus, so seeing it means the text was drawn to its end
  // and not cut off at a hostile element.
  await expect(text.locator("#corpus-end")).toBeVisible();
  // These clicks would set off a click handler, a script link or a toggle handler that had
  // survived in the drawn text.
  await text.getByText("Paragraph with a click handler").click();
  await text.getByText("A script link", { exact: true }).click();
  await text.getByText("Details").click();
  // The checks that follow expect nothing to have happened, so there is no event to wait for; the
  // pause gives a late handler time to show itself.
  await page.waitForTimeout(500);
  await shot(page, "page-hostile", 0);
  expect(
    await text
      .locator(".html-content > div")
      .locator("script, iframe, object, embed, form, input, style, svg")
      .count(),
  ).toBe(0);
  // The flag is absent from the Window type, hence the cast. It stays undefined as long as no
  // markup has set it.
  expect(
    await page.evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan),
  ).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
  // Covers the script link clicked above: it must not be handed to the system as a URL either.
  expect(await openedUrls(page)).toEqual([]);
  await expect(page.locator("body")).toBeVisible();
});

test("FAQs and articles page to their ends; an article opens with its body", async ({ page, standIn }) => {
  await openProfileSignedIn(page, standIn, priya);
  const requests = recordApiRequests(page);

  await profileRow(page, "FAQs").click();
  const faqs = page.getByTestId("faqs-list");
  await expect(faqs.getByRole("button", { name: /^1\. How do I/ })).toBeVisible();
  await shot(page, "faqs", 300);
  await expectAccessible(page, "faqs");
  // Each scroll to the end can bring in the next page. Several are sent because one that arrives
  // during a load may bring nothing; the count after the loop waits for the last page.
  for (let i = 0; i < 6; i++) await faqs.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(faqs.getByRole("listitem")).toHaveCount(23);
  // One more scroll at the very end, with time for a request to leave. A list that did not know
  // its end would now ask for offset 30.
  await faqs.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  const faqOffsets = requests
    .filter((r) => endpointOf(r) === "faqs")
    .map((r) => new URL(r.url()).searchParams.get("offset"));
  // 23 entries in pages of ten take three requests, of 10, 10 and 3. The exact list also rules out
  // a page asked for twice.
  expect(faqOffsets).toEqual(["0", "10", "20"]);
  // The anchor and the escaped dot keep 15. from matching as 5.
  const fifth = faqs.getByRole("button", { name: /^5\. How do I/ });
  await fifth.click();
  await expect(fifth).toHaveAttribute("aria-expanded", "true");
  await expect(faqs.getByText("Read more")).toBeVisible();
  await shot(page, "faqs-open", 300);
  await page.getByRole("button", { name: /back|رجوع/i }).click();

  await profileRow(page, "Articles").click();
  const list = page.getByTestId("articles-list");
  await expect(list.getByRole("listitem").first()).toBeVisible();
  await shot(page, "articles", 500);
  await expectAccessible(page, "articles");
  for (let i = 0; i < 6; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Gives a page time to arrive and lengthen the list before the next scroll.
    await page.waitForTimeout(150);
  }
  await expect(list.getByRole("listitem")).toHaveCount(25);
  const articleOffsets = requests
    .filter((r) => endpointOf(r) === "get_articles")
    .map((r) => new URL(r.url()).searchParams.get("offset"));
  // 25 articles come as 10, 10 and 5, so the short third page ends the paging.
  expect(articleOffsets).toEqual(["0", "10", "20"]);
  // the card shows the body without its markup, the title's first letter upper-cased
  const card = list.getByRole("button", { name: /A guide to buying, part 1\b/ });
  // The \b after the 1 in the card's name keeps parts 10 to 19 from matching.
  await expect(card).toContainText("Everything about buying in one short read.");
  await card.click();
  const body = page.locator('[data-route="/articleDetailsScreenRoute"]');
  await expect(body.getByRole("heading", { name: "A guide to buying, part 1" })).toBeVisible();
  await expect(body.locator("strong", { hasText: "buying" })).toBeVisible();
  await shot(page, "article", 400);
  await expectAccessible(page, "article");
});

test("the pages in the dark theme and in Arabic", async ({ page, standIn }) => {
  await openProfileSignedIn(page, standIn, priya);
  await page.getByTestId("profile-screen").getByRole("switch").click();
  // Runs the same tour for both looks. The row names come from the caller because they change with
  // the language, while the ready selectors hold in either.
  const visit = async (
    suffix: string,
    names: { edit: string; about: string; faqs: string; articles: string; contact: string },
  ) => {
    const pages: [string, string, string][] = [
      [names.edit, "edit-profile", '[data-testid="user-profile-screen"]'],
      [names.about, "about", '[data-testid="page-text"] h2'],
      [names.faqs, "faqs", '[data-testid="faqs-list"] li'],
      [names.articles, "articles", '[data-testid="articles-list"] li'],
      [names.contact, "contact", ".contact-us h2"],
    ];
    // The ready selector points at content, such as a list item or a heading, so a screenshot is
    // not taken of a page that is still empty.
    for (const [row, name, ready] of pages) {
      await profileRow(page, row).click();
      await expect(page.locator(ready).first()).toBeVisible();
      await shot(page, `${name}-${suffix}`, 500);
      await expectAccessible(page, `${name}, ${suffix}`);
      await page
        .getByRole("button", { name: /back|رجوع/i })
        .first()
        .click();
      // Waits until the page has left, so the next row is pressed on the profile and not during
      // the way back.
      await expect(page.locator(ready)).toHaveCount(0);
    }
  };
  await visit("dark", {
    edit: "Edit profile",
    about: "About us",
    faqs: "FAQs",
    articles: "Articles",
    contact: "Contact us",
  });
  await shot(page, "profile-signed-in-dark", 300);
  // A second press of the switch undoes the dark theme, so the Arabic tour differs from the dark
  // one in theme as well as in language.
  await page.getByTestId("profile-screen").getByRole("switch").click();
  await profileRow(page, "Language").click();
  await page.getByRole("button", { name: "العربية" }).click();
  // The direction is set on the app's frame; waiting for it makes sure the language has taken
  // effect before the tour looks up Arabic names.
  await expect(page.locator("#app-frame")).toHaveAttribute("dir", "rtl");
  await page.getByRole("button", { name: /back|رجوع/i }).click();
  await shot(page, "profile-signed-in-rtl", 300);
  await visit("rtl", {
    edit: "تعديل الملف الشخصي",
    about: "من نحن",
    faqs: "الأسئلة الشائعة",
    articles: "المقالات",
    contact: "اتصل بنا",
  });
});
