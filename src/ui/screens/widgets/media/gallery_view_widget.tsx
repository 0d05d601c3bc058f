/*
 * Shows pictures in an Embla carousel where each slide can be zoomed. Embla owns the position and
 * reports changes through its select event, which updates the page state and may ask for an
 * interstitial. The page state decides which slide is exposed to assistive technology and whose
 * zoom level counts, and that zoom level in turn switches dragging on or off.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useMemo, useRef, useState } from "react";
import { useBuildContext } from "../../../../kernel/build_context";
import { InterstitialAdManager } from "../../../../utils/ads/interstitial_ad_manager";
import { UiUtils } from "../../../../utils/ui_utils";
import { resolveImageAddress } from "../svg_image";
import { LoadingPicture } from "./full_screen_image_view";
import { TransparentMediaBar } from "./round_back_button";
import { Zoomable } from "./zoomable";

/** The pictures a gallery shows: the given ones without the empty texts. */
export function galleryPictures(images: readonly string[]): string[] {
  // Order and repeats are kept. Page numbers, the initial index included, count in this filtered
  // list.
  return images.filter((i) => i !== "");
}

/**
 * A swipeable, zoomable pager over pictures, starting at `initialIndex`. Each arrival at an
 * even page counts towards the app's interstitial.
 */
export function GalleryViewWidget({
  images,
  initialIndex,
}: {
  images: readonly string[];
  initialIndex: number;
}) {
  const context = useBuildContext();
  const pictures = useMemo(() => galleryPictures(images), [images]);
  // Clamped to the existing pages: with 3 pictures an index of 5 becomes 2 and -1 becomes 0. An
  // empty list gives 0, since the upper bound is kept from falling to -1.
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, pictures.length - 1));
  // A missing frame element counts as left to right.
  const rtl = typeof document !== "undefined" && document.getElementById("app-frame")?.dir === "rtl";
  // Set only by the current slide, once its scale passes 1.01: 1.005 still swipes, 1.2 does not.
  const [zoomed, setZoomed] = useState(false);
  const [viewportRef, embla] = useEmblaCarousel({
    startIndex: start,
    direction: rtl ? "rtl" : "ltr",
    // a zoomed picture is moved around, not swiped away
    watchDrag: !zoomed,
  });
  const [page, setPage] = useState(start);
  // The ref keeps one manager across renders, so show acts on the same one that load was called
  // on.
  const ads = useRef(new InterstitialAdManager());

  useEffect(() => {
    void ads.current.load();
  }, []);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      // Opening on page 1, a swipe to 2 calls show, 3 does not, and going back to 2 calls it
      // again. The opening page itself is not counted, as select fires on a change.
      const index = embla.selectedScrollSnap();
      setPage(index);
      if (index % 2 === 0) void ads.current.show();
    };
    // Embla's API is undefined until the viewport is mounted, so the effect runs again when it
    // arrives. Removal needs the same function that was registered.
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  return (
    <section
      data-testid="gallery-view"
      aria-roledescription="carousel"
      aria-label={UiUtils.translate(context, "gallery")}
      style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.067)" }}
    >
      <TransparentMediaBar />
      <div ref={viewportRef} style={{ overflow: "hidden", width: "100%", height: "100%" }}>
        <div style={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
          {pictures.map((url, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice
              key={`${i}-${url}`}
              data-slide={i}
              aria-hidden={i !== page}
              data-current={i === page}
              style={{ flex: "0 0 100%", minWidth: 0, height: "100%", position: "relative" }}
            >
              <Zoomable maxScale={5} onScaleChange={(s) => i === page && setZoomed(s > 1.01)}>
                <LoadingPicture
                  src={resolveImageAddress(url)}
                  alt={`${UiUtils.translate(context, "picture")} ${i + 1}`}
                />
              </Zoomable>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
