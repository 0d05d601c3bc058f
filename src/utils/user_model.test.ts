/*
 * Pins how `UserModel` reads loosely typed server data and writes it back, and how `LoginType`
 * maps names to codes. Most cases go through `fromJson` and look at one member, at the whole
 * `toJson` result, or at a thrown error. `serverUser` is the full sample that the later cases
 * spread and extend.
 */
import { describe, expect, it } from "vitest";
import { LoginType } from "./login_type";
import { UserModel } from "./user_model";

const serverUser = {
  id: 7,
  name: "Nia",
  email: "nia@example.com",
  mobile: "919876543210",
  auth_id: "uid-1",
  logintype: "3",
  notification: 1,
  isActive: 1,
  isProfileCompleted: true,
  customertotalpost: null,
  profile: "https://x/p.png",
  created_at: "2026-01-01",
  updated_at: "2026-01-02",
  instagram_id: "ig",
  facebook_id: "fb",
  youtube_id: "yt",
  twitter_id: "tw",
};

describe("UserModel.fromJson", () => {
  it("gives empty texts, notification 0 and no values for an empty map", () => {
    // Texts default to "" and the four members without a default are written as null. `toEqual`
    // would pass over a key left undefined, so the nulls here prove that the keys are really
    // written.
    expect(UserModel.fromJson({}).toJson()).toEqual({
      address: "",
      created_at: "",
      customertotalpost: null,
      email: "",
      fcm_id: "",
      auth_id: "",
      id: null,
      isActive: null,
      isProfileCompleted: null,
      logintype: "",
      mobile: "",
      name: "",
      notification: 0,
      profile: "",
      token: "",
      updated_at: "",
      instagram_id: "",
      facebook_id: "",
      youtube_id: "",
      twitter_id: "",
    });
  });

  // `notification` and `isActive` accept digits as text, but they part on letters: `isActive`
  // becomes undefined, while `notification` throws, as the next table shows.
  it.each([
    ["notification as text", { notification: "1" }, (u: UserModel) => expect(u.notification).toBe(1)],
    ["notification as number", { notification: 1 }, (u: UserModel) => expect(u.notification).toBe(1)],
    ["isActive empty", { isActive: "" }, (u: UserModel) => expect(u.isActive).toBe(0)],
    ["isActive as text", { isActive: "3" }, (u: UserModel) => expect(u.isActive).toBe(3)],
    ["isActive as letters", { isActive: "abc" }, (u: UserModel) => expect(u.isActive).toBeUndefined()],
    ["mobile as number", { mobile: 5550101 }, (u: UserModel) => expect(u.mobile).toBe("5550101")],
    ["id as number", { id: 12 }, (u: UserModel) => expect(u.id).toBe(12)],
  ])("reads %s", (_name, json, check) => {
    check(UserModel.fromJson(json));
  });

  // These members take no converted values: "12" is refused as an id although the number 12 is
  // read.
  it.each([
    ["an id as text", { id: "12" }],
    ["a customertotalpost as text", { customertotalpost: "3" }],
    ["an isProfileCompleted as number", { isProfileCompleted: 1 }],
    ["a notification of letters", { notification: "on" }],
  ])("fails on %s", (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow();
  });

  it("builds the same record from the whole user box, with the token from it", () => {
    // The box mixes the user's record with other entries such as `city` and `placeId`; reading
    // must ignore those, and `toJson` must not bring them back.
    const box = {
      ...serverUser,
      type: "email",
      countryCode: "91",
      isGuest: false,
      city: "Pune",
      latitude: 18.5,
      placeId: "p1",
      token: "tok-1",
    };
    const fromBox = UserModel.fromJson(box);
    // `serverUser` has no token and so reads as "", which is why the token is the one member to
    // replace.
    expect(fromBox.toJson()).toEqual({ ...UserModel.fromJson(serverUser).toJson(), token: "tok-1" });
  });

  it("leaves the token out of its text form", () => {
    const shown = String(UserModel.fromJson({ ...serverUser, token: "secret-token" }));
    expect(shown.startsWith("UserModel(address: , createdAt: 2026-01-01,")).toBe(true);
    expect(shown).not.toContain("secret-token");
    // The member's name must be missing as well as its value.
    expect(shown).not.toContain("token");
  });
});

describe("LoginType", () => {
  it("finds a member by its stored name, with the server's code", () => {
    expect(LoginType.byName("email")).toBe(LoginType.email);
    expect(LoginType.email.code).toBe("3");
    // Name, position and code are pinned together, so reordering the members would show up here.
    expect(LoginType.values.map((t) => [t.name, t.index, t.code])).toEqual([
      ["google", 0, "0"],
      ["phone", 1, "1"],
      ["apple", 2, "2"],
      ["email", 3, "3"],
    ]);
    expect(String(LoginType.phone)).toBe("LoginType.phone");
    expect(() => LoginType.byName("facebook")).toThrow();
  });
});
