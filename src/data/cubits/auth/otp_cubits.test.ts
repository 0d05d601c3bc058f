/*
 * Checks how one-time codes are sent and verified, with SendOtpCubit and VerifyOtpCubit running
 * over the real AuthRepository. For phone numbers, Constant.otpServiceProvider picks the route:
 * "firebase" leads to the fake provider, "twilio" to the stubbed server, and an empty value to
 * neither. The e-mail requests go to the server without that setting. Because the repository and
 * the constant hold static state, the hooks reset both around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAuthProvider } from "../../../platform/auth_provider";
import { FakeAuthProvider, stubApi } from "../../../test_support/auth_test_support";
import { freshStore } from "../../../test_support/fresh_store";
import { Constant } from "../../../utils/constant";
import { AuthRepository } from "../../repositories/auth_repository";
import { SendOtpCubit, SendOtpFailure, SendOtpSuccess } from "./send_otp_cubit";
import {
  VerifyOtpCubit,
  VerifyOtpFailure,
  VerifyOtpInitial,
  type VerifyOtpSuccess,
} from "./verify_otp_cubit";

let provider: FakeAuthProvider;

beforeEach(async () => {
  await freshStore();
  // The last verification id is static and outlives a cubit, so without this reset one test would
  // see the id of another.
  AuthRepository.resetForTests();
  // A new provider has no recorded requests or codes and numbers its ids from "vid-1" again.
  provider = new FakeAuthProvider();
  setAuthProvider(provider);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Unstubbing globals does not touch this static field, so a route chosen by one test would carry
  // over into the next.
  Constant.otpServiceProvider = "";
});

describe("SendOtpCubit, phone codes", () => {
  it("hands the provider the resend token of the previous request", async () => {
    Constant.otpServiceProvider = "firebase";
    const cubit = new SendOtpCubit();
    await cubit.sendFirebaseOTP("+15550101002");
    await cubit.sendFirebaseOTP("+15550101002");
    // The first request has no token to pass on. The fake answers it with 1000 + 1 = 1001, which
    // the second request must hand back.
    expect(provider.sendRequests.map((r) => r.forceResendingToken)).toEqual([undefined, 1001]);
    expect(provider.sendRequests[0].timeout).toBe(120);
    // Two sends give "vid-1" and "vid-2"; both the state and the repository must hold the newer
    // one.
    expect((cubit.state as SendOtpSuccess).verificationId).toBe("vid-2");
    expect(AuthRepository.lastVerificationId).toBe("vid-2");
  });

  it("reports a provider refusal with the user's text", async () => {
    Constant.otpServiceProvider = "firebase";
    // The fake reports this through its verificationFailed callback and does not reject, so the
    // cubit has to turn the callback into a state. The code is mapped to a readable sentence.
    provider.sendFailure = "invalid-phone-number";
    const cubit = new SendOtpCubit();
    await cubit.sendFirebaseOTP("+9112");
    expect(cubit.state).toEqual(new SendOtpFailure("Phone number is invalid."));
  });

  it("on the server path, carries the number as the verification id", async () => {
    Constant.otpServiceProvider = "twilio";
    const sent = stubApi({ "get-otp": () => ({ error: false, message: "sent" }) });
    const cubit = new SendOtpCubit();
    await cubit.sendTwilioOTP("+15550101005");
    // A bare "+" in a query decodes to a space, so finding it intact shows that the number was
    // encoded in the URL.
    expect(sent[0].query).toEqual({ number: "+15550101005" });
    // This route yields no separate verification id, so the number itself takes that place in the
    // state.
    expect((cubit.state as SendOtpSuccess).verificationId).toBe("+15550101005");
  });

  it("reports a server refusal as a failure, not as a sent code", async () => {
    Constant.otpServiceProvider = "twilio";
    stubApi({ "get-otp": () => ({ error: true, message: "Sending codes by SMS is not enabled." }) });
    const cubit = new SendOtpCubit();
    await cubit.sendTwilioOTP("+15550101005");
    expect(cubit.state).toEqual(new SendOtpFailure("Sending codes by SMS is not enabled."));
    // A refused send must not record the number as a verification id, so the value from the reset
    // remains.
    expect(AuthRepository.lastVerificationId).toBe("");
  });

  it("lets a failed server request reach the caller", async () => {
    Constant.otpServiceProvider = "twilio";
    stubApi({ "get-otp": () => new Error("offline") });
    // The e-mail requests turn a lost connection into a failure state, but here the promise
    // rejects, so whoever calls sendTwilioOTP has to catch it.
    await expect(new SendOtpCubit().sendTwilioOTP("+15550101005")).rejects.toThrow();
  });

  it("sends nothing for another service", async () => {
    Constant.otpServiceProvider = "";
    const sent = stubApi();
    await new SendOtpCubit().sendTwilioOTP("+15550101005");
    // Both records are checked, since a request could have left by either route.
    expect(sent).toEqual([]);
    expect(provider.sendRequests).toEqual([]);
  });
});

describe("SendOtpCubit, e-mail requests", () => {
  it("registers without the token, with the fields of the form", async () => {
    const sent = stubApi({ "user-register": () => ({ error: false, message: "ok" }) });
    const cubit = new SendOtpCubit();
    // The two passwords differ on purpose, to show which form field each one ends up in: password
    // keeps its name and confirmPassword is sent as re_password.
    await cubit.sendEmailOTP({
      email: "a@b.co",
      name: "A",
      password: "p1",
      confirmPassword: "p2",
      phone: "",
    });
    expect(sent[0].fields).toEqual({
      email: "a@b.co",
      name: "A",
      password: "p1",
      mobile: "",
      re_password: "p2",
    });
    expect(sent[0].headers).toEqual({});
    expect(cubit.state).toEqual(new SendOtpSuccess());
  });

  it.each([
    [
      "a refusal",
      { error: true, message: "This email is already registered." },
      "This email is already registered.",
    ],
    ["a refusal without message", { error: true }, ""],
  ])("reports %s", async (_n, reply, message) => {
    // In the second row the reply has no message, and the failure must then carry an empty text
    // instead of undefined.
    stubApi({ "user-register": () => reply });
    const cubit = new SendOtpCubit();
    await cubit.sendEmailOTP({ email: "a@b.co", name: "A", password: "p", confirmPassword: "p", phone: "" });
    expect(cubit.state).toEqual(new SendOtpFailure(message));
  });

  it("wraps a failed exchange of the registration, resend and reset requests", async () => {
    stubApi({
      "user-register": () => new Error(),
      "get-otp": () => new Error(),
      "forgot-password": () => new Error(),
    });
    const cubit = new SendOtpCubit();
    const texts: string[] = [];
    // The state holds only the latest value, so a subscriber collects the text of each failure.
    // Other states, such as progress, are filtered out.
    cubit.subscribe((s) => s instanceof SendOtpFailure && texts.push(s.message));
    await cubit.sendEmailOTP({ email: "a@b.co", name: "A", password: "p", confirmPassword: "p", phone: "" });
    await cubit.resendEmailOTP("a@b.co", "");
    await cubit.sendForgotPasswordEmail("a@b.co");
    // The "Exception: " prefix comes from the wrapping; a failed sign-in in LoginCubit reports the
    // same text without it.
    expect(texts).toEqual(Array(3).fill("Exception: noInternetConnection"));
  });

  it("carries the reset reply's message, empty when it has none", async () => {
    stubApi({ "forgot-password": () => ({ error: false }) });
    const cubit = new SendOtpCubit();
    await cubit.sendForgotPasswordEmail("a@b.co");
    // The first argument is the verification id, which a reset request does not have; the second
    // is the message.
    expect(cubit.state).toEqual(new SendOtpSuccess(undefined, ""));
  });
});

describe("VerifyOtpCubit", () => {
  it("checks a provider code against the verification id and maps its refusal", async () => {
    Constant.otpServiceProvider = "firebase";
    // Registers a code directly, so the check can run without a send before it.
    provider.validCodes.set("vid-9", "123456");
    const cubit = new VerifyOtpCubit();
    await cubit.verifyOTP("654321", { verificationId: "vid-9" });
    expect(cubit.state).toEqual(new VerifyOtpFailure("OTP is incorrect."));
    // The same cubit and id are used again: a wrong code neither uses up the right one nor blocks
    // a further attempt.
    await cubit.verifyOTP("123456", { verificationId: "vid-9" });
    expect((cubit.state as VerifyOtpSuccess).credential?.user.uid).toBe("uid-phone");
  });

  it("on the server path, a refusal is a failure and a success carries the server's user id", async () => {
    Constant.otpServiceProvider = "twilio";
    // The handler reads this variable at the time of each request, so flipping it changes the next
    // reply while both requests land in the same list.
    let refuse = true;
    const sent = stubApi({
      "verify-otp": () =>
        refuse ? { error: true, message: "OTP is incorrect." } : { error: false, auth_id: "srv-1" },
    });
    const cubit = new VerifyOtpCubit();
    await cubit.verifyOTP("111111", { number: "+15550101005" });
    expect(cubit.state).toEqual(new VerifyOtpFailure("OTP is incorrect."));
    refuse = false;
    await cubit.verifyOTP("222222", { number: "+15550101005" });
    expect((cubit.state as VerifyOtpSuccess).authId).toBe("srv-1");
    // Index 1 is the second, accepted attempt, as its code "222222" shows.
    expect(sent[1].query).toEqual({ auth_id: "", number: "+15550101005", otp: "222222" });
  });

  it("does nothing for another service", async () => {
    Constant.otpServiceProvider = "";
    const cubit = new VerifyOtpCubit();
    await cubit.verifyOTP("123456", { verificationId: "vid-1" });
    // The state is still the initial one, so not even a progress state was left behind.
    expect(cubit.state).toBeInstanceOf(VerifyOtpInitial);
  });

  it("checks an e-mail code and carries the reply's data", async () => {
    // The reply depends on the code in the query: "1" is accepted, and another code is refused
    // without a message, which gives the empty failure text below.
    stubApi({
      "verify-otp": (r) => (r.query.otp === "1" ? { error: false, data: { id: 4 } } : { error: true }),
    });
    const cubit = new VerifyOtpCubit();
    await cubit.verifyEmailOTP("a@b.co", "2");
    expect(cubit.state).toEqual(new VerifyOtpFailure(""));
    await cubit.verifyEmailOTP("a@b.co", "1");
    expect((cubit.state as VerifyOtpSuccess).data).toEqual({ id: 4 });
  });
});
