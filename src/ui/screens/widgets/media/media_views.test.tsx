/*
 * Exercises the full-screen picture, the gallery, the image tiles and the enlarging circle inside
 * a test navigator, mostly by counting its routes and reading what the views draw. The carousel
 * library is replaced by an object whose page the test sets, so page turns happen without layout.
 * Downloads, the snack bar, stubbed globals and spies are shared between tests, so they are put
 * back after each one. Views that load their code on demand are waited for, not read at once.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Gallery } from "../../../../data/model/property_model";
import { fileImage, networkImage } from "../../../../kernel/ui_port";
import { browserDownloads, setDownloads } from "../../../../platform/downloads";
import { nextTurn, renderNavigator } from "../../../../test_support/harness";
import { InterstitialAdManager } from "../../../../utils/ads/interstitial_ad_manager";
import { UiUtils } from "../../../../utils/ui_utils";
import { snackBarController } from "../snack_bar";
import { AllGallaryImages, galleryOpening } from "./all_gallary_images";
import { enlargedTarget, openEnlargedImage } from "./custom_image_hero_animation";
import { FullScreenImageView } from "./full_screen_image_view";
import { GalleryViewWidget, galleryPictures } from "./gallery_view_widget";

// The carousel needs a real layout; a stand-in lets the test turn its pages.
const carousel = vi.hoisted(() => {
  // Kept at module level, so a view that subscribes through `on` is reached by `select` until it
  // calls `off`.
  const listeners = new Set<() => void>();
  // `options` holds what the latest render passed to the carousel hook, which lets a test read
  // `startIndex`.
  const state = { index: 0, options: {} as Record<string, unknown> };
  const api = {
    on: (_: string, l: () => void) => listeners.add(l),
    off: (_: string, l: () => void) => listeners.delete(l),
    selectedScrollSnap: () => state.index,
  };
  return {
    state,
    api,
    // The index is set before the listeners run, because a listener asking for
    // `selectedScrollSnap` must see the new page. They run from a copy: one that unsubscribes and
    // subscribes again during the loop would otherwise be visited again.
    select(index: number) {
      state.index = index;
      for (const l of [...listeners]) l();
    },
  };
});
// Like the real hook it returns a ref and an api. The api is the same object on each render, so an
// effect that depends on it does not run again.
vi.mock("embla-carousel-react", () => ({
  default: (options: Record<string, unknown>) => {
    carousel.state.options = options;
    return [() => {}, carousel.api];
  },
}));

beforeEach(() => {
  carousel.state.index = 0;
});

afterEach(() => {
  setDownloads(browserDownloads);
  snackBarController.hide();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("FullScreenImageView", () => {
  it.each([
    ["a network picture asked with download", networkImage("https://host/p/1.png"), true, 1],
    ["a network picture without the option", networkImage("https://host/p/1.png"), false, 0],
    ["a file, even with the option", fileImage(new Blob(["x"], { type: "image/png" })), true, 0],
  ])("%s: download buttons shown as expected", (_, provider, downloadOption, count) => {
    // `Object.assign` returns `URL` itself, so `new URL(...)` keeps working while the two
    // object-address functions get fixed results.
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: () => "blob:x", revokeObjectURL: () => {} }));
    renderNavigator({ home: <FullScreenImageView provider={provider} downloadOption={downloadOption} /> });
    expect(screen.queryAllByRole("button", { name: "download" })).toHaveLength(count);
  });

  it("says the picture was saved once a download without a length ends, and says so when it fails", async () => {
    const saved: string[] = [];
    // `void` drops the number `push` returns, so that `save` resolves to nothing.
    setDownloads({ save: async (_data, name) => void saved.push(name) });
    vi.stubGlobal(
      "fetch",
      // a body of unknown length, as a server without "content-length" sends it
      vi.fn(
        async () =>
          new Response(
            new ReadableStream<Uint8Array>({
              start(c) {
                c.enqueue(new Uint8Array(64));
                c.close();
              },
            }),
          ),
      ),
    );
    renderNavigator({
      home: (
        <FullScreenImageView provider={networkImage("https://host/uploads/..%2Fhouse.png")} downloadOption />
      ),
    });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "download" }));
    });
    // The fetch and the reading of the stream may go on after `act` returns, hence the wait.
    await vi.waitFor(() => expect(snackBarController.current?.text).toBe("fileSavedIn"));
    // The address ends in `..%2Fhouse.png`, which decodes to `../house.png`; only the piece after
    // the slash is kept.
    expect(saved).toEqual(["house.png"]);

    // The same view stays mounted, so this also shows that a second download can start after the
    // first one ended.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("gone", { status: 410 })),
    );
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "download" }));
    });
    await vi.waitFor(() => expect(snackBarController.current?.text).toBe("errorFileSave"));
  });

  it("shows the placeholder when the picture fails, and a tap outside the picture closes the page", async () => {
    const { navigator, context } = renderNavigator();
    const closed = vi.fn();
    await act(async () => {
      // Not awaited: the promise settles only once the page is closed, so waiting here would hang
      // the test.
      void UiUtils.showFullScreenImage(context, networkImage("https://host/missing.png"), {
        // biome-ignore lint/suspicious/noThenProperty: the option's name is the one callers know
        then: closed,
      });
    });
    const view = await screen.findByTestId("full-screen-image");
    const picture = view.querySelector("img[src='https://host/missing.png']")!;
    // Two routes, the home page and the picture, must remain: a click on the picture itself does
    // not count as outside.
    fireEvent.click(picture);
    expect(navigator.routes).toHaveLength(2);
    fireEvent.error(picture);
    expect(screen.getByTestId("picture-failed")).toBeInTheDocument();
    fireEvent.click(view);
    // `then` runs after the awaited push settles, which takes a turn beyond the click.
    await nextTurn();
    expect(navigator.routes).toHaveLength(1);
    expect(closed).toHaveBeenCalledOnce();
  });
});

describe("GalleryViewWidget", () => {
  it("shows only the pictures that have an address, starting at the given one", async () => {
    expect(galleryPictures(["a.png", "", "b.png", ""])).toEqual(["a.png", "b.png"]);
    const { context } = renderNavigator();
    const closed = vi.fn();
    await act(async () => {
      void UiUtils.imageGallaryView(context, ["https://h/a.png", "", "https://h/b.png"], 1, closed);
    });
    const gallery = await screen.findByTestId("gallery-view");
    expect(gallery.querySelectorAll("[data-slide]")).toHaveLength(2);
    // Index 1 is passed on as it is and counts within the two remaining slides, so the gallery
    // starts at `b.png`.
    expect(carousel.state.options.startIndex).toBe(1);
  });

  it("counts an interstitial only for arrivals at even pages", async () => {
    // Spying on the prototype catches the call whichever manager instance the widget holds, and no
    // real advertisement is shown.
    const show = vi.spyOn(InterstitialAdManager.prototype, "show").mockResolvedValue();
    renderNavigator({ home: <GalleryViewWidget images={["a", "b", "c"]} initialIndex={0} /> });
    // The path is 0, 1, 0, 1, 2. Opening on page 0 counts nothing, page 1 is odd, the return to 0
    // gives the first call, and page 2 gives the second.
    await act(async () => carousel.select(1));
    expect(show).not.toHaveBeenCalled();
    await act(async () => carousel.select(0));
    expect(show).toHaveBeenCalledOnce();
    await act(async () => carousel.select(1));
    await act(async () => carousel.select(2));
    expect(show).toHaveBeenCalledTimes(2);
  });
});

describe("AllGallaryImages", () => {
  const video = Object.assign(new Gallery(0, "https://cdn.example/tour.mp4", ""), { isVideo: true });
  const items = [
    video,
    new Gallery(1, "1.png", "https://h/1.png"),
    new Gallery(2, "2.png", "https://h/2.png"),
  ];

  it("opens the gallery at the tapped picture, the video tile not counted", () => {
    // The video sits at index 0, so item 2 becomes picture 1 and item 1 becomes picture 0.
    expect(galleryOpening(items, 2)).toEqual({
      images: ["https://h/1.png", "https://h/2.png"],
      initialIndex: 1,
    });
    expect(galleryOpening(items, 1).initialIndex).toBe(0);
  });

  it("plays a file video from its tile on a page of its own", async () => {
    const { navigator } = renderNavigator({
      home: <AllGallaryImages images={items} videoThumbnail="https://h/t.png" />,
    });
    fireEvent.click(screen.getByRole("button", { name: "playVideo" }));
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    const player = await screen.findByTestId("video-player");
    expect(player.querySelector("video")?.getAttribute("src")).toBe("https://cdn.example/tour.mp4");
  });
});

describe("CustomImageHeroAnimation", () => {
  it("grows the circle from the child's place to the middle of the screen, and a tap closes it", async () => {
    // The grown circle is 200 wide, so its corner lies at (375 - 200) / 2 = 87.5 and (812 - 200) /
    // 2 = 306.
    expect(enlargedTarget({ width: 375, height: 812 })).toEqual({ x: 87.5, y: 306 });
    // Installed before the page opens, so the timer that starts the growth waits for
    // `advanceTimersByTime` and the small circle can be seen first.
    vi.useFakeTimers();
    try {
      const { context, navigator } = renderNavigator();
      act(() => {
        void openEnlargedImage(context, { x: 20, y: 30, width: 40, height: 40 }, "https://h/a.png");
      });
      const circle = screen.getByTestId("hero-circle");
      expect(circle.style.width).toBe("40px");
      expect(circle.dataset.grown).toBe("false");
      act(() => vi.advanceTimersByTime(50));
      expect(circle.dataset.grown).toBe("true");
      expect(circle.style.width).toBe("200px");
      fireEvent.click(screen.getByTestId("hero-destination"));
      expect(navigator.routes).toHaveLength(1);
    } finally {
      // In `finally` because `afterEach` does not restore timers; a failed assertion would leave
      // later tests with a frozen clock.
      vi.useRealTimers();
    }
  });
});
