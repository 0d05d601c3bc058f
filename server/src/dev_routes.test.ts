/*
 * Builds the server in two ways and checks the /__dev/ routes in each: absent after a plain start,
 * and limited to the server's own loopback requests when the harness turns them on. Requests are
 * injected, which lets a case choose its Host header and remote address. Each suite starts one
 * server and shares it among its cases, so state written by one case stays for the next.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { buildServer } from "./app";
import { type Catalogue, startCatalogue } from "./test_support/catalogue";

describe("a plain start", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "plain-"));
  let app: Awaited<ReturnType<typeof buildServer>>["app"];
  const printed: string[] = [];

  beforeAll(async () => {
    // The spy collects what printMessages writes, and the sign-in case reads its code from there
    // because the /__dev/sms route answers 404 in this suite.
    vi.spyOn(console, "log").mockImplementation((line: string) => void printed.push(line));
    ({ app } = await buildServer({
      dbFile: ":memory:",
      keysDir: path.join(dir, "keys"),
      uploadsDir: path.join(dir, "uploads"),
      printMessages: true,
    }));
  });
  afterAll(async () => {
    vi.restoreAllMocks();
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ["POST", "/__dev/token", { user_id: 1 }],
    ["POST", "/__dev/settings", { demo_mode: true }],
    ["POST", "/__dev/fail-next", { operation: "google", code: "x" }],
    ["GET", "/__dev/sms?phone=15550101002", undefined],
    ["GET", "/__dev/mail?email=avery@example.com", undefined],
  ] as const)("has no %s %s", async (method, url, payload) => {
    const res = await app.inject({ method, url, payload });
    expect(res.statusCode).toBe(404);
    // This also fails for a reply that merely echoes the path /__dev/token.
    expect(res.body).not.toContain("token");
  });

  it("keeps the sign-in provider and prints the codes it sends", async () => {
    const sent = await app.inject({
      method: "POST",
      url: "/provider/phone/send",
      payload: { phone_number: "+15550104242" },
    });
    expect(sent.statusCode).toBe(200);
    const line = printed.find((l) => l.includes("+15550104242"));
    // When no line was printed, the empty string makes the match undefined, so the case fails at
    // the expectation below instead of throwing here.
    const code = /(\d{6}) is your verification code/.exec(line ?? "")?.[1];
    expect(code).toBeDefined();
    const verified = await app.inject({
      method: "POST",
      url: "/provider/phone/verify",
      payload: { verification_id: sent.json().verification_id, code },
    });
    expect(verified.json().user.phone_number).toBe("+15550104242");
    expect((await app.inject({ url: "/provider/google/accounts" })).statusCode).toBe(200);
  });
});

describe("the test-only routes when the harness turns them on", () => {
  let c: Catalogue;
  beforeAll(async () => {
    c = await startCatalogue();
  });
  afterAll(() => c.close());

  const mint = (headers: Record<string, string> = {}, remoteAddress?: string) =>
    c.app.inject({ method: "POST", url: "/__dev/token", payload: { user_id: 1 }, headers, remoteAddress });

  it("mints a token for a loopback request to the server's own address", async () => {
    const res = await mint();
    expect(res.statusCode).toBe(200);
    expect(res.json().token).toBeTruthy();
  });

  // Each row breaks one condition of isOwnLoopbackRequest. The first changes the remote address;
  // the other two keep the default loopback address and change only the Host, where localhost:8081
  // differs from the accepted localhost:80 by its port.
  const strangers = [
    ["another machine", {}, "192.168.1.20"],
    ["a rebound DNS name", { host: "attacker.example:80" }, undefined],
    ["another port", { host: "localhost:8081" }, undefined],
  ] as const;

  it.each(strangers)("answers %s with 404", async (_name, headers, remote) => {
    const res = await mint(headers, remote);
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain("token");
  });

  it.each(strangers)("keeps the push routes from %s", async (_name, headers, remote) => {
    const notices = () => c.ctx.db.prepare("SELECT COUNT(*) AS n FROM notifications WHERE user_id = 2").get();
    // A 404 alone would not show that the push had no effect, so the rows of user 2 are counted
    // before and after.
    const before = notices();
    const pushed = await c.app.inject({
      method: "POST",
      url: "/__dev/push/listing",
      payload: { user_id: 2, property_id: 1 },
      headers,
      remoteAddress: remote,
    });
    const counted = await c.app.inject({
      url: "/__dev/push/connections?user_id=2",
      headers,
      remoteAddress: remote,
    });
    expect([pushed.statusCode, counted.statusCode]).toEqual([404, 404]);
    expect(notices()).toEqual(before);
  });

  it.each([
    ["/__dev/token", { user_id: { toString: 1 } }],
    ["/__dev/token", { user_id: "2e99" }],
    ["/__dev/token", [1]],
    ["/__dev/settings", "demo_mode"],
    ["/__dev/fail-next", { operation: ["google"], code: "x" }],
  ])("refuses a wrong body of %s with 400", async (url, payload) => {
    // The payload is serialised by hand because inject sends a string as it is: "demo_mode" has to
    // arrive in quotes, as valid JSON that is not an object, to reach the body check rather than
    // fail in parsing.
    const res = await c.app.inject({
      method: "POST",
      url,
      payload: JSON.stringify(payload),
      headers: { "content-type": "application/json" },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: true });
  });
});
