/*
 * Drives the app's account routes and its sign-in provider against one running server, to show
 * that an account is found by what was verified and not by what a profile form claims. The sign-in
 * helpers first get a uid from the provider, then hand it to the app's sign-up, which answers with
 * a token and a user. Later tests cover rival registrations of one address, the limits on codes
 * and guesses, and the time a failed login takes. The database is shared by the tests, so a new
 * test needs phone numbers and addresses of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";
import { seedPassword } from "./users";

let c: Catalogue;
let client = 0;
beforeAll(async () => {
  c = await startCatalogue();
});
// Code sends are counted per client address as well as per target, so a new address before a test
// keeps earlier sends from using up its allowance.
beforeEach(() => c.fromClient(`127.0.2.${++client}`));
afterAll(() => c.close());

/**
 * Hands back the body alone: a refused call does not throw here, it shows up as an error object in
 * the result.
 */
const provider = async (url: string, payload: Record<string, unknown>) =>
  (await c.provider(url, payload)).body;
const lastCode = (kind: "sms" | "mail", target: string) => c.lastCode(kind, target);

/** Signs a phone number in through the provider and the app's sign-up; the app's token and user. */
async function phoneSignIn(phone: string) {
  const sent = await provider("/provider/phone/send", { phone_number: phone });
  const verified = await provider("/provider/phone/verify", {
    verification_id: sent.verification_id,
    code: await lastCode("sms", phone),
  });
  const uid = (verified.user as { uid: string }).uid;
  // The mobile field can stay empty because phoneSignup reads the number from the provider's
  // record of this uid.
  const reply = await c.post("/api/user_signup", { auth_id: uid, type: "1", mobile: "" });
  return { token: String(reply.token), id: (reply.data as { id: number }).id };
}

async function googleSignIn(accountId: string) {
  const grant = await provider("/provider/google/choose", { account_id: accountId });
  const session = await provider("/provider/google/sign-in", grant);
  const uid = (session.user as { uid: string }).uid;
  const reply = await c.post("/api/user_signup", { auth_id: uid, type: "0" });
  return { token: String(reply.token), id: (reply.data as { id: number }).id };
}

const emailLogin = (email: string, password: string) =>
  c.post("/api/user_signup", { email, password, type: "3" });

describe("sign-in identities never follow profile fields", () => {
  it("a phone sign-in finds the verified number's account, not one whose mobile field was set to it", async () => {
    const taker = await phoneSignIn("+15550107001");
    // Country code 1 plus 5550107002 equals the owner's verified digits 15550107002, so this row
    // would match by number. It is passed over because phoneSignup compares the mobile column only
    // in rows with an empty auth_id, and the taker's was filled at sign-up.
    await c.post("/api/update_profile", { mobile: "5550107002" }, taker.token);
    const owner = await phoneSignIn("+15550107002");
    expect(owner.id).not.toBe(taker.id);
    // and each comes back to its own account
    expect((await phoneSignIn("+15550107001")).id).toBe(taker.id);
    expect((await phoneSignIn("+15550107002")).id).toBe(owner.id);
  });

  it("a Google sign-in finds the provider's account, not one whose e-mail field was set to its address", async () => {
    const jonas = await googleSignIn("g-jonas");
    // The seeded row is found by the provider's address and linked by filling its auth_id, which
    // the next step relies on.
    expect(jonas.id).toBe(3);
    await c.post("/api/update_profile", { email: "sam.rivera@example.com" }, jonas.token);
    // The address lookup in socialSignup also skips rows that have an auth_id, so the copied
    // address on the Jonas account is no match.
    const sam = await googleSignIn("g-sam");
    expect(sam.id).not.toBe(jonas.id);
  });

  it("an e-mail account's new address counts only once its code is entered", async () => {
    const token = String((await emailLogin("priya@example.com", seedPassword)).token);
    const changed = await c.post("/api/update_profile", { email: "priya.new@example.com" }, token);
    expect(changed.error).toBe(false);
    // The reply still shows the old address: the route takes the new one out of the update and
    // parks it in email_changes.
    expect(changed.data).toMatchObject({ email: "priya@example.com" });
    expect((await emailLogin("priya.new@example.com", seedPassword)).error).toBe(true);
    expect((await emailLogin("priya@example.com", seedPassword)).error).toBe(false);

    const code = await lastCode("mail", "priya.new@example.com");
    // Picks a guess that differs from the real code, whatever that turned out to be.
    const wrong = code === "000000" ? "000001" : "000000";
    expect((await c.get("/api/verify-otp", { email: "priya.new@example.com", otp: wrong })).error).toBe(true);
    const verified = await c.get("/api/verify-otp", { email: "priya.new@example.com", otp: code });
    expect(verified.data).toMatchObject({ id: 4, email: "priya.new@example.com" });
    expect((await emailLogin("priya.new@example.com", seedPassword)).data).toMatchObject({ id: 4 });
    expect((await emailLogin("priya@example.com", seedPassword)).error).toBe(true);
  });
});

describe("registrations of one address", () => {
  const register = (name: string, password: string) =>
    c.post("/api/user-register", {
      email: "shared@example.com",
      name,
      password,
      re_password: password,
      mobile: "",
    });

  it("the first keeps the address and its password; a later one only mails the same code again", async () => {
    expect((await register("Inbox Owner", "owner-pass")).error).toBe(false);
    // The reply is the same success as for the first registration, so only the rows read below
    // show that nothing was stored.
    const second = await register("Someone Else", "other-pass");
    expect(second.error).toBe(false);
    const rows = c.ctx.db.prepare("SELECT name FROM users WHERE email = 'shared@example.com'").all();
    expect(rows).toEqual([{ name: "Inbox Owner" }]);
    // the newest code in the inbox, whoever asked for it, confirms the first registration
    const newest = await lastCode("mail", "shared@example.com");
    const verified = await c.get("/api/verify-otp", { email: "shared@example.com", otp: newest });
    expect(verified.data).toMatchObject({ name: "Inbox Owner" });
    expect((await emailLogin("shared@example.com", "owner-pass")).data).toMatchObject({
      name: "Inbox Owner",
    });
    expect((await emailLogin("shared@example.com", "other-pass")).error).toBe(true);
    // the address is taken now
    expect((await register("Late", "late-pass")).message).toBe("This email is already registered.");
    expect((await emailLogin("shared@example.com", "owner-pass")).error).toBe(false);
  });
});

describe("code sends are limited", () => {
  it("per address: the sixth mail within 15 minutes is refused with a clear message", async () => {
    // Registering already mails a code, so this is the first of the six sends.
    await c.post("/api/user-register", {
      email: "limit@example.com",
      name: "Limit",
      password: "secret7",
      re_password: "secret7",
      mobile: "",
    });
    const replies = [];
    for (let i = 0; i < 5; i++) {
      // With a new client for each request, the address is the only count the sends share.
      c.fromClient(`127.0.3.${i}`);
      replies.push(await c.get("/api/get-otp", { email: "limit@example.com", password: "" }));
    }
    // The registration and these four resends make the five allowed mails; the fifth resend is the
    // sixth.
    expect(replies.slice(0, 4).every((r) => r.error === false)).toBe(true);
    expect(replies[4]).toMatchObject({ error: true, httpStatus: 429 });
    expect(replies[4].message).toMatch(/too many codes/i);
  });

  it("per number and per client for the provider's SMS", async () => {
    const sends = [];
    for (let i = 0; i < 6; i++)
      sends.push(await provider("/provider/phone/send", { phone_number: "+15550107100" }));
    expect(sends.slice(0, 5).every((s) => s.verification_id)).toBe(true);
    expect(sends[5].error?.code).toBe("too-many-requests");

    // Here the client stays the same and no number repeats, so the refusal comes from the client's
    // own count.
    c.fromClient("127.0.4.1");
    const fromOne = [];
    for (let i = 0; i < 6; i++)
      fromOne.push(await provider("/provider/phone/send", { phone_number: `+1555010720${i}` }));
    expect(fromOne[5].error?.code).toBe("too-many-requests");
  });

  it("a resend brings no fresh guesses", async () => {
    const phone = "+15550107300";
    const verify = async (id: unknown, code: string) =>
      (await provider("/provider/phone/verify", { verification_id: id, code })).error?.code;
    let last: unknown;
    // Each send gives a new verification id and code, yet the wrong guesses of the first two
    // rounds, 2 x 5, still count in the third.
    for (let round = 0; round < 3; round++) {
      last = (await provider("/provider/phone/send", { phone_number: phone })).verification_id;
      const code = await lastCode("sms", phone);
      if (round === 2) {
        // ten wrong guesses in the window: even the right code is refused now
        expect(await verify(last, code)).toBe("too-many-requests");
        break;
      }
      const wrong = code === "111111" ? "222222" : "111111";
      for (let i = 0; i < 5; i++) await verify(last, wrong);
    }
  });
});

describe("login", () => {
  async function timed(email: string): Promise<number> {
    const start = performance.now();
    await emailLogin(email, "wrong-password");
    return performance.now() - start;
  }

  it("takes the same work for an unknown address as for a wrong password", async () => {
    // This first try is not recorded, so one-time start-up costs stay out of the comparison.
    await timed("avery@example.com");
    // interleaved, and the fastest of each: a busy machine slows single tries, never the least
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 5; i++) {
      known.push(await timed("avery@example.com"));
      unknown.push(await timed("nobody-here@example.com"));
    }
    // withPassword runs one scrypt in both cases. The factor leaves room for noise: if the fastest
    // known try takes 50 ms, the fastest unknown one must take more than 20 ms.
    expect(Math.min(...unknown)).toBeGreaterThan(Math.min(...known) * 0.4);
  });
});
