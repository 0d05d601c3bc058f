/*
 * Tests the push stream over real HTTP connections, and how old a token may get before it is
 * refused. The server listens on a free local port because a stream stays open and its text must
 * be read while it arrives. Each test opens streams through openStream, triggers an event through
 * a route or the database, and then checks the received text, the end of the stream or the hub's
 * connection count.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";
import { MAX_STREAMS_PER_USER, pushHub } from "./push_stream";

let c: Catalogue;
let origin: string;
/**
 * A listing that users 1 and 2 already have a chat about, used for the messages below.
 */
let listing: number;

beforeAll(async () => {
  c = await startCatalogue();
  await c.app.listen({ port: 0, host: "127.0.0.1" });
  origin = `http://127.0.0.1:${(c.app.server.address() as AddressInfo).port}`;
  listing = (
    c.ctx.db.prepare("SELECT property_id FROM chats WHERE user_low = 1 AND user_high = 2 LIMIT 1").get() as {
      property_id: number;
    }
  ).property_id;
});
afterAll(() => c.close());

interface Stream {
  status: number;
  text: () => string;
  ended: Promise<void>;
  isOpen: () => boolean;
  destroy: () => void;
}

const opened: Stream[] = [];
afterEach(() => {
  // splice empties the list while handing out its entries, so a stream is not destroyed again
  // after the next test.
  for (const s of opened.splice(0)) s.destroy();
});

/** Opens a push stream and resolves once the server answered. */
function openStream(token: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const req = http.get(`${origin}/push/stream?token=${encodeURIComponent(token)}`, (res) => {
      let body = "";
      let open = true;
      res.setEncoding("utf8");
      // Settles on whichever event comes first, so a finished response and a broken connection
      // both count as ended.
      const ended = new Promise<void>((done) => {
        res.on("end", done);
        res.on("close", done);
      }).then(() => {
        open = false;
      });
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      const stream: Stream = {
        status: res.statusCode ?? 0,
        // A function, because body keeps growing after the stream object was handed out.
        text: () => body,
        ended,
        isOpen: () => open,
        destroy: () => req.destroy(),
      };
      opened.push(stream);
      resolve(stream);
    });
    req.on("error", reject);
  });
}

const chatTo2 = (message: string) =>
  c.post("/api/send_message", { receiver_id: "2", property_id: String(listing), message }, c.token(1));

/**
 * Gives data already sent by the server 50 ms to arrive at the client.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe("the push stream", () => {
  it("delivers a chat message to the receiver's open stream", async () => {
    const s = await openStream(c.token(2));
    expect(s.status).toBe(200);
    await chatTo2("hello there");
    await settle();
    expect(s.text()).toContain("hello there");
  });

  it.each([
    [
      "signing out",
      async (token: string) =>
        c.post("/api/before-logout", {}, token).then((r) => expect(r.httpStatus).toBe(200)),
    ],
    [
      "the token running out",
      async (token: string) => {
        // Ages the token directly in the database, so no route is called that could tell the
        // server about it.
        c.ctx.db
          .prepare("UPDATE tokens SET created_at = '2000-01-01T00:00:00.000Z' WHERE token = ?")
          .run(token);
      },
    ],
  ])("ends with %s and carries nothing after", async (_name, end) => {
    const token = c.token(2);
    const s = await openStream(token);
    await end(token);
    // Sent before waiting for the end, so a stream that was still delivering would show the text.
    await chatTo2("after the end");
    await s.ended;
    expect(s.text()).not.toContain("after the end");
    // The same token cannot open a new stream either.
    expect((await openStream(token)).status).toBe(401);
  });

  it("ends with the account's deletion", async () => {
    // A user made for this test, so the deletion does not take away an account the other tests
    // use.
    const made = c.ctx.db
      .prepare("INSERT INTO users (name, email) VALUES ('Gone', 'gone@example.com')")
      .run();
    const userId = Number(made.lastInsertRowid);
    const token = c.token(userId);
    const s = await openStream(token);
    expect((await c.post("/api/delete_user", {}, token)).error).toBe(false);
    await s.ended;
    expect(pushHub(c.ctx).connections(userId)).toBe(0);
  });

  it("keeps a few streams per account, closing the oldest past the cap", async () => {
    const streams: Stream[] = [];
    // The bound is inclusive, so this opens one stream more than the cap.
    for (let i = 0; i <= MAX_STREAMS_PER_USER; i++) streams.push(await openStream(c.token(5)));
    await streams[0].ended;
    await settle();
    // Only the first stream is closed; the newer ones stay open.
    expect(streams.map((s) => s.isOpen())).toEqual([false, ...Array(MAX_STREAMS_PER_USER).fill(true)]);
    expect(pushHub(c.ctx).connections(5)).toBe(MAX_STREAMS_PER_USER);
  });
});

describe("token lifetime", () => {
  // Moves the token's creation back by whole days of 86,400,000 ms.
  const ageToken = (token: string, days: number) =>
    c.ctx.db
      .prepare("UPDATE tokens SET created_at = ? WHERE token = ?")
      .run(new Date(Date.now() - days * 86_400_000).toISOString(), token);

  afterEach(() => {
    // The cases without a setting need the variable to be absent, not left over from the case
    // before.
    delete process.env.STANDIN_TOKEN_DAYS;
  });

  it.each([
    [undefined, 29, 200],
    [undefined, 31, 401],
    ["2", 1, 200],
    ["2", 3, 401],
  ])("with STANDIN_TOKEN_DAYS=%s a token %i days old answers %i", async (setting, days, status) => {
    // Assigning undefined to an environment variable would store the text "undefined", hence the
    // check.
    if (setting !== undefined) process.env.STANDIN_TOKEN_DAYS = setting;
    const token = c.token(4);
    // With a setting of 2, a token 1 day old passes and one 3 days old gets 401.
    ageToken(token, days);
    expect((await c.get("/api/get-package", {}, token)).httpStatus).toBe(status);
  });
});
