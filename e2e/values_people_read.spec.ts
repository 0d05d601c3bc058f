import type { Page } from "@playwright/test";
import { insertMessage } from "../server/src/features/chat_records";
import { installNavigatorProbe, pushNamedInApp } from "./support/app_navigator";
import { expectAccessible } from "./support/axe";
import { type Boxes, signedInBoxes, startWithBoxes, bottomTab as tab } from "./support/boxes";
import { arabicLanguage, darkTheme, seededUser } from "./support/listing_page";
import { mainHeadings, namesWithoutTheirLabel } from "./support/names";
import { shot } from "./support/shots";
import { expectShell } from "./support/sign_in";
import { expect, type StandIn, test } from "./support/stand_in";

/**
 * Each look is a function, called inside the test that uses it, so the boxes are made for that
 * test. Light adds nothing to the signed-in boxes.
 */
const looks: [string, (standIn: StandIn) => Boxes][] = [
  ["light", () => ({})],
  ["dark", () => darkTheme],
  ["rtl", () => arabicLanguage()],
];

/**
 * The probe goes in before the app starts, as the tests later push routes with pushNamedInApp.
 * `extra` is spread last, so on an equal key the look's box wins over the signed-in one.
 */
async function openSignedIn(page: Page, standIn: StandIn, userId: number, extra: Boxes = {}): Promise<void> {
  await installNavigatorProbe(page);
  await startWithBoxes(page, standIn.url, { ...signedInBoxes(await seededUser(standIn, userId)), ...extra });
  await expectShell(page);
}

/** The screen as a person meets it: one main heading with text, and names that hold what is shown. */
async function expectReadable(page: Page, screen: string): Promise<void> {
  // The count is checked before the text, so a screen with no heading fails as such and not on an
  // undefined first entry.
  const headings = await mainHeadings(page);
  expect(headings, `main heading of ${screen}`).toHaveLength(1);
  expect(headings[0], `main heading of ${screen}`).not.toBe("");
  expect(await namesWithoutTheirLabel(page), `names on ${screen}`).toEqual([]);
  await expectAccessible(page, screen);
}

// A zone whose calendar day differs from the server's (UTC) at the time the test runs, and the
// local moment in it that the server files under another day than the reader's.
function zoneAndMoment(now = Date.now()) {
  // At 09:00 UTC on 10 March the zone is UTC-12, where it is 21:00 on the 9th; 00:30 there on the
  // 9th is 12:30 UTC on the 9th, the server's yesterday but the reader's today. At 15:00 UTC the
  // zone is UTC+14, where it is 05:00 on the 11th; 23:30 there on the 10th is 09:30 UTC on the
  // 10th, the server's today but the reader's yesterday. Either way the moment lies in the past.
  const west = new Date(now).getUTCHours() < 12;
  const offsetH = west ? -12 : 14;
  // The instant is shifted by the offset and then read with the UTC getters, which gives the
  // zone's wall date whatever zone the runner is in. The offset is taken off again for `at`.
  const local = new Date(now + offsetH * 3_600_000);
  const [y, m, d] = [local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()];
  // west: half past midnight today (yesterday on the server); east: half past eleven last night (today there)
  const wall = west ? Date.UTC(y, m, d, 0, 30) : Date.UTC(y, m, d - 1, 23, 30);
  // The sign in Etc zone names is reversed: Etc/GMT+12 is twelve hours behind UTC, and Etc/GMT-14
  // is fourteen ahead.
  return {
    timezoneId: west ? "Etc/GMT+12" : "Etc/GMT-14",
    at: new Date(wall - offsetH * 3_600_000).toISOString(),
    day: west ? "Today" : "Yesterday",
  };
}

/**
 * Worked out once as the module loads, so that the browser's zone, the message's time and the
 * expected day all come from one reading of the clock.
 */
const zone = zoneAndMoment();

test.describe("in a time zone far from the server's", () => {
  test.use({ timezoneId: zone.timezoneId });

  for (const [look, boxes] of looks) {
    test(`a conversation files each message under the reader's own day, a sent one under today (${look})`, async ({
      page,
      standIn,
    }) => {
      const rtl = look === "rtl";
      const listing = (
        standIn.ctx.db
          .prepare("SELECT property_id FROM chats WHERE user_low = 1 AND user_high = 2")
          .get() as {
          property_id: number;
        }
      ).property_id;
      // Written straight into the server's records because a message sent through the app could
      // not carry a chosen time. It goes in before the app starts, from user 2 to the signed-in
      // user 1.
      insertMessage(standIn.ctx, {
        sender_id: 2,
        receiver_id: 1,
        property_id: listing,
        message: "Saturday at ten works for me.",
        file: "",
        audio: "",
        chat_message_type: "text",
        created_at: zone.at,
      });
      await openSignedIn(page, standIn, 1, boxes(standIn));
      await tab(page, rtl ? "المحادثات" : "Chat").click();
      await page.locator(".chat-tile").filter({ hasText: "Maya Rahman" }).click();
      const today = rtl ? "اليوم" : "Today";
      const rows = page.locator(".chat-screen .chat-row");
      const row = rows.filter({ hasText: "Saturday at ten works for me." });
      await expect(row).toContainText(zone.day === "Today" ? today : rtl ? "أمس" : "Yesterday");

      // the first seeded message, 09:00 UTC on Dec 20, on the reader's calendar and clock
      const first = new Date(Date.UTC(2026, 11, 20, 9, 0));
      // In UTC-12 this moment is 9:00 PM on Dec 19, in UTC+14 it is 11:00 PM on Dec 20. The month
      // is December in both, so the Arabic text can spell it out and take just the day from here.
      // The time of day is expected in the en-US form in every look.
      const local = (o: Intl.DateTimeFormatOptions) =>
        new Intl.DateTimeFormat("en-US", { timeZone: zone.timezoneId, ...o }).format(first);
      const oldest = rows.filter({ hasText: "Hello Maya, is this home still available?" });
      await expect(oldest).toContainText(
        rtl
          ? `ديسمبر ${local({ day: "numeric" })}، 2026`
          : local({ month: "short", day: "numeric", year: "numeric" }),
      );
      await expect(oldest).toContainText(local({ hour: "numeric", minute: "2-digit" }));

      await page.locator(".chat-composer textarea").fill("See you then");
      await page.locator(".chat-send-button").click();
      const sent = rows.filter({ hasText: "See you then" });
      await expect(sent).toContainText(/\ds ago/);
      // The row on screen does not prove that the server has the message, so its table is asked
      // too. The count must be 1, so a message stored twice would not match.
      await expect
        .poll(
          () =>
            standIn.ctx.db
              .prepare("SELECT COUNT(*) AS n FROM chat_messages WHERE property_id = ? AND message = ?")
              .get(listing, "See you then") as { n: number },
        )
        .toEqual({ n: 1 });
      // one chip for today over the messages of today; the sent one opens it only when it is the first
      await expect(rows.filter({ has: page.getByText(today, { exact: true }) })).toHaveCount(1);
      // In the western zone the 00:30 message is already one of today's and carries the chip. In
      // the eastern zone that message was yesterday's, so the sent one opens today.
      await expect(sent.getByText(today, { exact: true })).toHaveCount(zone.day === "Today" ? 0 : 1);
      await expectAccessible(page, "conversation");
      await shot(page, `values-chat-days-${look}`, 300);
    });
  }
});

for (const [look, boxes] of looks) {
  test(`dates, prices and names read one way (${look})`, async ({ page, standIn }) => {
    test.setTimeout(90_000);
    // The payment is found again by its transaction id, pi_123, on the transaction history screen.
    // It must be stored before the app opens that screen.
    standIn.ctx.db
      .prepare(
        `INSERT INTO payment_transactions (user_id, package_id, payment_gateway, transaction_id, secret, amount, currency, status, created_at)
         VALUES (1, 2, 'stripe', 'pi_123', 's_123', 1999, 'USD', 'success', '2026-12-21T10:00:00.000Z')`,
      )
      .run();
    const rtl = look === "rtl";
    await openSignedIn(page, standIn, 1, boxes(standIn));
    // Anchored at both ends, so an element matches when its whole text is the date and not a
    // sentence that holds one.
    const date = rtl ? /^ديسمبر \d{1,2}، 2026$/ : /^Dec \d{1,2}, 2026$/;

    // the owner's listings: every price of the list in the one format
    await tab(page, rtl ? "عقاراتي" : "My Properties").click();
    const prices = page.getByTestId("my-properties-list").locator(".card-tap");
    // The loop below reads the cards without waiting and would check nothing on an empty list, so
    // a first card must be visible.
    await expect(prices.first()).toBeVisible();
    for (const name of await prices.evaluateAll((els) =>
      els.map((e) => e.getAttribute("aria-label") ?? ""),
    )) {
      // a listing's price is shortened from a thousand on ("$3.90K / Monthly", "$1.14M")
      expect(name).toMatch(/, \$(\d{1,3}|\d+\.\d\d[KMB])( \/ .+)?$/);
    }
    await expectReadable(page, "my properties");
    await shot(page, `values-my-properties-${look}`, 300);

    await pushNamedInApp(page, "/myAdvertisment");
    const card = page.locator(".my-advertisement-card").first();
    // A count of zero also holds on a screen that has not loaded, so a card has to be there before
    // the codes are looked for.
    await expect(card).toBeVisible();
    // review states read as words of the language, never as the server's codes
    await expect(
      page.locator(".my-advertisement-card").getByText(/^(approved|pending|rejected|expired|[0-3])$/),
    ).toHaveCount(0);
    await expectReadable(page, "my advertisements");
    await shot(page, `values-my-ads-${look}`, 300);

    await pushNamedInApp(page, "notificationpage");
    const dates = page.locator(".notification-row").getByText(date);
    await expect(dates.first()).toBeVisible();
    await expectReadable(page, "notifications");
    await shot(page, `values-notifications-${look}`, 300);

    await pushNamedInApp(page, "/transactionHistory");
    const payment = page.getByRole("listitem").filter({ hasText: "pi_123" });
    await expect(payment.getByText(rtl ? "ديسمبر 21، 2026" : "Dec 21, 2026")).toBeVisible();
    await expectReadable(page, "transaction history");
    await shot(page, `values-transactions-${look}`, 300);

    await pushNamedInApp(page, "subscriptionPackageListRoute");
    await page.getByRole("tab", { name: rtl ? "خططي" : "My plans" }).click();
    // the plan's dates in the long pattern, in the language's words
    await expect(page.getByText(rtl ? /^[^،]+، 1 يناير، 2026$/ : "Thursday, 1 Jan, 2026")).toBeVisible();
    await expectReadable(page, "my plans");
    await shot(page, `values-my-plans-${look}`, 300);
  });
}

for (const [look, boxes] of looks) {
  test(`the profile form and the search read as the rest of the app (${look})`, async ({ page, standIn }) => {
    const rtl = look === "rtl";
    await openSignedIn(page, standIn, 1, boxes(standIn));
    await tab(page, rtl ? "حسابي" : "Profile").click();
    await page.getByText(rtl ? "تعديل الملف الشخصي" : "Edit profile", { exact: true }).click();
    // the code the form will send, and a name that holds it as shown
    const code = page.getByRole("button", { name: /\+ ?1$/ });
    // The name may hold the code as "+1" or "+ 1", but the shown text must have the space. The
    // pattern ends at the 1, so a code such as +12 is not taken for it.
    await expect(code).toHaveText("+ 1");
    await expectReadable(page, "edit profile");
    await shot(page, `values-edit-profile-${look}`, 300);
    await page.goBack();

    await pushNamedInApp(page, "/searchScreenRoute", { autoFocus: false, openFilterScreen: false });
    const field = page.getByTestId("search-field");
    await expect(field).toBeVisible();
    const box = page.locator("label.auth-field").filter({ has: field });
    const border = () => box.evaluate((el) => getComputedStyle(el).borderTopColor);
    // The resting colour has to be read before the field has focus, which is why the route is
    // pushed with autoFocus off. fill() focuses the field as well as typing into it, so the colour
    // read afterwards is the focused one.
    const before = await border();
    await field.fill("no such home anywhere");
    expect(await border(), "a focused field shows it").not.toBe(before);
    // the field's text in the face of the app's own texts
    const fonts = await field.evaluate((el) => [
      getComputedStyle(el).fontFamily,
      getComputedStyle(document.querySelector("[data-testid=search-screen] .custom-text") as Element)
        .fontFamily,
    ]);
    expect(fonts[0]).toBe(fonts[1]);
    await expect(page.getByText(rtl ? "لا توجد بيانات" : "No data found")).toBeVisible();
    await expectReadable(page, "search without results");
    await shot(page, `values-search-empty-${look}`, 300);
  });
}
