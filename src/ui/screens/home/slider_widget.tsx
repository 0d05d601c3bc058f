import { useCallback, useEffect, useRef, useState } from "react";
import {
  FetchHomePageDataCubit,
  FetchHomePageDataInitial,
  FetchHomePageDataLoading,
  FetchHomePageDataSuccess,
} from "../../../data/cubits/home/fetch_home_page_data_cubit";
import { LanguageCubit, LanguageLoader } from "../../../data/cubits/system/language_cubit";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitState, useWatchedCubit } from "../../../kernel/cubit_scope";
import { useIsCurrentRoute } from "../../../kernel/navigator_view";
import { UiUtils } from "../../../utils/ui_utils";
import { plainList } from "../../theme/page_style";
import { useSizing } from "../../theme/sizing";
import { CustomShimmer } from "../widgets/custom_shimmer";
import { useLazyCarousel } from "../widgets/lazy_carousel";
import { useAfterFirstPaint } from "../widgets/pending_record";
import { useTabShown } from "../widgets/tab_shown";
import { onSlideTap } from "./slider_tap";

/** The slider turns one page every three seconds while its page is on top. */
export const SLIDE_INTERVAL_MS = 3000;
/** How long one turn moves. */
const SLIDE_ANIMATION_MS = 800;

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** The scale of a page `d` pages away from the centre. */
export function slideScale(d: number): number {
  return easeOut(Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(d))));
}

type FullScreenImage = (
  context: ReturnType<typeof useBuildContext>,
  provider: { kind: "network"; url: string },
) => unknown;

/** The banner slider of the home: the slides of its own home-data request. */
export function SliderWidget() {
  const context = useBuildContext();
  const { rh, screenWidth } = useSizing();
  const [cubit, state] = useWatchedCubit(FetchHomePageDataCubit);
  // turning under another page or behind another tab, it would take frames from what is shown
  const onTop = useIsCurrentRoute();
  const tabShown = useTabShown();
  const isCurrent = onTop && tabShown;
  const language = useCubitState(useCubit(LanguageCubit));
  const rtl = language instanceof LanguageLoader && language.isRTL;
  // at this pace a turn comes within a fraction of a pixel of its page in 800 ms; it is then set there,
  // which ends the carousel's frame loop (left alone it creeps on for seconds, a frame's work each)
  // the carousel measures and sets up its pages once the first slide has painted: drawn as it
  // stands until then, it does not hold up the home's first frame (nor does its code)
  const turning = useAfterFirstPaint();
  const [emblaRef, embla] = useLazyCarousel(
    { loop: true, duration: 20, direction: rtl ? "rtl" : "ltr" },
    turning,
  );
  const [selected, setSelected] = useState(0);
  const slideButtons = useRef<(HTMLButtonElement | null)[]>([]);

  // the home asks the column's holder beside its own ask; a holder not asked yet is asked now
  useEffect(() => {
    if (cubit.state instanceof FetchHomePageDataInitial) void cubit.fetch();
  }, [cubit]);

  const tween = useCallback(() => {
    if (!embla) return;
    const progress = embla.scrollProgress();
    const snaps = embla.scrollSnapList();
    const count = snaps.length;
    // written to the slides themselves: a render of the slider on every frame of a turn would keep the page from its taps
    snaps.forEach((snap, i) => {
      let diff = snap - progress;
      // in a loop the nearest copy of a page counts
      if (diff > 0.5) diff -= 1;
      if (diff < -0.5) diff += 1;
      const button = slideButtons.current[i];
      if (button) button.style.transform = `scale(${slideScale(diff * count)})`;
    });
  }, [embla]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    onSelect();
    tween();
    embla.on("select", onSelect).on("scroll", tween).on("settle", tween).on("reInit", tween);
    return () => {
      embla.off("select", onSelect).off("scroll", tween).off("settle", tween).off("reInit", tween);
    };
  }, [embla, tween]);

  useEffect(() => {
    if (!embla || !isCurrent) return;
    let landing: ReturnType<typeof setTimeout> | undefined;
    let dragging = false;
    const onPointerDown = () => {
      dragging = true;
      clearTimeout(landing);
    };
    const onPointerUp = () => {
      dragging = false;
    };
    embla.on("pointerDown", onPointerDown).on("pointerUp", onPointerUp);
    const timer = setInterval(() => {
      embla.scrollNext();
      clearTimeout(landing);
      // a drag is left to the finger
      landing = setTimeout(() => {
        if (!dragging) embla.scrollTo(embla.selectedScrollSnap(), true);
      }, SLIDE_ANIMATION_MS);
    }, SLIDE_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      clearTimeout(landing);
      embla.off("pointerDown", onPointerDown).off("pointerUp", onPointerUp);
    };
  }, [embla, isCurrent]);

  if (state instanceof FetchHomePageDataLoading) {
    return (
      <div style={{ padding: `${rh(15)}px 0`, display: "flex", justifyContent: "center" }}>
        <div style={{ height: rh(170), display: "flex", alignItems: "center" }}>
          <CustomShimmer height={rh(130)} width={screenWidth * 0.9} />
        </div>
      </div>
    );
  }
  if (!(state instanceof FetchHomePageDataSuccess)) return null;
  const slides = state.homePageDataModel.sliderSection;
  if (slides.length === 0) return null;

  const showFullScreenImage = (url: string) => {
    // the full-screen viewer belongs to the picture views; it is used once the app has it
    const view = (UiUtils as unknown as { showFullScreenImage?: FullScreenImage }).showFullScreenImage;
    view?.(context, { kind: "network", url });
  };

  return (
    <div style={{ paddingTop: rh(15), paddingBottom: 10 }}>
      <section
        className="home-slider"
        aria-roledescription="carousel"
        aria-label={UiUtils.translate(context, "slider")}
        ref={emblaRef}
        style={{ overflow: "hidden", height: rh(170) }}
      >
        <ul
          style={{
            display: "flex",
            height: "100%",
            touchAction: "pan-y pinch-zoom",
            ...plainList,
          }}
        >
          {slides.map((slide, i) => (
            <li
              key={slide.id}
              aria-label={`${i + 1} / ${slides.length}`}
              aria-current={i === selected ? "true" : undefined}
              data-slide-type={slide.sliderType}
              style={{ flex: "0 0 100%", minWidth: 0, padding: "0 16px", height: "100%" }}
            >
              <button
                ref={(el) => {
                  slideButtons.current[i] = el;
                }}
                type="button"
                className="section-action"
                aria-label={`${UiUtils.translate(context, "slider")} ${i + 1}`}
                onClick={() => {
                  void onSlideTap(context, slide, {
                    showFullScreenImage,
                    openLink: (url) => window.open(url.href, "_blank", "noopener,noreferrer"),
                  });
                }}
                style={{
                  width: "100%",
                  height: "100%",
                  padding: 0,
                  border: "none",
                  borderRadius: 12,
                  overflow: "hidden",
                  cursor: "pointer",
                  display: "block",
                }}
              >
                {UiUtils.getImage(slide.image, { fit: "fill", height: rh(170) })}
              </button>
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}
