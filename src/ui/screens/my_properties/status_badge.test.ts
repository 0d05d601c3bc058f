/*
 * Follows a listing from its request status and active flag to the badge's label key, colour and
 * fill. The flag matters only for approved listings. Colours are ARGB: the fill keeps the colour
 * and takes alpha 0x33, which is 51 of 255, or 20 %.
 */
import { describe, expect, it } from "vitest";
import { PropertyModel } from "../../../data/model/property_model";
import { statusBackground, statusColor, statusText, statusValue } from "./status_badge";

describe("own listing badges", () => {
  it.each([
    ["approved", 1, "active", 0xff4caf50, 0x334caf50],
    ["approved", 0, "inactive", 0xffffab40, 0x33ffab40],
    ["rejected", 1, "rejected", 0xffff5252, 0x33ff5252],
    ["pending", 0, "pending", 0xff2196f3, 0x332196f3],
    // an unknown status: no label and no fill at all, not a grey pill
    ["draft", 1, "", 0x00000000, 0x00000000],
  ])("request %s, status %i -> %s", (requestStatus, status, key, color, fill) => {
    const value = statusValue(new PropertyModel({ requestStatus, status }));
    expect(statusText(value)).toBe(key);
    expect(statusColor(value)).toBe(color);
    expect(statusBackground(value)).toBe(fill);
  });
});
