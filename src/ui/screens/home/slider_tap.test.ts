/*
 * Checks the small rules behind the home screen as plain functions, with nothing rendered: which
 * links a slide may open, how far a slide shrinks off the centre, when a typed city name starts a
 * search, and how large the mosaic tiles are. The debounce part runs on a fake clock, which is put
 * back after each of its tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomeSlider } from "../../../data/model/home_page_data_model";
import { CitySearchDebounce } from "../location/choose_location_bottom_sheet";
import { safeSlideLink } from "./slider_tap";
import { slideScale } from "./slider_widget";
import { mosaicSizes } from "./widgets/custom_image_grid";

describe("link slides", () => {
  // "tel:123" parses as a URL and fails on its protocol, while "not a link" makes the URL
  // constructor throw; both come back as undefined.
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
    expect(safeSlideLink(link) !== undefined).toBe(opens);
  });

  it("reads a slide's kind and link as the server sends them", () => {
    const slide = HomeSlider.fromJson({
      id: 4,
      image: "x.png",
      slider_type: "4",
      link: "javascript:void(0)",
    });
    // The kind has to stay text: onSlideTap compares it with "4" strictly, so a number would match
    // no case.
    expect(slide.sliderType).toBe("4");
    expect(safeSlideLink(slide.link)).toBeUndefined();
  });
});

describe("slide scale", () => {
  it("keeps the centred page whole and shrinks its neighbours", () => {
    expect(slideScale(0)).toBe(1);
    // One page off gives 1 - 0.3 = 0.7, eased to 1 - 0.3 * 0.3 = 0.91.
    expect(slideScale(1)).toBeCloseTo(0.91);
    expect(slideScale(-1)).toBeCloseTo(0.91);
    expect(slideScale(5)).toBe(0);
  });
});

describe("city search debounce", () => {
  afterEach(() => vi.useRealTimers());

  it("searches once the typing pauses for 500 ms, and not again for a text of the same length", () => {
    vi.useFakeTimers();
    const searched: string[] = [];
    const d = new CitySearchDebounce((t) => searched.push(t));
    d.onChanged("A");
    d.onChanged("Au");
    d.onChanged("Aus");
    // 499 ms and then 1 ms more pin the limit to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(searched).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searched).toEqual(["Aus"]);
    // another three-letter name starts no search
    d.onChanged("Den");
    vi.advanceTimersByTime(500);
    expect(searched).toEqual(["Aus"]);
    // three letters, a pause, a fourth: two searches
    d.onChanged("Aust");
    vi.advanceTimersByTime(500);
    expect(searched).toEqual(["Aus", "Aust"]);
    // an emptied field cancels the pending search and searches nothing
    d.onChanged("Austi");
    d.onChanged("");
    vi.advanceTimersByTime(500);
    expect(searched).toEqual(["Aus", "Aust"]);
  });
});

describe("popular-cities mosaic", () => {
  it("makes squares of 0.45 of the width and tall tiles of two squares and a gap", () => {
    expect(mosaicSizes(360)).toEqual({ s: 162, t: 329 });
  });
});
