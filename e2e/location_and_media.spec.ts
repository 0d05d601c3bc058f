/*
 * These tests drive the map picker from its opening to the result it hands back. openPicker starts
 * the app, pushes the picker's route and waits for the map; markerAt then reads the pin's position
 * from the marker's attributes. The first test follows one pin through three sources and checks
 * that the geocode request and the route's result carry the same point. The others cover a point
 * given as an argument, a point without an address, and the dark and Arabic looks.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, guestBoxes, startWithBoxes, topRoute } from "./support/boxes";
import { arabicLanguage } from "./support/listing_page";
import { pushNamed, reachNavigator, routeResult } from "./support/push_route";
import { shot } from "./support/shots";
import { expectShell } from "./support/sign_in";
import { expect, test } from "./support/stand_in";

// No screen opens the map picker yet (the listing and project editors will): the journey opens
// it by name on the app's navigator, as those editors will.

const DENVER = { latitude: 39.7392, longitude: -104.9903 };
// Applies to the whole file: the permission is granted beforehand, so no prompt holds up the
// picker, and the position is a fixed one that can be compared exactly.
test.use({ geolocation: DENVER, permissions: ["geolocation"] });

/**
 * The order matters: the navigator is reached before the app starts, and the route is pushed only
 * once the shell is shown. Without args the pin starts at the device's position; with them it
 * starts at the given point.
 */
async function openPicker(page: Page, url: string, boxes: Boxes, args?: unknown) {
  await reachNavigator(page);
  await startWithBoxes(page, url, boxes);
  await expectShell(page);
  await pushNamed(page, "/chooseLocationMap", args);
  await expect.poll(() => topRoute(page)).toBe("/chooseLocationMap");
  await expect(page.getByTestId("map-view")).toBeVisible();
}

const marker = (page: Page) => page.getByTestId("map-marker");

/**
 * getAttribute waits for the marker to exist but not for it to move, so a caller that has just
 * changed the pin polls until the new position shows.
 */
async function markerAt(page: Page): Promise<{ latitude: number; longitude: number }> {
  const m = marker(page);
  return {
    latitude: Number(await m.getAttribute("data-lat")),
    longitude: Number(await m.getAttribute("data-lng")),
  };
}

test("a pin from the device's position, a searched city and a tap, proceeded to an address", async ({
  page,
  standIn,
}) => {
  await openPicker(page, standIn.url, guestBoxes);
  const proceed = page.getByRole("button", { name: "Proceed" });
  await expect(marker(page)).toHaveCount(1);
  expect(await markerAt(page)).toEqual(DENVER);
  await expect(proceed).not.toHaveAttribute("aria-disabled");
  await shot(page, "location-picker-light", 800);
  await expectAccessible(page, "the map picker");

  const search = page.getByRole("searchbox", { name: "Search city" });
  await search.fill("Aus");
  const austin = page.getByRole("button", { name: /Austin/ });
  await expect(austin).toBeVisible();
  await shot(page, "location-picker-search", 300);
  await expectAccessible(page, "the map picker's city suggestions");
  await austin.click();
  await expect(austin).toHaveCount(0);
  // Three digits means within 0.0005 of a degree, which leaves room for a slightly different
  // centre from the search.
  await expect.poll(async () => (await markerAt(page)).latitude).toBeCloseTo(30.2672, 3);

  // a tap a little off the middle moves the pin there
  const map = page.getByTestId("map-view");
  const box = (await map.boundingBox())!;
  // The tap lands 40 px right of and 30 px below the middle; the move down is what changes the
  // latitude polled next.
  await page.mouse.click(box.x + box.width / 2 + 40, box.y + box.height / 2 + 30);
  await expect.poll(async () => (await markerAt(page)).latitude).not.toBeCloseTo(30.2672, 3);
  const picked = await markerAt(page);

  // The wait is set up before the click and awaited after it; a request sent in between would
  // otherwise be missed.
  const geocode = page.waitForRequest((r) => new URL(r.url()).pathname === "/maps/api/geocode/json");
  await proceed.click();
  const sent = new URL((await geocode).url());
  // Compared as text, so the request must carry the pin's full digits, latitude first, with no
  // rounding or space after the comma.
  expect(sent.searchParams.get("latlng")).toBe(`${picked.latitude},${picked.longitude}`);
  expect(sent.searchParams.get("key")).toBe("standin-places-key");
  // "main" is the route beneath the picker, so reaching it shows that the picker closed itself
  // before its result is read.
  await expect.poll(() => topRoute(page)).toBe("main");
  const result = (await routeResult(page)) as { latlng: unknown; place: Record<string, string> };
  expect(result.latlng).toEqual(picked);
  // toMatchObject lets the place hold further fields; the street is checked apart because only its
  // being non-empty matters.
  expect(result.place).toMatchObject({ locality: "Austin", country: expect.any(String) });
  expect(result.place.street).toBeTruthy();
});

test("a given point on the prime meridian is kept, and a point without an address says so", async ({
  page,
  standIn,
}) => {
  // A longitude of 0 is falsy in JavaScript, so a plain truth test on it would drop the point and
  // fall back to Denver.
  await openPicker(page, standIn.url, guestBoxes, { latitude: 12.5, longitude: 0 });
  expect(await markerAt(page)).toEqual({ latitude: 12.5, longitude: 0 });
  await page.getByRole("button", { name: "Proceed" }).click();
  await expect(page.getByRole("status")).toContainText("No address was found at this point");
  await shot(page, "location-picker-no-address", 300);
  await expectAccessible(page, "the map picker's message");
  expect(await topRoute(page)).toBe("/chooseLocationMap");
  // routeResult reads "(open)" while the route is still up and "(none)" once it has closed without
  // a value, so this tells a failed lookup from a finished one.
  expect(await routeResult(page)).toBe("(open)");

  // back closes it without a result
  await page.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => topRoute(page)).toBe("main");
  expect(await routeResult(page)).toBe("(none)");
});

test("the map picker in the dark theme and in Arabic", async ({ page, standIn }) => {
  await openPicker(page, standIn.url, { ...guestBoxes, themeBox: { currentTheme: "dark" } });
  await expect(marker(page)).toHaveCount(1);
  await shot(page, "location-picker-dark", 800);
  await expectAccessible(page, "the map picker, dark");

  // Leaves the dark app's page first, so the second start on the same tab begins from an empty
  // document.
  await page.goto("about:blank");
  await openPicker(page, standIn.url, {
    ...guestBoxes,
    ...arabicLanguage(),
    themeBox: { currentTheme: "light" },
  });
  await expect(page.locator("[dir=rtl]").first()).toBeVisible();
  await expect(marker(page)).toHaveCount(1);
  await shot(page, "location-picker-rtl-map", 800);
  // Only the interface is translated here: the field is found by its Arabic label, while the query
  // and the suggested city stay in Latin letters.
  await page.getByRole("searchbox", { name: "ابحث عن مدينة" }).fill("Den");
  await expect(page.getByRole("button", { name: /Denver/ })).toBeVisible();
  await shot(page, "location-picker-rtl", 300);
  await expectAccessible(page, "the map picker, Arabic");
});
