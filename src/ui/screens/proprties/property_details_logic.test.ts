/*
 * Pins down the plain rules behind a listing's page: where the video entry lands among the
 * pictures, which status texts are sent and shown, where the map starts and what counts as
 * premium. Nothing is rendered; each function is called directly with small inputs. The tables
 * hold one edge case per row, so a new case is a new row.
 */
import { describe, expect, it } from "vitest";
import { Gallery, PropertyModel } from "../../../data/model/property_model";
import {
  getStatus,
  initialPlace,
  injectVideoInGallery,
  isPremium,
  statusFilter,
  VIDEO_ENTRY_ID,
} from "./property_details_logic";
import { monthLabel } from "./widgets/yearly_breakdown_screen";

/**
 * Ids count from 1 while the two texts count from 0, so pictures(2) has ids 1 and 2.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => new Gallery(i + 1, `p${i}`, `u${i}`));

describe("the gallery's video entry", () => {
  it.each([
    [0, [VIDEO_ENTRY_ID]],
    [1, [1, VIDEO_ENTRY_ID]],
    [2, [VIDEO_ENTRY_ID, 1, 2]],
    [5, [VIDEO_ENTRY_ID, 1, 2, 3, 4, 5]],
  ])("%i pictures and a video", (n, ids) => {
    // Comparing ids shows the order: one picture gives the video last, two give it first, so both
    // sides of the switch are covered.
    expect(injectVideoInGallery(pictures(n), "https://youtu.be/abcdefghijk").map((g) => g.id)).toEqual(ids);
  });

  it("adds nothing without a video and leaves the listing's own list alone", () => {
    const own = pictures(2);
    expect(injectVideoInGallery(own, "")).toHaveLength(2);
    injectVideoInGallery(own, "https://youtu.be/abcdefghijk");
    expect(own).toHaveLength(2);
  });
});

describe("owner's status texts", () => {
  it.each([
    ["sell", "For Sale", "sold"],
    ["Sell", "For Sale", "sold"],
    ["rent", "For Rent", "Rented"],
    ["rented", "For Rent", undefined],
    [undefined, "", undefined],
  ])("%s sends %j and shows %j", (type, sent, shown) => {
    // The two functions part on "rented": getStatus takes everything but sell as rent, while
    // statusFilter knows exact spellings only and gives undefined.
    expect(getStatus(type)).toBe(sent);
    expect(statusFilter(type)).toBe(shown);
  });
});

describe("the map's start", () => {
  it.each([
    [undefined, undefined, 0, 0],
    ["abc", "12.5", 0, 12.5],
    ["95", "190", 90, -170],
    ["-91", "-180", -90, -180],
  ])("%s, %s starts at %s, %s", (lat, lng, la, lo) => {
    // Latitude is clamped but longitude wraps: 190 becomes (190 + 180) % 360 - 180 = -170. The
    // text "abc" parses to NaN and counts as 0.
    const place = initialPlace(new PropertyModel({ latitude: lat, longitude: lng }));
    expect([place.latitude, place.longitude, place.zoom]).toEqual([la, lo, 14.4746]);
  });
});

describe("premium and months", () => {
  it("is premium only for the boolean true", () => {
    expect(isPremium(new PropertyModel({ allPropData: { is_premium: true } }))).toBe(true);
    expect(isPremium(new PropertyModel({ allPropData: { is_premium: 1 } }))).toBe(false);
    expect(isPremium(new PropertyModel())).toBe(false);
  });

  it.each([
    ["january", "Jan"],
    ["May", "May"],
    ["ap", "Ap"],
    ["", ""],
  ])("month %j shows %j", (month, shown) => {
    expect(monthLabel(month)).toBe(shown);
  });
});
