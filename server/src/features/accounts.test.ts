/*
 * Runs the account features end to end against one server: e-mail registration, the provider's
 * phone and Google sign-in, the server's own SMS codes, and the routes that need a token. Codes
 * are read back from the development inboxes, so a test has to trigger a send before it asks for
 * the newest code. Provider calls yield a uid, which the app's sign-up then turns into a user and
 * a token. Database, settings and seeded users are shared between the tests; the hooks reset only
 * the clock, two settings and the client address.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ServerContext } from "../context";
import { putSettings } from "../settings_store";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";
import { seedPassword } from "./users";

let c: Catalogue;
let app: FastifyInstance;
let ctx: ServerContext;

beforeAll(async () => {
  // The demo number is given without a country code; the demo mode test below reaches it with +91
  // in front.
  c = await startCatalogue({ demoPhone: "5550193746", demoOtp: "907148" });
  ({ app, ctx } = c);
});

afterAll(() => c.close());

let client = 0;
beforeEach(() => {
  // each test its own client, so the per-client limit of code sends counts one test's sends
  c.fromClient(`127.0.1.${++client}`);
});

// The server outlives each test, so a faked clock or a changed setting left behind would alter the
// tests that follow.
afterEach(() => {
  vi.useRealTimers();
  putSettings(ctx.db, { otp_service_provider: "firebase", demo_mode: false });
});

const post = (url: string, fields: Record<string, string>, token?: string) => c.post(url, fields, token);
const get = (url: string, query: Record<string, string>, token?: string) => c.get(url, query, token);

/**
 * Keeps status and body together, since provider tests check both the HTTP status and the error
 * code.
 */
const dev = (url: string, body: Record<string, unknown>) => c.provider(url, body);
const lastCode = (kind: "sms" | "mail", target: string) => c.lastCode(kind, target);

/**
 * Stops at the provider: no app user is created or linked until a test posts the uid to
 * user_signup. The session is the provider's own and serves for its delete-user call.
 */
async function phoneSession(phone: string) {
  const sent = await dev("/provider/phone/send", { phone_number: phone });
  const code = await lastCode("sms", phone);
  const verified = await dev("/provider/phone/verify", {
    verification_id: sent.body.verification_id,
    code,
  });
  return verified.body as { user: { uid: string; phone_number: string }; session: string };
}

describe("e-mail accounts", () => {
  it("registers, verifies the mailed code and then signs in", async () => {
    const fields = {
      email: "new@example.com",
      name: "Nia",
      password: "secret7",
      re_password: "secret7",
      mobile: "",
    };
    expect((await post("/api/user-register", fields)).error).toBe(false);
    const stored = ctx.db
      .prepare("SELECT password_hash FROM users WHERE email = ?")
      .get("new@example.com") as {
      password_hash: string;
    };
    // The prefix is the scheme name that verifyPassword demands before it compares anything.
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain("secret7");

    // The password is right here. emailSignin checks it before the verified flag, so the "not
    // verified" answer goes only to someone who knows the password.
    const before = await post("/api/user_signup", {
      email: "new@example.com",
      password: "secret7",
      type: "3",
    });
    expect(before.error).toBe(true);
    expect(String(before.message).toLowerCase()).toContain("not verified");
    expect(before.token).toBeUndefined();

    // Ends in a letter, so it cannot match a code of digits by chance.
    const wrong = await get("/api/verify-otp", { email: "new@example.com", otp: "000000x" });
    expect(wrong).toMatchObject({ error: true, message: "OTP is incorrect." });
    const code = await lastCode("mail", "new@example.com");
    expect((await get("/api/verify-otp", { email: "new@example.com", otp: code })).error).toBe(false);

    // Capitals and the trailing space are there because emailAccounts trims and lowercases the
    // address before the lookup.
    const signedIn = await post("/api/user_signup", {
      email: "NEW@example.com ",
      password: "secret7",
      type: "3",
    });
    expect(signedIn.error).toBe(false);
    expect(signedIn.token).toBeTruthy();
    expect(signedIn.data).toMatchObject({ email: "new@example.com", name: "Nia", logintype: "3" });
  });

  it("answers an unknown address and a wrong password alike", async () => {
    const unknown = await post("/api/user_signup", { email: "nobody@example.com", password: "x", type: "3" });
    const wrong = await post("/api/user_signup", {
      email: "avery@example.com",
      password: "wrong1",
      type: "3",
    });
    // Compares the whole replies, so a difference in any field, not just in the message, would
    // tell the two cases apart.
    expect(unknown).toEqual(wrong);
    expect(unknown.error).toBe(true);
    // Confirms that the address does exist with a working password; otherwise the comparison above
    // would be between two unknown addresses.
    const seeded = await post("/api/user_signup", {
      email: "avery@example.com",
      password: seedPassword,
      type: "3",
    });
    expect(seeded.data).toMatchObject({ id: 1 });
  });

  // Each row breaks one rule and keeps the others: empty name, malformed address, five characters
  // where six are the minimum, passwords that differ, and an address that already has a verified
  // account.
  it.each([
    [{ name: "", email: "a@b.co", password: "secret7", re_password: "secret7" }],
    [{ name: "A", email: "not-an-email", password: "secret7", re_password: "secret7" }],
    [{ name: "A", email: "a@b.co", password: "12345", re_password: "12345" }],
    [{ name: "A", email: "a@b.co", password: "secret7", re_password: "secret8" }],
    [{ name: "A", email: "avery@example.com", password: "secret7", re_password: "secret7" }],
  ])("refuses the registration %#", async (fields) => {
    expect((await post("/api/user-register", { ...fields, mobile: "" })).error).toBe(true);
  });

  it("resends the code of an unverified account only, and only the newest code verifies", async () => {
    const fields = {
      email: "late@example.com",
      name: "Late",
      password: "secret7",
      re_password: "secret7",
      mobile: "",
    };
    await post("/api/user-register", fields);
    const first = await lastCode("mail", "late@example.com");
    // A password that is sent must be the right one, although an empty one is accepted just below.
    expect((await get("/api/get-otp", { email: "late@example.com", password: "wrong" })).error).toBe(true);
    // The code screen resends with an empty password.
    expect((await get("/api/get-otp", { email: "late@example.com", password: "" })).error).toBe(false);
    const second = await lastCode("mail", "late@example.com");
    // Two codes drawn at random can be equal, and then the first would rightly verify; the check
    // is skipped in that case.
    if (first !== second) {
      expect((await get("/api/verify-otp", { email: "late@example.com", otp: first })).error).toBe(true);
    }
    expect((await get("/api/verify-otp", { email: "late@example.com", otp: second })).error).toBe(false);
    // The address is verified by now, so there is no registration left to send a code for.
    expect((await get("/api/get-otp", { email: "late@example.com", password: "" })).error).toBe(true);
  });

  it("gives forgot-password the same reply for any address and mails registered ones", async () => {
    const known = await get("/api/forgot-password", { email: "priya@example.com" });
    const unknown = await get("/api/forgot-password", { email: "ghost@example.com" });
    expect(known).toEqual(unknown);
    expect(known.error).toBe(false);
    // The replies give nothing away, so the development inbox is where the difference shows: a
    // mail for the registered address, none for the other.
    expect((await app.inject({ url: "/__dev/mail?email=priya@example.com" })).statusCode).toBe(200);
    expect((await app.inject({ url: "/__dev/mail?email=ghost@example.com" })).statusCode).toBe(404);
  });
});

describe("phone codes of the sign-in provider", () => {
  it("signs up only with a user id the provider issued", async () => {
    const { user } = await phoneSession("+15550101002");
    expect(user.phone_number).toBe("+15550101002");
    // The number is the seeded user's real one, but issuedAccount knows no such auth_id, so
    // phoneSignup refuses before it looks at any user.
    const forged = await post("/api/user_signup", { mobile: "15550101002", auth_id: "made-up", type: "1" });
    expect(forged.error).toBe(true);
    expect(forged.token).toBeUndefined();
    // The seeded phone user is found by the verified number, whatever number the form claims.
    const signedIn = await post("/api/user_signup", { mobile: "19999999999", auth_id: user.uid, type: "1" });
    expect(signedIn.error).toBe(false);
    // The provider's digits 15550101002 led to this row; the 19999999999 in the form had no
    // effect.
    expect(signedIn.data).toMatchObject({ id: 2, name: "Maya Rahman" });
  });

  it("verifies only the newest code, once, within 120 seconds", async () => {
    // Only Date is faked. Real timers keep running, so requests to the server can still complete.
    vi.useFakeTimers({ toFake: ["Date"] });
    const phone = "+447700900123";
    const first = await dev("/provider/phone/send", { phone_number: phone });
    const oldCode = await lastCode("sms", phone);
    const second = await dev("/provider/phone/send", {
      phone_number: phone,
      resend_token: first.body.resend_token,
    });
    expect(second.body.verification_id).not.toBe(first.body.verification_id);
    const newCode = await lastCode("sms", phone);

    const verify = (id: unknown, code: string) =>
      dev("/provider/phone/verify", { verification_id: id, code });
    // The first code is still well within its time here; the second send alone has ended it.
    expect((await verify(first.body.verification_id, oldCode)).body.error?.code).toBe("session-expired");
    const wrong = newCode === "000000" ? "000001" : "000000";
    expect((await verify(second.body.verification_id, wrong)).body.error?.code).toBe(
      "invalid-verification-code",
    );
    // One wrong guess has not used the code up. The first success does, as the repeated call
    // shows.
    expect((await verify(second.body.verification_id, newCode)).status).toBe(200);
    expect((await verify(second.body.verification_id, newCode)).body.error?.code).toBe("session-expired");

    const third = await dev("/provider/phone/send", { phone_number: phone });
    const thirdCode = await lastCode("sms", phone);
    // Moves the clock one millisecond past the 120 seconds a code lives, with no waiting.
    vi.setSystemTime(Date.now() + 120_001);
    expect((await verify(third.body.verification_id, thirdCode)).body.error?.code).toBe("session-expired");
  });

  it("burns a code after five wrong tries", async () => {
    const phone = "+15550107777";
    const sent = await dev("/provider/phone/send", { phone_number: phone });
    const code = await lastCode("sms", phone);
    const wrong = code === "111111" ? "222222" : "111111";
    const codes: (string | undefined)[] = [];
    for (let i = 0; i < 5; i++) {
      codes.push(
        (await dev("/provider/phone/verify", { verification_id: sent.body.verification_id, code: wrong }))
          .body.error?.code,
      );
    }
    // The fifth wrong try is itself answered with the limit error, not with the plain wrong-code
    // error.
    expect(codes.at(-1)).toBe("too-many-requests");
    // The right code now fails as well, and as an expired session, because the code no longer
    // exists for the provider.
    const late = await dev("/provider/phone/verify", { verification_id: sent.body.verification_id, code });
    expect(late.body.error?.code).toBe("session-expired");
  });

  // The cases are a number without a plus and country code, one with 19 digits where the
  // international format allows 15, and a country code that starts with 0.
  it.each([["12345"], ["+91 12345678901234567"], ["+0123456789"]])("rejects %s as invalid", async (phone) => {
    const sent = await dev("/provider/phone/send", { phone_number: phone });
    expect(sent.body.error?.code).toBe("invalid-phone-number");
  });

  it("fails the next call with a chosen code, once", async () => {
    // The planned failure is used up by the next send, so the second call with the same number
    // goes through.
    await dev("/__dev/fail-next", { operation: "phone-send", code: "too-many-requests" });
    expect((await dev("/provider/phone/send", { phone_number: "+15550101005" })).body.error?.code).toBe(
      "too-many-requests",
    );
    expect((await dev("/provider/phone/send", { phone_number: "+15550101005" })).status).toBe(200);
  });

  it("sends the demo code to the demo number only in demo mode", async () => {
    // The afterEach hook turns demo mode off again, so later tests get ordinary codes.
    putSettings(ctx.db, { demo_mode: true });
    await dev("/provider/phone/send", { phone_number: "+915550193746" });
    expect(await lastCode("sms", "+915550193746")).toBe("907148");
    await dev("/provider/phone/send", { phone_number: "+915550100000" });
    expect(await lastCode("sms", "+915550100000")).not.toBe("907148");
  });

  it("lets a session delete its account only soon after signing in", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const stale = await phoneSession("+15550108888");
    // One millisecond over five minutes makes the session too old for deletion, though the sign-in
    // itself had succeeded.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1);
    const refused = await dev("/provider/delete-user", { session: stale.session });
    expect(refused.body.error?.code).toBe("requires-recent-login");
    // Signing in again with the same number gives a new session, and that is enough for the
    // deletion to pass.
    const fresh = await phoneSession("+15550108888");
    expect((await dev("/provider/delete-user", { session: fresh.session })).status).toBe(200);
  });
});

describe("the server's own SMS path", () => {
  it("works only when the setting says twilio", async () => {
    // The setting is "firebase" at this point, so the route refuses even a valid number.
    const off = await get("/api/get-otp", { number: "+15550101005" });
    expect(off.error).toBe(true);
    putSettings(ctx.db, { otp_service_provider: "twilio" });
    // The number is typed with spaces, yet the code is found under the compact form, so the route
    // normalises it before filing the code.
    expect((await get("/api/get-otp", { number: "+1 555 010 1005" })).error).toBe(false);
    const code = await lastCode("sms", "+15550101005");
    const wrong = await get("/api/verify-otp", {
      number: "+15550101005",
      otp: code === "123456" ? "654321" : "123456",
      auth_id: "",
    });
    expect(wrong).toMatchObject({ error: true, message: "OTP is incorrect." });
    const verified = await get("/api/verify-otp", { number: "+15550101005", otp: code, auth_id: "" });
    expect(verified.error).toBe(false);
    // The auth_id comes from verify-otp this time. phoneSignup accepts it because the account's
    // provider may be "twilio" as well as "phone".
    const signedIn = await post("/api/user_signup", {
      mobile: "5550101005",
      auth_id: String(verified.auth_id),
      type: "1",
    });
    expect(signedIn.data).toMatchObject({ id: 5, name: "Omar Haddad" });
    expect((await get("/api/get-otp", { number: "12" })).message).toBe("Phone number is invalid.");
  });
});

describe("Google accounts", () => {
  it("links a chosen account to the seeded user with its address", async () => {
    const grant = (await dev("/provider/google/choose", { account_id: "g-jonas" })).body;
    const signedIn = await dev("/provider/google/sign-in", grant);
    const { user } = signedIn.body as { user: { uid: string; email: string } };
    expect(user.email).toBe("jonas@example.com");
    // A grant works once.
    expect((await dev("/provider/google/sign-in", grant)).body.error?.code).toBe("invalid-credential");
    // The address and name in this form are false on purpose of the check: socialSignup takes both
    // from the provider's record, so the reply still shows the seeded user's address.
    const reply = await post("/api/user_signup", {
      mobile: "",
      auth_id: user.uid,
      email: "x@evil.test",
      name: "X",
      type: "0",
    });
    expect(reply.data).toMatchObject({ id: 3, email: "jonas@example.com" });
    // A phone user id is no Google account.
    const phone = await phoneSession("+15550101003");
    // The uid is genuine, but its record names the phone provider, so socialSignup refuses it for
    // type 0 (Google) and type 2 (Apple) alike.
    expect((await post("/api/user_signup", { auth_id: phone.user.uid, type: "0" })).error).toBe(true);
    expect((await post("/api/user_signup", { auth_id: phone.user.uid, type: "2" })).error).toBe(true);
  });
});

describe("signed-in account endpoints", () => {
  async function signIn(): Promise<string> {
    const reply = await post("/api/user_signup", {
      email: "priya@example.com",
      password: seedPassword,
      type: "3",
    });
    return String(reply.token);
  }

  it("updates only the fields sent and keeps the push token when none is sent", async () => {
    const token = await signIn();
    // Puts a push token on record first, so that the empty fcm_id in the next form has something
    // it could wrongly erase.
    await post("/api/update_profile", { fcm_id: "push-1" }, token);
    const reply = await post(
      "/api/update_profile",
      { name: "Priya N.", fcm_id: "", city: "Pune", state: "MH", country: "IN" },
      token,
    );
    expect(reply.data).toMatchObject({ name: "Priya N.", email: "priya@example.com", fcm_id: "push-1" });
    // The same route without a token is refused before any field is read.
    expect((await post("/api/update_profile", { name: "X" })).error).toBe(true);
  });

  it("ends the token at before-logout", async () => {
    const token = await signIn();
    // Logging out works whether or not this push token is the one on record; a match only clears
    // it from the user as well.
    expect((await post("/api/before-logout", { fcm_id: "push-1" }, token)).error).toBe(false);
    expect((await post("/api/update_profile", { name: "after" }, token)).message).toBe("Unauthenticated.");
  });

  it("deletes the account behind the token", async () => {
    // Registers an account of its own, so the seeded users that other tests count on stay in
    // place.
    await post("/api/user-register", {
      email: "gone@example.com",
      name: "Gone",
      password: "secret7",
      re_password: "secret7",
      mobile: "",
    });
    // Signing in needs a verified address, so the code has to be entered before a token can be
    // had.
    await get("/api/verify-otp", {
      email: "gone@example.com",
      otp: await lastCode("mail", "gone@example.com"),
    });
    const token = String(
      (await post("/api/user_signup", { email: "gone@example.com", password: "secret7", type: "3" })).token,
    );
    expect((await post("/api/delete_user", {})).error).toBe(true);
    expect((await post("/api/delete_user", {}, token)).error).toBe(false);
    // removeUser either deletes the row or blanks its address, and the lookup finds nothing in
    // both cases.
    expect(ctx.db.prepare("SELECT id FROM users WHERE email = ?").get("gone@example.com")).toBeUndefined();
    // The token was revoked with the account, so it no longer opens a signed-in route.
    expect((await post("/api/update_profile", { name: "x" }, token)).error).toBe(true);
  });
});
