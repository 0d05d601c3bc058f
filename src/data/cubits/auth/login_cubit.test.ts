/*
 * Runs LoginCubit against a stubbed fetch and a fresh store, then checks three things: the fields
 * sent, the final state and what the store holds. The login cases cover accepted, refused,
 * incomplete and failed replies. The roll-back cases check that a failed sign-in undoes its own
 * writes and leaves those of an earlier one alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { box } from "../../../platform/key_value_store";
import { stubApi } from "../../../test_support/auth_test_support";
import { freshStore } from "../../../test_support/fresh_store";
import { GuestChecker } from "../../../utils/guest_checker";
import { HiveKeys, HiveUtils } from "../../../utils/hive_utils";
import { LoginType } from "../../../utils/login_type";
import { LoginCubit, LoginFailure, LoginSuccess } from "./login_cubit";

/**
 * Has neither countryCode nor type, so when these appear in the stored record the cubit has added
 * them.
 */
const userMap = { id: 7, name: "Maya", email: "", mobile: "15550101002", notification: 1 };

beforeEach(freshStore);

afterEach(() => vi.unstubAllGlobals());

describe("LoginCubit.login", () => {
  it("sends the number as digits only and never an e-mail for a phone sign-up", async () => {
    const sent = stubApi({ user_signup: () => ({ error: false, token: "t-1", data: userMap }) });
    const cubit = new LoginCubit();
    await cubit.login("1", "+1 555 010 1002", LoginType.phone, "uid-1", { email: "x@y.z", name: "Maya" });
    // toEqual also fails on an extra key, so this proves that the e-mail passed in above was left
    // out.
    expect(sent[0].fields).toEqual({ mobile: "15550101002", auth_id: "uid-1", name: "Maya", type: "1" });
    expect(sent[0].headers).toEqual({});
    expect(cubit.state).toBeInstanceOf(LoginSuccess);
    expect((cubit.state as LoginSuccess).isProfileCompleted).toBe(true);
    expect(HiveUtils.getJWT()).toBe("t-1");
    expect(box(HiveKeys.userDetailsBox).toMap()).toMatchObject({
      ...userMap,
      countryCode: "1",
      type: "phone",
    });
  });

  it("keeps the e-mail and name of a Google sign-up, in the field order of the form", async () => {
    const sent = stubApi({ user_signup: () => ({ error: false, token: "t-2", data: userMap }) });
    await new LoginCubit().login("91", null, LoginType.google, "uid-g", { email: "j@e.com", name: "J" });
    // Object comparison ignores key order, so the keys are compared as a list. The stub fills them
    // in the order in which the form yields them.
    expect(Object.keys(sent[0].fields)).toEqual(["mobile", "auth_id", "email", "name", "type"]);
    // The null phone number still goes out, as an empty mobile field.
    expect(sent[0].fields).toMatchObject({ mobile: "", email: "j@e.com", type: "0" });
  });

  it.each([
    ["a refusal", { error: true, message: "Account blocked" }, "Account blocked"],
    ["a reply without a token", { error: false, data: userMap }, "signInReplyIncomplete"],
    ["a reply with an empty token", { error: false, token: "", data: userMap }, "signInReplyIncomplete"],
    ["a reply without a user", { error: false, token: "t" }, "signInReplyIncomplete"],
  ])("stores nothing after %s", async (_name, reply, message) => {
    // An existing token makes an unwanted write visible: the cubit has to return before setJWT, or
    // "old-token" would be replaced.
    await HiveUtils.setJWT("old-token");
    stubApi({ user_signup: () => reply });
    const cubit = new LoginCubit();
    await cubit.loginWithEmail("a@b.co", "secret7");
    expect(cubit.state).toBeInstanceOf(LoginFailure);
    expect((cubit.state as LoginFailure).message).toBe(message);
    expect(HiveUtils.getJWT()).toBe("old-token");
    // An e-mail sign-in adds a type to the user record, so its absence shows that no record was
    // written.
    expect(box(HiveKeys.userDetailsBox).has("type")).toBe(false);
  });

  it("turns a failed exchange into a failure with its text", async () => {
    stubApi({ user_signup: () => new Error("offline") });
    const cubit = new LoginCubit();
    await cubit.loginWithEmail("a@b.co", "secret7");
    // The text is the one for a lost connection, not the handler's "offline".
    expect((cubit.state as LoginFailure).message).toBe("noInternetConnection");
  });
});

describe("LoginCubit.rollBack", () => {
  it("undoes the stored token when storing the user record fails", async () => {
    await HiveUtils.setJWT("old-token");
    stubApi({ user_signup: () => ({ error: false, token: "t-4", data: userMap }) });
    // The token is stored before the user record, so failing here leaves "t-4" in the store and
    // forces a real roll-back. Only this one call rejects.
    vi.spyOn(HiveUtils, "setUserData").mockRejectedValueOnce(new Error("disk full"));
    const cubit = new LoginCubit();
    await cubit.loginWithEmail("a@b.co", "secret7");
    expect((cubit.state as LoginFailure).message).toBe("disk full");
    expect(HiveUtils.getJWT()).toBe("old-token");
  });

  it("never undoes an earlier sign-in after a later one fails before storing", async () => {
    stubApi({ user_signup: () => ({ error: false, token: "t-5", data: userMap }) });
    const cubit = new LoginCubit();
    await cubit.loginWithEmail("a@b.co", "secret7");
    // Written after the first sign-in, so it is not in that sign-in's snapshot. If the second
    // attempt rolled back to the old snapshot, both the city and "t-5" would be lost; the cubit
    // drops the snapshot at the start of each run.
    await HiveUtils.setLocation({ city: "Pune", state: "MH", country: "IN" });
    stubApi({ user_signup: () => new Error("offline") });
    await cubit.loginWithEmail("a@b.co", "secret7");
    expect(cubit.state).toBeInstanceOf(LoginFailure);
    expect(HiveUtils.getJWT()).toBe("t-5");
    expect(HiveUtils.getCityName()).toBe("Pune");
  });

  it("puts back the store as it was before the sign-in", async () => {
    // Location and guest state are set before the sign-in, so they belong to the snapshot and must
    // come back.
    await HiveUtils.setLocation({ city: "Pune", state: "MH", country: "IN" });
    GuestChecker.set(true);
    stubApi({ user_signup: () => ({ error: false, token: "t-3", data: userMap }) });
    const cubit = new LoginCubit();
    await cubit.loginWithEmail("a@b.co", "secret7");
    // These two writes come after the sign-in, yet they are undone too, because the roll-back
    // restores the whole boxes and the guest value, not just the keys the sign-in wrote.
    await HiveUtils.setUserIsNotNew();
    GuestChecker.set(false);
    await cubit.rollBack();
    expect(HiveUtils.getJWT()).toBe("");
    expect(HiveUtils.getUserId()).toBeUndefined();
    expect(HiveUtils.getCityName()).toBe("Pune");
    expect(HiveUtils.isUserAuthenticated()).toBe(false);
    expect(HiveUtils.isUserFirstTime()).toBe(true);
    expect(GuestChecker.value).toBe(true);
    // a second roll-back has nothing left to undo
    await HiveUtils.setJWT("later");
    // The first call already discarded the snapshot, so this one returns without touching "later".
    await cubit.rollBack();
    expect(HiveUtils.getJWT()).toBe("later");
  });
});
