import fs from "node:fs";
import path from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import { repoRoot } from "../server/src/paths";
import { installNavigatorProbe, pushNamedInApp } from "./support/app_navigator";
import { expectAccessible } from "./support/axe";
import { routeStack, signedInBoxes, startWithBoxes, bottomTab as tab, writeBoxes } from "./support/boxes";
import { launchWithFakeMicrophone } from "./support/media_browser";
import { reachNavigator } from "./support/push_route";
import { shot } from "./support/shots";
import { expectShell } from "./support/sign_in";
import { endpointOf, expect, recordApiRequests, type StandIn, test } from "./support/stand_in";

const avery = { id: 1, name: "Avery Stone", email: "avery@example.com", mobile: "5550101001", type: "email" };
const maya = { id: 2, name: "Maya Rahman", email: "maya@example.com", mobile: "5550101002", type: "phone" };

async function signIn(page: Page, standIn: StandIn, user: typeof avery): Promise<void> {
  const token = await standIn.tokenFor(user.id);
  await startWithBoxes(
    page,
    standIn.url,
    signedInBoxes({ ...user, token, address: "Springfield", showChooseLocationDialoge: false }),
  );
  await expectShell(page);
}

/** Waits until the user's device listens to its push stream. */
async function waitForPushStream(standIn: StandIn, userId: number): Promise<void> {
  await expect
    .poll(async () => {
      const res = await fetch(`${standIn.url}/__dev/push/connections?user_id=${userId}`);
      return ((await res.json()) as { connections: number }).connections;
    })
    .toBeGreaterThan(0);
}

async function bytesOf(standIn: StandIn, path: string): Promise<Buffer> {
  return Buffer.from(await (await fetch(standIn.url + path)).arrayBuffer());
}

function messagesOf(standIn: StandIn, propertyId: number) {
  return standIn.ctx.db
    .prepare(
      "SELECT id, sender_id, chat_message_type, message, file, audio FROM chat_messages WHERE property_id = ? ORDER BY id",
    )
    .all(propertyId) as {
    id: number;
    sender_id: number;
    chat_message_type: string;
    message: string;
    file: string;
    audio: string;
  }[];
}

test("two people chat about a listing: text, a picture with text, a PDF and a voice note; push, reply, block and delete", async ({
  standIn,
}) => {
  test.setTimeout(150_000);
  const browser = await launchWithFakeMicrophone();
  const contexts: BrowserContext[] = [];
  try {
    const aContext = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
    await aContext.grantPermissions(["microphone"], { origin: standIn.url });
    const bContext = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
    contexts.push(aContext, bContext);
    const a = await aContext.newPage();
    const b = await bContext.newPage();
    const aScripts: string[] = [];
    a.on("request", (r) => {
      if (r.resourceType() === "script") aScripts.push(new URL(r.url()).pathname);
    });
    await signIn(a, standIn, avery);
    await signIn(b, standIn, maya);
    await waitForPushStream(standIn, 2);

    // A: the chat list pages as it scrolls; the conversation with Maya is on top
    await tab(a, "Chat").click();
    const tiles = a.locator(".chat-tile");
    await expect(tiles).toHaveCount(10);
    await expectAccessible(a, "chat list");
    await shot(a, "chat-list", 300);
    await a.locator(".chat-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(tiles).toHaveCount(12);
    const listing = (
      standIn.ctx.db.prepare("SELECT property_id FROM chats WHERE user_low = 1 AND user_high = 2").get() as {
        property_id: number;
      }
    ).property_id;

    await tiles.filter({ hasText: "Maya Rahman" }).click();
    const conversation = a.locator(".chat-screen");
    await expect(conversation.getByText("Hello Maya, is this home still available?")).toBeVisible();
    await expect(conversation.getByText("Dec 20, 2026")).toBeVisible();
    await expect(conversation.getByText("Dec 21, 2026")).toBeVisible();
    await expectAccessible(a, "conversation");

    // a text
    await a.getByRole("textbox", { name: "Write here..." }).fill("Could we meet on Saturday at ten?");
    await a.getByRole("button", { name: "Send" }).click();
    await expect(conversation.getByText("Could we meet on Saturday at ten?")).toBeVisible();
    await expect.poll(() => messagesOf(standIn, listing).length).toBe(4);

    // B hears of it at once: a notice inside the app (the browser may not show its own)
    const notice = b.locator(".in-app-notice");
    await expect(notice).toContainText("Avery Stone: Could we meet on Saturday at ten?");
    await shot(b, "chat-push-banner", 200);

    // a picture with text
    const picture = await bytesOf(standIn, "/standin/pano/3.png");
    let chooser = a.waitForEvent("filechooser");
    await a.getByRole("button", { name: "Attach a file" }).click();
    await (await chooser).setFiles({ name: "garden view.png", mimeType: "image/png", buffer: picture });
    await expect(a.locator(".chat-composer img")).toBeVisible();
    await a.getByRole("textbox", { name: "Write here..." }).fill("The garden from the street");
    await a.getByRole("button", { name: "Send" }).click();
    await expect(conversation.locator(".chat-image-box")).toContainText("The garden from the street");

    // a PDF on its own
    const pdf = await bytesOf(standIn, "/standin/doc/brochure/4.pdf");
    chooser = a.waitForEvent("filechooser");
    await a.getByRole("button", { name: "Attach a file" }).click();
    await (await chooser).setFiles({ name: "offer.pdf", mimeType: "application/pdf", buffer: pdf });
    await expect(a.locator(".chat-composer")).toContainText("offer.pdf");
    await a.getByRole("button", { name: "Send" }).click();
    await expect(conversation.locator(".chat-file-box")).toContainText("PDF");
    await expect.poll(() => messagesOf(standIn, listing).length).toBe(6);

    // a voice note: press and hold the microphone, then let go
    const mic = a.getByRole("button", { name: "Record a voice note" });
    const box = (await mic.boundingBox())!;
    await a.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await a.mouse.down();
    await expect(a.getByText("Slide to cancel")).toBeVisible();
    await a.waitForTimeout(2200);
    await shot(a, "chat-recording");
    await a.mouse.up();
    await expect(conversation.locator(".chat-audio-bubble")).toHaveCount(1);
    // the recorder and the player came with the first press and the first voice note
    expect(aScripts.filter((s) => /audio_(player|recorder)/.test(s))).toHaveLength(2);
    await expect
      .poll(() =>
        messagesOf(standIn, listing)
          .map((m) => m.chat_message_type)
          .slice(3),
      )
      .toEqual(["text", "file_and_text", "file", "audio"]);
    await expect(conversation.locator('[aria-label="Sending"]')).toHaveCount(0);
    await shot(a, "chat-conversation", 300);

    // B taps the notice and sees every message, plays the voice note and replies
    await expect(notice).toContainText("Voice note");
    await notice.getByRole("button").first().click();
    const bChat = b.locator(".chat-screen");
    await expect(bChat.getByText("Could we meet on Saturday at ten?")).toBeVisible();
    await expect(bChat.locator(".chat-image-box")).toContainText("The garden from the street");
    await expect(bChat.locator(".chat-file-box")).toContainText("PDF");
    await expect(bChat.locator(".chat-audio-bubble")).toHaveCount(1);
    await expectAccessible(b, "conversation of the receiver");
    await bChat.locator(".chat-audio-bubble").getByRole("button", { name: "Play" }).click();
    await expect(bChat.locator(".chat-audio-bubble").getByRole("button", { name: "Pause" })).toBeVisible();
    await expect
      .poll(() => bChat.locator(".chat-audio-bubble [role=slider]").getAttribute("aria-valuenow"))
      .not.toBe("0");
    await shot(b, "chat-receiver", 300);
    await b.getByRole("textbox", { name: "Write here..." }).fill("Saturday works, see you then");
    await b.getByRole("button", { name: "Send" }).click();
    await expect
      .poll(() => messagesOf(standIn, listing).at(-1)?.message)
      .toBe("Saturday works, see you then");

    // A blocks Maya: A's composer gives way to the banner, and Maya cannot send
    await a.getByRole("button", { name: "More options" }).click();
    await a.getByRole("menuitem", { name: "Block user" }).click();
    await shot(a, "chat-block-dialog", 400);
    await expectAccessible(a, "block dialog");
    await a.getByRole("textbox", { name: "Reason (optional)" }).fill("Enough for today");
    await a.getByRole("button", { name: "Ok" }).click();
    await expect(a.getByText("You have blocked this user")).toBeVisible();
    await b.getByRole("textbox", { name: "Write here..." }).fill("Are you still there?");
    await b.getByRole("button", { name: "Send" }).click();
    await expect(bChat.getByRole("button", { name: "Not sent. Tap to retry" })).toBeVisible();
    expect(messagesOf(standIn, listing).some((m) => m.message === "Are you still there?")).toBe(false);
    await shot(b, "chat-send-refused", 200);

    // A deletes one message of its own with a long press, then the whole conversation
    const own = conversation.getByText("Could we meet on Saturday at ten?");
    await own.hover();
    await a.mouse.down();
    await a.waitForTimeout(700);
    await a.mouse.up();
    await a.getByRole("menuitem", { name: "Delete" }).click();
    await expect(own).toHaveCount(0);
    await expect
      .poll(() => messagesOf(standIn, listing).some((m) => m.message === "Could we meet on Saturday at ten?"))
      .toBe(false);
    await a.getByRole("button", { name: "More options" }).click();
    await a.getByRole("menuitem", { name: "Unblock user" }).click();
    await a.getByRole("button", { name: "Ok" }).click();
    await expect(a.getByRole("textbox", { name: "Write here..." })).toBeVisible();
    await a.getByRole("button", { name: "More options" }).click();
    await a.getByRole("menuitem", { name: "Delete all messages" }).click();
    await a.getByRole("button", { name: "Ok" }).click();
    await expect(a.locator(".chat-screen")).toHaveCount(0);
    await expect(a.locator(".chat-list")).toBeVisible();
    expect(messagesOf(standIn, listing).every((m) => m.sender_id === 2)).toBe(true);
  } finally {
    for (const c of contexts) await c.close();
    await browser.close();
  }
});

const arabic = JSON.parse(
  fs.readFileSync(path.join(repoRoot, "server/src/seed/languages/ar.json"), "utf8"),
) as Record<string, string>;

/**
 * The notification list's second page fails: the end row says so, reaching the end again asks
 * again, staying there asks nothing more, and once the connection is back the row's retry loads
 * the page.
 */
async function secondPageFails(page: Page, name: string): Promise<void> {
  const second = (url: URL) =>
    url.pathname.endsWith("/get_notification_list") && url.searchParams.get("offset") === "10";
  let refused = 0;
  await page.route(second, (route) => {
    refused++;
    return route.abort("internetdisconnected");
  });
  const list = page.locator(".notification-list");
  const failed = page.getByTestId("failed-page-row");
  // the rows' pictures in first: one that grows its row later moves the scroll on its own
  await list.evaluate((el) =>
    Promise.all([...el.querySelectorAll("img")].map((img) => img.decode().catch(() => null))),
  );
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(failed).toBeVisible();
  const first = refused;
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => refused).toBeGreaterThan(first);
  await expect(failed).toBeInViewport({ ratio: 1 });
  const asked = refused;
  await page.waitForTimeout(500);
  expect(refused).toBe(asked);
  await expectAccessible(page, name);
  await shot(page, name);
  await page.unroute(second);
  await failed.getByRole("button").click();
  await expect(page.locator(".notification-row")).toHaveCount(20);
  await expect(failed).toHaveCount(0);
}

test("the notification list pages and opens a notice; a listing notice opens the listing; the chat screens in dark and Arabic", async ({
  page,
  standIn,
}) => {
  test.setTimeout(120_000);
  const requests = recordApiRequests(page);
  const scripts: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
  });
  await installNavigatorProbe(page);
  await signIn(page, standIn, avery);
  await waitForPushStream(standIn, 1);

  // the notification list (its entry is the profile tab's), page by page: 10, 20, 25 and no more
  await pushNamedInApp(page, "notificationpage");
  const rows = page.locator(".notification-row");
  await expect(rows).toHaveCount(10);
  await page.waitForTimeout(300);
  await expectAccessible(page, "notification list");
  await shot(page, "notifications", 100);
  await secondPageFails(page, "notifications-failed-page");
  await expect(rows).toHaveCount(20);
  await page.locator(".notification-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(25);
  await page.locator(".notification-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  // the refused second page was asked again; no fourth page was asked
  const offsets = requests
    .filter((r) => endpointOf(r) === "get_notification_list")
    .map((r) => new URL(r.url()).searchParams.get("offset"));
  expect([...new Set(offsets)]).toEqual(["0", "10", "20"]);
  await rows.first().getByRole("button").nth(1).click();
  await expect(page.locator(".notification-detail")).toContainText(
    "New listings in your city this week (1)".replace("N", "n"),
  );
  await page.waitForTimeout(300);
  await expectAccessible(page, "notification detail");
  await shot(page, "notification-detail");
  await page.getByRole("button", { name: /back|رجوع/i }).click();
  await page.getByRole("button", { name: /back|رجوع/i }).click();
  await expect(page.locator(".notifications-screen")).toHaveCount(0);

  // a listing notice sent to the user: the notice, and a tap asks for the listing and opens its page
  const listing = (
    standIn.ctx.db.prepare("SELECT id FROM properties WHERE added_by = 3 LIMIT 1").get() as { id: number }
  ).id;
  await fetch(`${standIn.url}/__dev/push/listing`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ user_id: 1, property_id: listing, title: "A new home near you" }),
  });
  const notice = page.locator(".in-app-notice");
  await expect(notice).toContainText("A new home near you");
  await notice.getByRole("button").first().click();
  await expect
    .poll(() => requests.some((r) => endpointOf(r) === "get_property" && r.url().includes(`id=${listing}`)))
    .toBe(true);
  // the notice opens the listing's page
  await expect(page.locator('.navigator > .route-layer[data-route="PropertyDetails"]')).toHaveCount(1);

  // dark
  await writeBoxes(page, { themeBox: { currentTheme: "dark" } });
  await page.reload();
  await expectShell(page);
  await tab(page, "Chat").click();
  await expect(page.locator(".chat-tile")).toHaveCount(10);
  await page.waitForTimeout(300);
  await expectAccessible(page, "chat list (dark)");
  await shot(page, "chat-list-dark");
  await page.locator(".chat-tile").filter({ hasText: "Maya Rahman" }).click();
  await expect(page.getByText("Hello Maya, is this home still available?")).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, "conversation (dark)");
  await shot(page, "chat-conversation-dark");
  await page
    .getByRole("button", { name: /back|رجوع/i })
    .first()
    .click();
  await pushNamedInApp(page, "notificationpage");
  await expect(page.locator(".notification-row")).toHaveCount(10);
  await page.waitForTimeout(300);
  await expectAccessible(page, "notification list (dark)");
  await shot(page, "notifications-dark");
  await secondPageFails(page, "notifications-failed-page-dark");

  // Arabic, right to left
  await writeBoxes(page, {
    themeBox: { currentTheme: "light" },
    language: { currentLanguage: { code: "ar", name: "Arabic", isRTL: true, data: arabic } },
  });
  await page.reload();
  await expectShell(page);
  await tab(page, arabic.chat).click();
  await expect(page.getByText(arabic.message, { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await expectAccessible(page, "chat list (Arabic)");
  await shot(page, "chat-list-rtl");
  await page.locator(".chat-tile").filter({ hasText: "Maya Rahman" }).click();
  await expect(page.getByRole("textbox", { name: arabic.writeHere })).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, "conversation (Arabic)");
  await shot(page, "chat-conversation-rtl");
  await page.getByRole("button", { name: arabic.moreOptions }).click();
  await shot(page, "chat-menu-rtl", 200);
  await page.keyboard.press("Escape");
  await pushNamedInApp(page, "notificationpage");
  await expect(page.locator(".notification-row")).toHaveCount(10);
  await page.waitForTimeout(300);
  await shot(page, "notifications-rtl");
  await secondPageFails(page, "notifications-failed-page-rtl");
  // a conversation without voice notes, and no recording: the audio code never came
  expect(scripts.filter((s) => /audio_(player|recorder)/.test(s))).toEqual([]);
  expect(scripts.some((s) => /chat_screen/.test(s))).toBe(true);
});

test("someone without conversations sees the empty chat list, and pulling it down asks again", async ({
  page,
  standIn,
}) => {
  const requests = recordApiRequests(page);
  await signIn(page, standIn, {
    id: 6,
    name: "Lena Fischer",
    email: "lena@example.com",
    mobile: "5550101006",
    type: "google",
  });
  await tab(page, "Chat").click();
  await expect(page.getByText("No chats yet")).toBeVisible();
  await page.waitForTimeout(300);
  await expectAccessible(page, "empty chat list");
  await shot(page, "chat-list-empty");
  const asked = requests.filter((r) => endpointOf(r) === "get_chats").length;
  const list = (await page.locator(".chat-list").boundingBox())!;
  await page.mouse.move(list.x + 100, list.y + 40);
  await page.mouse.down();
  await page.mouse.move(list.x + 100, list.y + 160, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => requests.filter((r) => endpointOf(r) === "get_chats").length).toBe(asked + 1);
});

test("the conversation's menu opens the other party's agent page and back; one's newest message's menu stays on the screen", async ({
  page,
  standIn,
}) => {
  const requests = recordApiRequests(page);
  await signIn(page, standIn, avery);
  await tab(page, "Chat").click();
  await page.locator(".chat-tile").filter({ hasText: "Maya Rahman" }).click();
  const conversation = page.locator(".chat-screen");
  await page.getByRole("textbox", { name: "Write here..." }).fill("See you then");
  await page.getByRole("button", { name: "Send" }).click();
  const own = conversation.getByText("See you then");
  await expect(own).toBeVisible();

  // a long press near the end of the newest own bubble, at the right edge of the screen
  const box = await own.boundingBox();
  if (!box) throw new Error("the message is not on the screen");
  await page.mouse.move(box.x + box.width - 4, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  const menu = page.getByRole("menu").filter({ has: page.getByRole("menuitem", { name: "Delete" }) });
  const placed = await menu.boundingBox();
  expect(placed).not.toBeNull();
  if (placed) {
    expect(placed.x).toBeGreaterThanOrEqual(0);
    expect(placed.x + placed.width).toBeLessThanOrEqual(375);
  }
  await shot(page, "chat-own-message-menu", 200);
  await page.mouse.click(20, 400);

  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "Agent details" }).click();
  const details = page.getByTestId("agent-details-screen");
  await expect(details.getByTestId("agent-header")).toContainText("Maya Rahman");
  await expect(details.getByTestId("agent-details-tab")).toBeVisible();
  const asked = requests
    .filter((r) => endpointOf(r) === "agent-properties")
    .map((r) => new URL(r.url()).searchParams.get("id"));
  expect(new Set(asked)).toEqual(new Set(["2"]));
  await expectAccessible(page, "agent page from a conversation");
  await shot(page, "chat-agent-details", 300);
  await details.getByRole("button", { name: "back" }).click();
  await expect(conversation.getByText("See you then")).toBeVisible();
});

test("an agent page opened without an agent says so and goes back", async ({ page, standIn }) => {
  await installNavigatorProbe(page);
  await signIn(page, standIn, avery);
  await pushNamedInApp(page, "/agentDetailsScreen", { isAdmin: false });
  await expect(page.getByTestId("missing-arguments")).toBeVisible();
  await expectAccessible(page, "agent page without an agent");
  await shot(page, "agent-missing-arguments", 200);
  await page.getByTestId("agent-details-screen").getByRole("button", { name: "back" }).click();
  await expectShell(page);
});

test("leaving a conversation keeps a conversation opened right after the tap on back", async ({
  page,
  standIn,
}) => {
  await reachNavigator(page);
  await signIn(page, standIn, avery);
  await tab(page, "Chat").click();
  await page.locator(".chat-tile").filter({ hasText: "Maya Rahman" }).click();
  await expect(
    page.locator(".chat-screen").getByText("Hello Maya, is this home still available?"),
  ).toBeVisible();
  const { property_id } = standIn.ctx.db
    .prepare("SELECT property_id FROM chats WHERE user_low = 1 AND user_high = 2")
    .get() as { property_id: number };

  // the tap and the next push in one task, ahead of anything the tap put off
  await page.evaluate((propertyId) => {
    type Nav = { pushNamed(n: string, o: { arguments?: unknown }): Promise<unknown> };
    const w = window as unknown as { __testNavigator: (method: string) => Nav };
    const navigator = w.__testNavigator("pushNamed");
    document.querySelector<HTMLButtonElement>('.chat-screen button[aria-label="Back"]')?.click();
    void navigator.pushNamed("/chatScreen", {
      arguments: {
        userProfile: "",
        username: "Maya Rahman",
        title: "a listing",
        senderId: "2",
        propertyId: String(propertyId),
        isBlockedByMe: false,
        isBlockedByUser: false,
      },
    });
  }, property_id);
  // the first conversation goes, the new one stays
  await expect.poll(() => routeStack(page)).toEqual(["main", "/chatScreen"]);
  await expect(page.locator(".chat-screen")).toHaveCount(1);
  await expect(
    page.locator(".chat-screen").getByText("Hello Maya, is this home still available?"),
  ).toBeVisible();
  await expectAccessible(page, "a conversation opened again at once");
});
