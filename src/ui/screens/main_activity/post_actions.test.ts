/*
 * Stores one user per case and asks both profile functions about it, so the verdict and the
 * prompt's text are checked against the same data. The boxes are reset and opened again before
 * each case, so no user carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetBoxesForTests } from "../../../platform/key_value_store";
import { HiveUtils } from "../../../utils/hive_utils";
import { completeProfileText, isProfileCompleteNow } from "./post_actions";

const full = {
  name: "Avery",
  email: "a@example.com",
  mobile: "5550101",
  address: "Springfield",
  profile: "/a.png",
};

beforeEach(async () => {
  resetBoxesForTests();
  await HiveUtils.initBoxes();
});

describe("the profile a post needs", () => {
  it.each([
    ["everything filled", full, true, "completeProfileFirst"],
    ["only the picture missing", { ...full, profile: "" }, false, "uploadProfilePicture"],
    ["an empty mobile number", { ...full, mobile: "" }, false, "completeProfileFirst"],
    ["picture and address missing", { ...full, profile: "", address: "" }, false, "completeProfileFirst"],
    ["nothing stored", {}, false, "completeProfileFirst"],
  ])("%s", async (_label, user, complete, text) => {
    // The case with nothing stored passes only if absent fields read back as empty strings, as
    // both functions compare with "".
    await HiveUtils.setUserData(user);
    expect(isProfileCompleteNow()).toBe(complete);
    expect(completeProfileText()).toBe(text);
  });
});
