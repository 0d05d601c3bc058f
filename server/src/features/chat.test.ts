/*
 * Tests chat sending, blocking, deleting and paging, and the push stream, against one running
 * server whose database and upload folder are shared by the whole file. Users 1 and 2 talk about
 * one seeded listing, and user 4 plays the outsider. State carries over from test to test, so the
 * order matters: a block has to be lifted before later sends can succeed, and files stored by one
 * test are seen by the next.
 */
import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, PNG, startCatalogue } from "../test_support/catalogue";
import { dayLabel } from "./chat";
import type { PushMessage } from "./push_stream";
import { pushHub } from "./push_stream";

let c: Catalogue;
let a: string;
let b: string;
let stranger: string;
let listing: number;

beforeAll(async () => {
  c = await startCatalogue();
  a = c.token(1);
  b = c.token(2);
  stranger = c.token(4);
  // The listing comes from an existing chat of users 1 and 2, so messages between them about it
  // are accepted without naming a seed id here.
  const row = c.ctx.db
    .prepare("SELECT property_id FROM chats WHERE user_low = 1 AND user_high = 2 ORDER BY id LIMIT 1")
    .get() as { property_id: number };
  listing = row.property_id;
});

afterAll(() => c.close());

/**
 * Fields are spread after property_id, so a test could name another listing.
 */
const send = (token: string | undefined, fields: Record<string, string>, files = {}) =>
  c.post("/api/send_message", { property_id: String(listing), ...fields }, token, files);

describe("sending", () => {
  it("takes the sender from the token, never from the form, and pushes to the receiver", async () => {
    const pushes: PushMessage[] = [];
    // Listening starts before the send, so that the push finds user 2 connected.
    const stop = pushHub(c.ctx).listen(2, {
      token: c.token(2),
      deliver: (m) => pushes.push(m),
      close: () => {},
    });
    // The form claims user 4 while the token belongs to user 1; the stored row and the push must
    // both say 1.
    const r = await send(a, { sender_id: "4", receiver_id: "2", message: "From the token" });
    // Stopped before the checks, so a failed one does not leave the listener in the hub for later
    // tests.
    stop();
    expect(r.error).toBe(false);
    const row = c.ctx.db.prepare("SELECT sender_id FROM chat_messages WHERE id = ?").get(r.id) as {
      sender_id: number;
    };
    expect(row.sender_id).toBe(1);
    expect(pushes).toHaveLength(1);
    // Push data carries ids as texts, unlike the numeric sender_id in the table.
    expect(pushes[0].data).toMatchObject({ type: "chat", sender_id: "1", property_id: String(listing) });
  });

  it.each([
    ["no token", null, { receiver_id: "2", message: "x" }, 401],
    ["yourself", 1, { receiver_id: "1", message: "x" }, 400],
    ["an empty message", 1, { receiver_id: "2", message: "  " }, 400],
    ["a listing neither of them owns", 4, { receiver_id: "3", message: "x" }, 403],
    ["a receiver that is not a number", 1, { receiver_id: "2; DROP", message: "x" }, 400],
  ])("refuses %s", async (_what, user, fields, status) => {
    // The case table is built before beforeAll has made the tokens, so it holds user numbers that
    // are turned into tokens here.
    const token = user === 1 ? a : user === 4 ? stranger : undefined;
    const r = await send(token, fields);
    expect(r.error).toBe(true);
    expect(r.httpStatus).toBe(status);
  });

  it("types a file by its bytes, stores it under its own name and serves it sandboxed", async () => {
    const r = await send(
      a,
      { receiver_id: "2", message: "" },
      {
        file: { filename: "../../evil.html", content: PNG, type: "text/html" },
      },
    );
    expect(r.error).toBe(false);
    const data = r.data as { file: string; chat_message_type: string };
    expect(data.chat_message_type).toBe("file");
    // The stored name is 24 hexadecimal digits plus an ending taken from the content: neither the
    // ../../ path nor the .html of the upload survives, though the sender also declared text/html.
    expect(data.file).toMatch(/^\/uploads\/chat\/[0-9a-f]{24}\.png$/);
    const served = await c.app.inject({ method: "GET", url: data.file });
    // Together these headers keep a browser from guessing another type and from running the file
    // as a page of the site.
    expect(served.headers["x-content-type-options"]).toBe("nosniff");
    expect(served.headers["content-security-policy"]).toContain("sandbox");
    expect(served.headers["content-type"]).toBe("image/png");
  });

  it("refuses a file that is none of the kinds the chat carries, and a voice note that is not audio", async () => {
    // The name and the declared type both say PNG here, so the refusal can rest only on the bytes.
    const html = await send(
      a,
      { receiver_id: "2", message: "" },
      {
        file: { filename: "a.png", content: "<html><script>alert(1)</script>", type: "image/png" },
      },
    );
    expect(html.httpStatus).toBe(415);
    // A real PNG is accepted as a file but not in the audio field, which takes a narrower set of
    // kinds.
    const notAudio = await send(
      a,
      { receiver_id: "2", message: "" },
      {
        audio: { filename: "a.m4a", content: PNG, type: "audio/m4a" },
      },
    );
    expect(notAudio.httpStatus).toBe(415);
    // A refused upload stored under another ending would show up here. This has to run before the
    // voice note test, which leaves an .m4a in the same folder.
    expect(fs.readdirSync(path.join(c.dir, "uploads", "chat")).every((f) => f.endsWith(".png"))).toBe(true);
  });

  it("keeps a voice note with text as audio", async () => {
    // The smallest start of an M4A file: four length bytes, the ftyp mark with its brand, then 16
    // bytes of filler. The name x has no ending and no type is given, so audio and .m4a must come
    // from these bytes.
    const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from("ftypM4A "), Buffer.alloc(16)]);
    const r = await send(a, { receiver_id: "2", message: "" }, { audio: { filename: "x", content: mp4 } });
    expect((r.data as { chat_message_type: string; audio: string }).chat_message_type).toBe("audio");
    expect((r.data as { audio: string }).audio).toMatch(/\.m4a$/);
  });
});

describe("blocking", () => {
  it("a blocked user cannot send, and neither can the one who blocked until unblocking", async () => {
    expect((await c.post("/api/block-user", { to_user_id: "2", reason: "" }, a)).error).toBe(false);
    // Read with user 2's token, where user_id means the other side of the chat; the block
    // therefore shows on the entry for user 1.
    const list = await c.get("/api/get_chats", { page: "1", per_page: "50" }, b);
    const chat = (list.data as { user_id: number; is_blocked_by_user: boolean }[]).find(
      (x) => x.user_id === 1,
    );
    expect(chat?.is_blocked_by_user).toBe(true);
    expect((await send(b, { receiver_id: "1", message: "hello?" })).httpStatus).toBe(403);
    // The block stops both directions, so the one who set it cannot write either.
    expect((await send(a, { receiver_id: "2", message: "hello?" })).httpStatus).toBe(403);
    // Also needed by the tests below, which send between these two users again.
    expect((await c.post("/api/unblock-user", { to_user_id: "2" }, a)).error).toBe(false);
    expect((await send(b, { receiver_id: "1", message: "back again" })).error).toBe(false);
  });

  it("user 0 is blocked only with to_admin, and nobody blocks without a token", async () => {
    // Without to_admin, user 0 is refused as a bad id instead of being taken for the
    // administration.
    expect((await c.post("/api/block-user", { to_user_id: "0" }, a)).httpStatus).toBe(400);
    expect((await c.post("/api/block-user", { to_user_id: "0", to_admin: "1" }, a)).error).toBe(false);
    expect((await c.post("/api/block-user", { to_user_id: "2" })).httpStatus).toBe(401);
  });
});

describe("deleting", () => {
  const served = async (url: string) => (await c.app.inject({ url })).statusCode;
  // Turns a served address into its place on disk: /uploads/chat/x.png becomes uploads/chat/x.png
  // under the server's folder.
  const onDisk = (url: string) => fs.existsSync(path.join(c.dir, "uploads", url.replace(/^\/uploads\//, "")));

  it("only the sender deletes a message, and its file goes with it", async () => {
    const sent = await send(
      a,
      { receiver_id: "2", message: "to be deleted" },
      { file: { filename: "a.png", content: PNG } },
    );
    const file = (sent.data as { file: string }).file;
    // Seen in both places first, so the 404 at the end can only come from the deletion.
    expect([await served(file), onDisk(file)]).toEqual([200, true]);
    const byOther = await c.post(
      "/api/delete_chat_message",
      { message_id: String(sent.id), receiver_id: "1" },
      b,
    );
    expect(byOther.httpStatus).toBe(403);
    // The refusal must also leave the row alone, not just answer 403.
    expect(c.ctx.db.prepare("SELECT 1 FROM chat_messages WHERE id = ?").get(sent.id)).toBeTruthy();
    const byOwner = await c.post(
      "/api/delete_chat_message",
      { message_id: String(sent.id), receiver_id: "2" },
      a,
    );
    expect(byOwner.error).toBe(false);
    expect(c.ctx.db.prepare("SELECT 1 FROM chat_messages WHERE id = ?").get(sent.id)).toBeUndefined();
    expect([await served(file), onDisk(file)]).toEqual([404, false]);
  });

  it("deleting a conversation removes one's own messages and their files, and hides it for oneself only", async () => {
    const hers = await send(
      b,
      { receiver_id: "1", message: "Maya's words stay hers" },
      { file: { filename: "m.png", content: PNG } },
    );
    const gone = await send(
      a,
      { receiver_id: "2", message: "mine go" },
      { file: { filename: "a.png", content: PNG } },
    );
    const [herFile, myFile] = [hers, gone].map((r) => (r.data as { file: string }).file);
    // With no message_id the whole conversation is meant. The form names user 2 as sender, yet it
    // is the messages of the token's user, 1, that go.
    const r = await c.post(
      "/api/delete_chat_message",
      { receiver_id: "2", sender_id: "2", property_id: String(listing) },
      a,
    );
    expect(r.error).toBe(false);
    const mine = await c.get(
      "/api/get_messages",
      { user_id: "2", property_id: String(listing), page: "1" },
      a,
    );
    // Empty for user 1 although user 2's messages still exist: they are hidden from this side, not
    // deleted.
    expect((mine.data as { data: unknown[] }).data).toHaveLength(0);
    const theirs = await c.get(
      "/api/get_messages",
      { user_id: "1", property_id: String(listing), page: "1" },
      b,
    );
    const left = (theirs.data as { data: { sender_id: number }[] }).data;
    // Needed because the next check would pass on an empty list.
    expect(left.length).toBeGreaterThan(0);
    expect(left.every((m) => m.sender_id === 2)).toBe(true);
    // User 2's file is still served, while user 1's is gone from both the address and the disk.
    expect([await served(herFile), await served(myFile), onDisk(myFile)]).toEqual([200, 404, false]);
  });
});

describe("lists", () => {
  it("pages the chat list by page and per_page with total_page", async () => {
    const first = await c.get("/api/get_chats", { page: "1", per_page: "10" }, a);
    // Two pages of 10 mean that user 1 has between 11 and 20 chats.
    expect(first.total_page).toBe(2);
    expect(first.data).toHaveLength(10);
    const second = await c.get("/api/get_chats", { page: "2", per_page: "10" }, a);
    expect((second.data as unknown[]).length).toBeGreaterThan(0);
    // Pages count from 1, so 0 is refused and not read as the first page.
    expect((await c.get("/api/get_chats", { page: "0" }, a)).httpStatus).toBe(400);
  });

  it("gives a conversation's messages newest first", async () => {
    // User 1 hid this conversation in an earlier test; new messages must make it readable again.
    await send(a, { receiver_id: "2", message: "first" });
    await send(a, { receiver_id: "2", message: "second" });
    const r = await c.get("/api/get_messages", { user_id: "2", property_id: String(listing), page: "1" }, a);
    const list = (r.data as { data: { message: string; time_ago: string }[] }).data;
    expect(list[0].message).toBe("second");
    expect(list[0].time_ago).toBe("Today");
  });

  it("pages the notification list by offset with its total", async () => {
    const first = await c.get("/api/get_notification_list", { offset: "0", limit: "10" }, a);
    // Stays at the seeded 25 although user 2 has written to user 1 above: chat messages do not
    // enter this list.
    expect(first.total).toBe(25);
    expect(first.data).toHaveLength(10);
    const last = await c.get("/api/get_notification_list", { offset: "20", limit: "10" }, a);
    // From offset 20 just 5 of the 25 are left, so the last page is short.
    expect(last.data).toHaveLength(5);
    expect((await c.get("/api/get_notification_list", {})).httpStatus).toBe(401);
  });

  it("names the day of a message for its date chip", () => {
    // A fixed moment is passed in, so the labels do not depend on the day the tests run.
    const now = new Date("2026-12-26T10:00:00Z");
    expect(dayLabel("2026-12-26T01:00:00Z", now)).toBe("Today");
    // Just eleven hours earlier but on the previous date: the label follows calendar days, not
    // hours passed.
    expect(dayLabel("2026-12-25T23:00:00Z", now)).toBe("Yesterday");
    expect(dayLabel("2026-12-20T09:00:00Z", now)).toBe("Dec 20, 2026");
    // A date that cannot be read gives an empty label instead of an error.
    expect(dayLabel("nonsense", now)).toBe("");
  });
});

describe("push stream", () => {
  it("refuses a stream without a valid token", async () => {
    // The token travels in the address here, not in a header. A refusal ends the reply at once,
    // which lets inject return; an accepted stream would stay open.
    const r = await c.app.inject({ method: "GET", url: "/push/stream?token=nope" });
    expect(r.statusCode).toBe(401);
  });
});
