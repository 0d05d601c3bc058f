/*
 * Walks the user through the introduction pages by button or by drag and ends at the sign-in page.
 * The current index picks the texts, the animation and the highlighted indicator together. The
 * animations are loaded and recoloured in the background, so the page is usable before they
 * appear. The language chip follows the stored language and falls back to the server's default.
 * Drag state lives in refs, because pointer moves change nothing on screen until the drag ends.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { FetchSystemSettingsCubit } from "../../../data/cubits/system/fetch_system_settings_cubit";
import { SystemSetting } from "../../../data/model/system_setting";
import { useBuildContext, useScreenSize } from "../../../kernel/build_context";
import { useCubit } from "../../../kernel/cubit_scope";
import { Route, type RouteSettings } from "../../../kernel/navigator";
import { HiveUtils } from "../../../utils/hive_utils";
import { LottieEditor } from "../../../utils/lottie/lottie_editor";
import { UiUtils } from "../../../utils/ui_utils";
import { whenIdle } from "../../../utils/when_idle";
import { type ArgbColor, toCss, useColors, withOpacity } from "../../theme/colors";
import { acrossEdge, bareButton, roundAccentButton } from "../../theme/page_style";
import { Sizing } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import { LottieView } from "../widgets/lottie_view";
import { languageChipLabel, swipeAngleOf, swipeDirection } from "./onboarding_logic";

/**
 * The order here is the order shown, and the length sets when the last page is reached. Animations
 * are matched to pages by index. The asset also serves as the key of a page's indicator, so it has
 * to be unique.
 */
const pagesOf = [
  {
    asset: "assets/lottie/onbo_a.json",
    title: "onboarding_1_title",
    description: "onboarding_1_description",
  },
  {
    asset: "assets/lottie/onbo_b.json",
    title: "onboarding_2_title",
    description: "onboarding_2_description",
  },
  {
    asset: "assets/lottie/onbo_c.json",
    title: "onboarding_3_title",
    description: "onboarding_3_description",
  },
];

/**
 * Horizontal distance in CSS pixels that a press must exceed to count as a drag: 8 is still a tap,
 * 9 is a drag.
 */
const DRAG_SLOP = 8;

/** A bare button in a top corner of the page, on the start or the end side. */
function topCornerButton(side: "insetInlineStart" | "insetInlineEnd"): CSSProperties {
  return { position: "absolute", [side]: 5, top: 36, padding: 14, ...bareButton, cursor: "pointer" };
}

/**
 * Draws a path laid out on a 24 by 24 grid, scaled to `size`. It is hidden from screen readers, so
 * the button around it has to carry the label.
 */
function Icon({ d, color, size = 24 }: { d: string; color: ArgbColor; size?: number }) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" style={{ display: "block" }}>
      <path d={d} fill={toCss(color)} />
    </svg>
  );
}

const closePath =
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z";
const downArrowPath = "M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z";
const forwardPath = "M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z";

/** Settles once the page's first frames are drawn and the main thread is idle. */
function afterFirstFrames(): Promise<void> {
  // A callback of `requestAnimationFrame` runs before its frame is painted. The second, nested one
  // runs a frame later, when the first has had its chance to be drawn.
  return new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  ).then(() => whenIdle());
}

/** The recoloured animations, one per page; absent until recoloured and converted. */
function useRecolouredAnimations(color: ArgbColor): (Uint8Array | undefined)[] {
  // One slot per page, in the order of `pagesOf`; an undefined slot means there is nothing to play
  // yet.
  const [bytes, setBytes] = useState<(Uint8Array | undefined)[]>([undefined, undefined, undefined]);
  useEffect(() => {
    // Turned off by the cleanup, so a load that ends after the page has gone or the colour has
    // changed does not store its result.
    let live = true;
    // Fresh editors for each run: a new colour is applied to newly loaded data, not to data
    // already recoloured.
    const editors = pagesOf.map(() => new LottieEditor());
    // the animations' data arrives after the page's first frame: the texts and controls come first
    void afterFirstFrames()
      .then(() => Promise.all(editors.map((e, i) => e.openAndLoad(pagesOf[i].asset))))
      .then(() => {
        // Checked after all the files are in, since the wait is where the cleanup can happen.
        if (!live) return;
        setBytes(
          editors.map((e) => {
            // An editor that holds no data leaves its slot undefined, and that page simply shows
            // no animation.
            if (Object.keys(e.lottieJson.value).length === 0) return undefined;
            // The colour has to be changed before the conversion, because the bytes are what the
            // player gets.
            e.changeWholeLottieFileColor(color);
            return e.convertToUint8List();
          }),
        );
      });
    return () => {
      live = false;
    };
  }, [color]);
  return bytes;
}

/** Three introduction pages, then the sign-in page. */
export function OnboardingScreen() {
  const context = useBuildContext();
  const colors = useColors();
  const size = useScreenSize();
  const settings = useCubit(FetchSystemSettingsCubit);
  const [currentPageIndex, setCurrentPageIndex] = useState(0);
  const [stored, setStored] = useState(() => HiveUtils.getLanguage());
  const animations = useRecolouredAnimations(colors.tertiaryColor);
  // The angle of the latest drag position, written on each move and read when the pointer is
  // released.
  const swipeAngle = useRef(0);
  // Null while no pointer is pressed on the card; `dragging` turns true once the press has moved
  // past the slop.
  const drag = useRef<{ x: number; y: number; dragging: boolean } | null>(null);
  const totalPages = pagesOf.length;

  // the chip follows the stored language from the first change on (the language page stores it)
  useEffect(
    () =>
      HiveUtils.watchLanguage(() => {
        // Reads the language afresh on each change. The effect returns what `watchLanguage` gives
        // back, so the watch ends with the page.
        setStored(HiveUtils.getLanguage());
      }),
    [],
  );

  const toLogin = () => {
    // The predicate is false for every route, so it picks none to stay beneath the sign-in page,
    // and going back does not lead here.
    void context.navigator.pushNamedAndRemoveUntil("login", () => false);
  };

  const forward = () => {
    // With three pages the index runs 0, 1, 2; one more step from 2 leaves for sign-in.
    if (currentPageIndex < totalPages - 1) setCurrentPageIndex(currentPageIndex + 1);
    else toLogin();
  };

  const back = () => {
    // On the first page a backward drag does nothing.
    if (currentPageIndex > 0) setCurrentPageIndex(currentPageIndex - 1);
  };

  const page = pagesOf[currentPageIndex];
  const chip = languageChipLabel({
    stored,
    defaultLanguage: settings.getSetting(SystemSetting.language),
  });
  const bytes = animations[currentPageIndex];
  // The card scales with the screen, while the animation keeps a height of 300. On a screen 800
  // high, the top computed below is (800 - 300) / 2 * 0.7 = 175.
  const cardHeight = Sizing.rh(304, size);
  // aligned on the whole page, its centre raised by 0.3 of the free height's half
  const animationTop = ((size.height - 300) / 2) * (1 - 0.3);

  return (
    <div
      className="onboarding-screen"
      style={{ position: "absolute", inset: 0, background: toCss(colors.primaryColor), overflow: "hidden" }}
    >
      <div
        style={{ position: "absolute", inset: 0, background: toCss(withOpacity(colors.tertiaryColor, 0.25)) }}
      />
      <div
        style={{ position: "absolute", left: 0, right: 0, top: animationTop, height: 300 }}
        data-testid="onboarding-animation"
      >
        {bytes ? <LottieView key={currentPageIndex} bytes={bytes} height={300} width="100%" /> : null}
      </div>
      <button
        type="button"
        // the name holds the language it shows
        aria-label={`${UiUtils.translate(context, "chooseLanguage")}, ${chip}`}
        onClick={async () => {
          // The settings are awaited first, so the language list opens only after this fetch has
          // finished.
          await settings.fetchSettings({ isAnonymous: true });
          void context.navigator.pushNamed("/languageListScreenRoute");
        }}
        style={{ ...topCornerButton("insetInlineStart"), display: "flex", alignItems: "center", gap: 2 }}
      >
        <CustomText text={chip} color={colors.textColorDark} />
        <Icon d={downArrowPath} color={colors.tertiaryColor} />
      </button>
      <button
        type="button"
        aria-label={UiUtils.translate(null, "close")}
        onClick={() => {
          // Skips the remaining pages and replaces just this route, unlike the end of the walk,
          // which clears the routes beneath as well.
          void context.navigator.pushReplacementNamed("login");
        }}
        style={topCornerButton("insetInlineEnd")}
      >
        <Icon d={closePath} color={colors.tertiaryColor} />
      </button>
      <div
        className="onboarding-card"
        onPointerDown={(e) => {
          // Each press starts as a possible tap; the start point is kept to measure the horizontal
          // distance.
          drag.current = { x: e.clientX, y: e.clientY, dragging: false };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          // A mouse also sends moves while no button is down; without a recorded press they are
          // ignored.
          if (!d) return;
          // Once set it stays set, so bringing the pointer back near its start still ends as a
          // drag.
          if (!d.dragging && Math.abs(e.clientX - d.x) > DRAG_SLOP) d.dragging = true;
          if (!d.dragging) return;
          // `currentTarget` is the card even when the pointer is over a text or button inside it,
          // so the position is measured from the card's own corner.
          const box = e.currentTarget.getBoundingClientRect();
          swipeAngle.current = swipeAngleOf(e.clientX - box.left, e.clientY - box.top);
        }}
        onPointerUp={() => {
          const d = drag.current;
          // Cleared before the decision, so later moves without a press cannot continue this drag.
          drag.current = null;
          if (!d?.dragging) return;
          // What counts is where the drag ended on the card, not which way it moved. Released at
          // (100, 150) the angle is 0.98 and the page goes forward; at (300, 100) it is 0.32 and
          // goes back.
          if (swipeDirection(swipeAngle.current) === "back") back();
          else forward();
        }}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes the gesture over, for instance for the
          // vertical panning that `touchAction` leaves to it. The drag is then dropped and no page
          // turns.
          drag.current = null;
        }}
        style={{
          ...acrossEdge("bottom", 0),
          height: cardHeight,
          background: toCss(colors.primaryColor),
          borderTopLeftRadius: 40,
          borderTopRightRadius: 40,
          padding: "10px 20px 20px 20px",
          display: "flex",
          flexDirection: "column",
          touchAction: "pan-y",
          userSelect: "none",
        }}
      >
        <div data-key="onboarding_title" style={{ padding: 15 }}>
          <CustomText
            text={UiUtils.translate(context, page.title)}
            color={colors.tertiaryColor}
            fontWeight={600}
            fontSize={Sizing.rf(24, size)}
            textAlign="center"
            maxLines={2}
          />
        </div>
        <CustomText
          text={UiUtils.translate(context, page.description)}
          color={colors.textColorDark}
          fontSize={Sizing.rf(18, size)}
          textAlign="center"
          maxLines={3}
        />
        <div style={{ flex: 1 }} />
        <div style={{ display: "flex", alignItems: "center" }}>
          <div
            role="img"
            style={{ display: "flex", alignItems: "center" }}
            aria-label={`${currentPageIndex + 1}/${totalPages}`}
          >
            {pagesOf.map((p, i) => {
              const current = i === currentPageIndex;
              // the current page is a filled bar, every other one a ring
              const look: CSSProperties = current
                ? { width: 36, borderRadius: 7, background: toCss(colors.tertiaryColor) }
                : { width: 12, borderRadius: "50%", border: `1.9px solid ${toCss(colors.textLightColor)}` };
              return (
                <span
                  key={p.asset}
                  data-indicator={current ? "current" : "other"}
                  style={{ margin: 1, height: 12, ...look }}
                />
              );
            })}
          </div>
          <div style={{ flex: 1 }} />
          <button
            type="button"
            data-key="next_screen"
            aria-label={UiUtils.translate(null, "next")}
            onClick={forward}
            style={roundAccentButton(colors, 70)}
          >
            <span className="mirror-rtl" style={{ display: "block" }}>
              <Icon d={forwardPath} color={colors.primaryColor} />
            </span>
          </button>
        </div>
      </div>
    </div>
  );
}

// a plain opaque page that keeps its state while covered
OnboardingScreen.route = (settings: RouteSettings) => new Route(() => <OnboardingScreen />, { settings });
