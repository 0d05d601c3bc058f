/*
 * Runs updateOffer over a table of app version, store version and force flag, each with the
 * expected offer or null. Null covers a store version that is equal or older, and a version on
 * either side that is missing or not dotted numbers; 1.0 and 1.0.0 count as equal.
 */
import { describe, expect, it } from "vitest";
import { updateOffer } from "./version_check";

describe("updateOffer", () => {
  it.each([
    ["1.0.0", "1.0.1", "1", { storeVersion: "1.0.1", force: true }],
    ["1.0.0", "1.0.1", "0", { storeVersion: "1.0.1", force: false }],
    // parts compare as numbers: joined digits would call 1.0.9 newer than 1.1
    ["1.0.9", "1.1", "1", { storeVersion: "1.1", force: true }],
    ["1.0.9", "1.0.10", "0", { storeVersion: "1.0.10", force: false }],
    ["1.1", "1.0.9", "1", null],
    ["1.0.0", "1.0.0", "1", null],
    ["1.0", "1.0.0", "1", null],
    ["1.2.0", "1.10", "1", { storeVersion: "1.10", force: true }],
    ["1.0.0", undefined, "1", null],
    ["1.0.0", "", "1", null],
    ["1.0.0", "beta", "1", null],
    [undefined, "1.0.1", "1", null],
  ])("app %s, store %s, force %s", (appVersion, storeVersion, forceUpdate, expected) => {
    expect(updateOffer({ appVersion, storeVersion, forceUpdate })).toEqual(expected);
  });
});
