/*
 * Checks how MapPoint turns two coordinate texts into a place: latitude is clamped, longitude
 * wraps by whole turns, and a text that gives no finite number yields undefined.
 */
import { describe, expect, it } from "vitest";
import { MapPoint } from "./map_point";

const at = (latitude: string, longitude: string) =>
  new MapPoint("1", latitude, longitude, 1, "0", "2").position;

describe("a map point's place on the map", () => {
  // For 540, (540 + 180) % 360 is 0, which wraps to -180 and becomes 180 because the input is
  // positive; -180 wraps to the same value and stays.
  it.each([
    ["42.5", "23.9", { latitude: 42.5, longitude: 23.9 }],
    ["95", "10", { latitude: 90, longitude: 10 }],
    ["-120.5", "10", { latitude: -90, longitude: 10 }],
    ["10", "190", { latitude: 10, longitude: -170 }],
    ["10", "-190", { latitude: 10, longitude: 170 }],
    ["10", "540", { latitude: 10, longitude: 180 }],
    ["10", "180", { latitude: 10, longitude: 180 }],
    ["10", "-180", { latitude: 10, longitude: -180 }],
  ])("(%s, %s) is placed at %o", (lat, lng, place) => {
    const p = at(lat, lng)!;
    // Adding and subtracting 180 while wrapping can leave a rounding error, so the numbers are
    // compared closely, not exactly.
    expect(p.latitude).toBeCloseTo(place.latitude, 9);
    expect(p.longitude).toBeCloseTo(place.longitude, 9);
  });

  it.each([
    ["", "10"],
    ["10", "null"],
    ["north", "10"],
    ["10", "Infinity"],
  ])("(%s, %s) cannot be placed and is skipped", (lat, lng) => {
    expect(at(lat, lng)).toBeUndefined();
  });
});
