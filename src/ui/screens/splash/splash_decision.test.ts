/*
 * Pins down the splash's choice of next page and the test for an incomplete profile, both as
 * tables of plain values without a rendered screen.
 */
import { describe, expect, it } from "vitest";
import { needsProfileCompletion, type SplashAuthState, splashDecision } from "./splash_decision";

describe("splashDecision", () => {
  // Each row gives the maintenance value, the sign-in state, the guest flag and the expected
  // target. Maintenance wins over any state, the guest flag counts only for "unAuthenticated", and
  // null means the splash stays.
  it.each<[unknown, SplashAuthState, boolean, unknown]>([
    ["1", "authenticated", false, { name: "/maintenanceMode" }],
    ["1", "firstTime", true, { name: "/maintenanceMode" }],
    ["0", "authenticated", false, { name: "main", arguments: { from: "main" } }],
    ["0", "unAuthenticated", true, { name: "main", arguments: { from: "splash" } }],
    ["0", "unAuthenticated", false, { name: "login" }],
    ["0", "firstTime", true, { name: "onboarding" }],
    [undefined, "firstTime", false, { name: "onboarding" }],
    // only the text "1" turns maintenance on
    [1, "firstTime", false, { name: "onboarding" }],
    ["0", "initial", false, null],
  ])("maintenance %s, %s, guest %s", (maintenanceMode, authenticationState, isGuestStored, expected) => {
    expect(splashDecision({ maintenanceMode, authenticationState, isGuestStored })).toEqual(expected);
  });

  // An empty text and a missing field count alike, and one of the two is enough.
  it.each([
    [{ name: "A", email: "a@x" }, false],
    [{ name: "", email: "a@x" }, true],
    [{ name: "A", email: "" }, true],
    [{}, true],
  ])("profile %o needs completion: %s", (user, expected) => {
    expect(needsProfileCompletion(user)).toBe(expected);
  });
});
