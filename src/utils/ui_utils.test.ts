/*
 * Checks `UiUtils` against real boxes and rendered views, with only `fetch` replaced. The text
 * tests store a language through `HiveUtils`, call `AppLocalization.load` and then translate,
 * because a stored language shows only after a load. The svg tests render the same address twice
 * to see what the first showing left in the box. The address and colour tests are plain input and
 * output tables.
 */
import { render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { box, resetBoxesForTests } from "../platform/key_value_store";
import { AppLocalization } from "./app_localization";
import { HiveKeys, HiveUtils } from "./hive_utils";
import { UiUtils } from "./ui_utils";

beforeEach(async () => {
  // The reset comes before the opening, so a language or svg stored by one test is not found by
  // the next.
  resetBoxesForTests();
  await HiveUtils.initBoxes();
});

afterEach(async () => {
  // The svg tests replace the global `fetch`; left in place, the mock would answer for later tests
  // too.
  vi.unstubAllGlobals();
  await AppLocalization.load();
});

describe("UiUtils.translate", () => {
  it("shows the built-in English texts when no language is stored", async () => {
    await AppLocalization.load();
    expect(UiUtils.translate(null, "retry")).toBe("Retry");
    expect(UiUtils.translate(null, "noSuchKey")).toBe("noSuchKey");
  });

  it("shows the stored language's texts, trimmed, and the key for a missing one", async () => {
    await HiveUtils.storeLanguage({
      code: "ar",
      name: "Arabic",
      isRTL: true,
      data: { retry: "  أعد المحاولة \n" },
    });
    await AppLocalization.load();
    expect(UiUtils.translate(null, "retry")).toBe("أعد المحاولة");
    // The built-in English is not mixed in: a key the stored language lacks shows as "ok", not as
    // an English text.
    expect(UiUtils.translate(null, "ok")).toBe("ok");
  });

  // An empty map still counts as a usable language, so "retry" stays a key here and does not
  // become the built-in "Retry".
  it("shows every key as itself for a stored language with an empty map", async () => {
    await HiveUtils.storeLanguage({ code: "xx", name: "Empty", isRTL: false, data: {} });
    await AppLocalization.load();
    expect(UiUtils.translate(null, "retry")).toBe("retry");
  });

  it("turns every value into text", async () => {
    // The cast gets past the declared type, since stored data can hold numbers and truth values at
    // run time.
    const data = { count: 3, flag: true } as unknown as Record<string, string>;
    await HiveUtils.storeLanguage({ code: "en", name: "English", isRTL: false, data });
    await AppLocalization.load();
    expect(UiUtils.translate(null, "count")).toBe("3");
    expect(UiUtils.translate(null, "flag")).toBe("true");
  });

  // Unlike numbers, an object or list makes the whole map unusable, and loading then falls back to
  // the built-in texts.
  it("shows the built-in texts for a stored language whose texts are objects or lists", async () => {
    const data = { retry: {}, ok: ["OK"] } as unknown as Record<string, string>;
    await HiveUtils.storeLanguage({ code: "en", name: "English", isRTL: false, data });
    await AppLocalization.load();
    expect(UiUtils.translate(null, "retry")).toBe("Retry");
  });
});

describe("address helpers", () => {
  // The second row loses its trailing slash as an empty segment but keeps login, port, query and
  // fragment. The last has no scheme, so it takes the pattern path and not the URL parser.
  it.each([
    ["https://cdn.example.com//images//icon.svg", "https://cdn.example.com/images/icon.svg"],
    ["https://u:p@cdn.example.com:8080/a//b/?x=1#top", "https://u:p@cdn.example.com:8080/a/b?x=1#top"],
    ["http://example.com", "http://example.com"],
    ["/standin//icon/shop.svg", "/standin/icon/shop.svg"],
  ])("removeDoubleSlashUrl(%j) is %j", (url, clean) => {
    expect(UiUtils.removeDoubleSlashUrl(url)).toBe(clean);
  });

  // Only the text after the last dot counts, in either case; with a query that text is "svg?v=2",
  // which does not match.
  it.each([
    ["https://x.example/icon.svg", true],
    ["https://x.example/ICON.SVG", true],
    ["https://x.example/icon.svg?v=2", false],
    ["https://x.example/photo.png", false],
  ])("isSvgAddress(%j) is %s", (url, svg) => {
    expect(UiUtils.isSvgAddress(url)).toBe(svg);
  });
});

describe("UiUtils.makeColorLight", () => {
  it("adds 10 to each component, clamped at 255, alpha kept", () => {
    expect(UiUtils.makeColorLight(0xff0a1428)).toBe(0xff141e32);
    expect(UiUtils.makeColorLight(0x80fafafa)).toBe(0x80ffffff);
  });
});

describe("network svg", () => {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script><rect/></svg>';
  const address = "https://cdn.example.com/cat.svg";

  it("is drawn as an image, never as markup, and the second showing needs no network", async () => {
    const fetchMock = vi.fn(async () => new Response(svg, { status: 200 }));
    vi.stubGlobal("fetch", fetchMock);
    const first = render(UiUtils.imageType(address, undefined, { width: 24, height: 24 }));
    await waitFor(() => expect(first.container.querySelector("img")).not.toBeNull());
    // The sample holds a script and an `onload` handler; neither may reach the page's own DOM,
    // which is why an `img` element must carry it.
    expect(first.container.querySelector("script, svg, rect")).toBeNull();
    expect(first.container.querySelector("img")?.getAttribute("src")).toMatch(
      /^(blob:|data:image\/svg\+xml)/,
    );
    // The box keeps the downloaded text as it came, under the address.
    expect(box(HiveKeys.svgBox).get(address)).toBe(svg);
    first.unmount();

    const second = render(UiUtils.imageType(address, 0xff087c7c));
    // No `waitFor` here: the cached picture must be present in the first render. The tint drops
    // the alpha byte, so 0xff087c7c shows as #087c7c.
    expect(second.container.querySelector("[data-tint='#087c7c'] img")).not.toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("stores nothing when the download fails, so the next showing tries again", async () => {
    const address = "https://cdn.example.com/missing.svg";
    // `fetch` resolves for a 404 too, so the body "gone" must be kept out of the box by the code
    // under test.
    const fetchMock = vi.fn(async () => new Response("gone", { status: 404 }));
    vi.stubGlobal("fetch", fetchMock);
    const view = render(UiUtils.imageType(address));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(view.container.querySelector("img")).toBeNull();
    expect(box(HiveKeys.svgBox).get(address)).toBeUndefined();
    view.unmount();
    render(UiUtils.imageType(address));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  });
});
