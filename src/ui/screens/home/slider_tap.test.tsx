/*
 * Repeats the plain checks of links, scales, debounce and tile sizes, and adds the mosaic's row
 * count and what a tap on each kind of slide does. The tap tests build a slide from server-style
 * JSON, run onSlideTap against a test navigator and a faked fetch, and then look at three things:
 * the route on top, the requests sent and the calls made to the two action mocks. Store, loader
 * and guest flag are shared between tests, so they are set anew before each tap test.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeSlider } from "../../../data/model/home_page_data_model";
import { fakeFetch } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { renderNavigator } from "../../../test_support/harness";
import { GuestChecker } from "../../../utils/guest_checker";
import { CitySearchDebounce } from "../location/choose_location_bottom_sheet";
import { Widgets } from "../widgets/widgets";
import { onSlideTap, safeSlideLink } from "./slider_tap";
import { slideScale } from "./slider_widget";
import { mosaicRowCount, mosaicSizes } from "./widgets/custom_image_grid";

describe("link slides", () => {
  it.each([
    ["https://example.com/open-house", true],
    ["http://example.com/a?b=1", true],
    ["  https://example.com/trimmed  ", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["tel:123", false],
    ["not a link", false],
    ["", false],
  ])("%s opens: %s", (link, opens) => {
    // Compares with undefined because an accepted link comes back as a URL object, not as true.
    expect(safeSlideLink(link) !== undefined).toBe(opens);
  });

  it("reads a slide's kind and link as the server sends them", () => {
    const slide = HomeSlider.fromJson({
      id: 4,
      image: "x.png",
      slider_type: "4",
      link: "javascript:void(0)",
    });
    expect(slide.sliderType).toBe("4");
    // The model may carry any link text; it is refused at the moment of the tap, when
    // safeSlideLink reads it.
    expect(safeSlideLink(slide.link)).toBeUndefined();
  });
});

describe("slide scale", () => {
  it("keeps the centred page whole and shrinks its neighbours", () => {
    expect(slideScale(0)).toBe(1);
    expect(slideScale(1)).toBeCloseTo(0.91);
    expect(slideScale(-1)).toBeCloseTo(0.91);
    // Five pages off, 1 - 0.3 * 5 is -0.5; it is clamped to 0 before easing, so the scale cannot
    // grow again far from the centre.
    expect(slideScale(5)).toBe(0);
  });
});

describe("city search debounce", () => {
  // Without this the fake clock would stay on for the tests that follow, and their timers would
  // stand still.
  afterEach(() => vi.useRealTimers());

  it("searches once the typing pauses for 500 ms, and not again for a text of the same length", () => {
    vi.useFakeTimers();
    const searched: string[] = [];
    const d = new CitySearchDebounce((t) => searched.push(t));
    d.onChanged("A");
    d.onChanged("Au");
    d.onChanged("Aus");
    vi.advanceTimersByTime(499);
    expect(searched).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searched).toEqual(["Aus"]);
    // another three-letter name starts no search
    d.onChanged("Den");
    // "Den" is as long as the last searched "Aus", so even a full pause adds nothing to the list.
    vi.advanceTimersByTime(500);
    expect(searched).toEqual(["Aus"]);
    // three letters, a pause, a fourth: two searches
    d.onChanged("Aust");
    vi.advanceTimersByTime(500);
    expect(searched).toEqual(["Aus", "Aust"]);
    // an emptied field cancels the pending search and searches nothing
    d.onChanged("Austi");
    d.onChanged("");
    // Waits out the full pause so that a search left pending by "Austi" would show up here.
    vi.advanceTimersByTime(500);
    expect(searched).toEqual(["Aus", "Aust"]);
  });
});

describe("popular-cities mosaic", () => {
  it("makes squares of 0.45 of the width and tall tiles of two squares and a gap", () => {
    expect(mosaicSizes(360)).toEqual({ s: 162, t: 329 });
  });

  // The counts sit on both sides of each row start: 3 cities fill slots 0 to 2 and a fourth opens
  // the second row; 7 fill slots 0 to 6 and an eighth opens the third. 12 cities still give three
  // rows, as there are ten slots.
  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [4, 2],
    [6, 2],
    [7, 2],
    [8, 3],
    [12, 3],
  ])("%i cities take %i rows: a row without a city takes no room", (cities, rows) => {
    expect(mosaicRowCount(cities)).toBe(rows);
  });
});

describe("a slide's tap", () => {
  beforeEach(async () => {
    await freshStore();
    Widgets.resetForTests();
    GuestChecker.set(false);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The given fields are spread last, so a test can override the default id and image.
  const slide = (json: Record<string, unknown>) =>
    HomeSlider.fromJson({ id: 1, image: "banner.png", ...json });

  // Prepares a tap without running it. Each call makes its own request list, navigator and mocks,
  // so a test that taps twice must look at the result belonging to that tap.
  function tap(json: Record<string, unknown>) {
    const sent = fakeFetch(() => ({ error: false, data: [{ id: 8, gallery: [], documents: [] }] }));
    const harness = renderNavigator({ routes: { propertiesList: () => null, PropertyDetails: () => null } });
    const actions = { showFullScreenImage: vi.fn(), openLink: vi.fn() };
    return {
      sent,
      actions,
      ...harness,
      // The promise from act has to be awaited by the test, so that React has applied the
      // navigation before the route is read.
      run: () => act(() => onSlideTap(harness.context, slide(json), actions)),
    };
  }

  it("opens the picture of a picture slide full screen", async () => {
    const t = tap({ slider_type: "1" });
    await t.run();
    expect(t.actions.showFullScreenImage).toHaveBeenCalledWith("banner.png");
  });

  it("opens a category slide's listings, and does nothing without its category", async () => {
    // The category id goes in as the number 3 and has to reach the listings route as the text "3".
    const t = tap({ slider_type: "2", category_id: 3, category: { id: 3, category: "Villa", image: "" } });
    await t.run();
    expect(t.navigator.currentRoute?.settings).toMatchObject({
      name: "propertiesList",
      arguments: { catID: "3", catName: "Villa" },
    });
    const without = tap({ slider_type: "2", category_id: 3 });
    await without.run();
    // "/" is the route the navigator starts on, so finding it still on top means nothing was
    // pushed. A category id alone is not enough: onSlideTap returns early when the category object
    // is absent.
    expect(without.navigator.currentRoute?.settings.name).toBe("/");
  });

  // Each case breaks one half of the same condition: "12.5" fails the digits-only check although a
  // listing is there, and the second has a good id but no listing.
  it.each([
    [
      "an id that is not a whole number",
      { propertys_id: "12.5", property: { id: 12, gallery: [], documents: [] } },
    ],
    ["no listing in the slide", { propertys_id: "12", property: null }],
  ])("opens nothing for %s and takes the loader down", async (_name, json) => {
    const t = tap({ slider_type: "3", ...json });
    await t.run();
    // An empty request list shows that the tap ended before openProperty could ask for the
    // listing.
    expect(t.sent).toEqual([]);
    expect(Widgets.isLoaderShown).toBe(false);
    expect(t.navigator.currentRoute?.settings.name).toBe("/");
  });

  it("opens a listing slide's listing after loading it", async () => {
    const t = tap({
      slider_type: "3",
      propertys_id: "8",
      property: { id: 8, added_by: 2, gallery: [], documents: [] },
    });
    await t.run();
    // Polls for the route, since the details page is pushed only after the faked request has
    // answered.
    await vi.waitFor(() => expect(t.navigator.currentRoute?.settings.name).toBe("PropertyDetails"));
    // Comparing the whole list also proves that the listing was asked for once, not twice.
    expect(t.sent.map((r) => [r.endpoint, r.query.id])).toEqual([["get_property", "8"]]);
  });

  it("hands only web links of a link slide to the browser", async () => {
    const web = tap({ slider_type: "4", link: "https://example.com/open-house" });
    await web.run();
    expect(web.actions.openLink).toHaveBeenCalledTimes(1);
    const script = tap({ slider_type: "4", link: "javascript:alert(1)" });
    await script.run();
    expect(script.actions.openLink).not.toHaveBeenCalled();
  });
});
