/*
 * Drives ProfileSettingCubit against a faked fetch, so the real Api and Adapter code runs between
 * the cubit and the canned reply. Each test starts with a fresh store and a signed-in user, then
 * compares the final state with the requests that were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeFetch } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { GuestChecker } from "../../../utils/guest_checker";
import { HiveUtils } from "../../../utils/hive_utils";
import {
  ProfileSettingCubit,
  ProfileSettingFetchFailure,
  ProfileSettingFetchProgress,
  ProfileSettingFetchSuccess,
} from "./profile_setting_cubit";

/**
 * The about text sits under about_us although the page type is about_app; the cubit has to map one
 * to the other.
 */
const page = { terms_conditions: "<p>terms</p>", privacy_policy: "<p>privacy</p>", about_us: "<p>about</p>" };

beforeEach(async () => {
  await freshStore();
  GuestChecker.set(false);
  // With a token stored, a missing Authorization header shows that the request left it out on
  // purpose.
  await HiveUtils.setJWT("t-1");
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("ProfileSettingCubit", () => {
  it.each([
    ["terms_conditions", "<p>terms</p>"],
    ["privacy_policy", "<p>privacy</p>"],
    ["about_app", "<p>about</p>"],
    ["currency_symbol", ""],
    ["company", ""],
  ])("%s gives %j, asked anonymously", async (type, text) => {
    const sent = fakeFetch(() => ({ error: false, message: "", data: page }));
    const cubit = new ProfileSettingCubit();
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.fetchProfileSetting(type, { forceRefresh: true });
    expect(states[0]).toBeInstanceOf(ProfileSettingFetchProgress);
    expect(cubit.state).toEqual(new ProfileSettingFetchSuccess(text));
    expect(sent[0].endpoint).toBe("app-settings");
    expect(sent[0].query).toEqual({ type });
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  it("fails on a reply that says error, or whose error is not a boolean", async () => {
    // The string "false" must fail as well, even though usable page data comes with it.
    for (const reply of [
      { error: true, message: "no page" },
      { error: "false", data: page },
    ]) {
      fakeFetch(() => reply);
      const cubit = new ProfileSettingCubit();
      await cubit.fetchProfileSetting("terms_conditions", { forceRefresh: true });
      expect(cubit.state).toBeInstanceOf(ProfileSettingFetchFailure);
    }
  });

  it("without a forced refresh shows the held text again after a second, with no request", async () => {
    const sent = fakeFetch(() => ({ error: false, data: page }));
    const cubit = new ProfileSettingCubit();
    await cubit.fetchProfileSetting("about_app", { forceRefresh: true });
    // Timers are faked only after the first load, so that load runs normally and just the
    // one-second wait is controlled.
    vi.useFakeTimers();
    const again = cubit.fetchProfileSetting("terms_conditions");
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await again;
    // The terms were asked for, yet the held about text returns: without forceRefresh the type is
    // not looked at while a text is held.
    expect(cubit.state).toEqual(new ProfileSettingFetchSuccess("<p>about</p>"));
    expect(sent).toHaveLength(1);
  });
});
