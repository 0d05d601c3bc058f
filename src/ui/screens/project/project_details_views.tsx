/*
 * Holds the visual pieces of the project page: a self-turning picture carousel, a tile that
 * unfolds, the contact block, the category label and a chip. The carousel keeps its dots and
 * focusable slide in step with Embla through the select event, while a timer asks Embla for the
 * next page and pauses during focus. The other pieces draw what they are given, and the tile alone
 * among them keeps state, its open flag.
 */
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import type { ProjectModel } from "../../../data/model/project/project_model";
import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors } from "../../theme/colors";
import { acrossEdge, clippedCard, rowWith } from "../../theme/page_style";
import { ContactPersonRow } from "../proprties/contact_person_row";
import { CustomText } from "../widgets/custom_text";
import { BlurredRouter } from "../widgets/page_routes";
import { badgeBackground } from "../widgets/property_cards/card_colors";
import { CategoryIcon } from "../widgets/property_cards/card_parts";

export const CAROUSEL_TURN_MS = 5000;

/** The page the carousel turns to from `page` of `count`: the next one, after the last the first. */
export function nextCarouselPage(page: number, count: number): number {
  // Page 2 of 5 gives 3, and page 3 of 4 wraps to 0. With a count of 0 or 1 the result is 0.
  return page < count - 1 ? page + 1 : 0;
}

/**
 * The header's pictures: swiped by hand and turned every 5 s, with a dot per picture; a tap opens
 * them all full screen. It holds still while a keyboard user is in it.
 */
export function ProjectImageCareusel({ pictures }: { pictures: readonly string[] }) {
  const context = useBuildContext();
  const colors = useColors();
  // The `typeof` guard keeps rendering possible where there is no DOM. The direction is read from
  // the app frame, and Embla needs it to match so that swipes and offsets run the right way.
  const rtl = typeof document !== "undefined" && document.getElementById("app-frame")?.dir === "rtl";
  const [viewportRef, embla] = useEmblaCarousel({ direction: rtl ? "rtl" : "ltr" });
  // Follows Embla and is not set by the timer or the dots, so a swipe and an automatic turn update
  // it by the same path.
  const [page, setPage] = useState(0);
  // A ref, not state: the running timer reads the current value, and a change of focus neither
  // renders again nor restarts the interval.
  const focused = useRef(false);
  useEffect(() => {
    // Embla is not available on the first render; the effect runs again once it exists, since it
    // is a dependency.
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    // The interval keeps its own beat, so an automatic turn can follow soon after a swipe. It
    // starts over when the number of pictures changes, because the callback closes over that
    // number.
    const timer = setInterval(() => {
      if (focused.current) return;
      // Asks Embla for its current position instead of using `page`, which this closure would hold
      // at the value from when the effect ran.
      embla.scrollTo(nextCarouselPage(embla.selectedScrollSnap(), pictures.length));
    }, CAROUSEL_TURN_MS);
    // Both must be undone: a leftover interval would go on turning the carousel beside the new
    // one, and a leftover listener would go on setting the page.
    return () => {
      clearInterval(timer);
      embla.off("select", onSelect);
    };
  }, [embla, pictures.length]);
  const openAll = (index: number) => {
    // Loaded on demand, so the full-screen viewer's code is fetched on a tap and not with the
    // page. The tapped index becomes the viewer's first picture.
    void import("../widgets/media/gallery_view_widget").then(({ GalleryViewWidget }) =>
      context.navigator.push(
        new BlurredRouter(() => <GalleryViewWidget images={pictures} initialIndex={index} />),
      ),
    );
  };
  // Slides out of view are hidden from assistive technology and taken out of the tab order, so Tab
  // reaches just the current picture. The dots ignore pointer events and therefore do not block a
  // tap on the picture behind them.
  return (
    <section
      data-testid="project-carousel"
      aria-roledescription="carousel"
      aria-label={UiUtils.translate(context, "gallery")}
      onFocus={() => {
        // React's focus events bubble, so focus on a slide is noticed here. When focus moves
        // between slides, the blur comes first and this sets the flag again, so the pause holds.
        focused.current = true;
      }}
      onBlur={() => {
        focused.current = false;
      }}
      style={{ position: "relative", height: "100%", background: toCss(colors.secondaryColor) }}
    >
      <div ref={viewportRef} style={{ overflow: "hidden", height: "100%" }}>
        <div style={{ display: "flex", height: "100%" }}>
          {pictures.map((url, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
              key={`${i}-${url}`}
              type="button"
              aria-label={`${UiUtils.translate(context, "picture")} ${i + 1} / ${pictures.length}`}
              aria-hidden={i !== page}
              tabIndex={i === page ? 0 : -1}
              onClick={() => openAll(i)}
              style={{ flex: "0 0 100%", minWidth: 0, height: "100%", padding: 0, border: "none" }}
            >
              {UiUtils.getImage(url, { fit: "cover" })}
            </button>
          ))}
        </div>
      </div>
      <div
        data-testid="carousel-dots"
        aria-hidden="true"
        style={{
          ...acrossEdge("bottom", 10),
          display: "flex",
          justifyContent: "center",
          gap: 6,
          pointerEvents: "none",
        }}
      >
        {pictures.map((url, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place in the list
            key={`${i}-${url}`}
            data-current={i === page ? "true" : undefined}
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              background: i === page ? toCss(colors.tertiaryColor) : "#9e9e9e",
              boxShadow: "0 0 0 1.5px rgba(255,255,255,0.85)",
            }}
          />
        ))}
      </div>
    </section>
  );
}

/** A titled bordered tile that opens to show its children; plus while closed, minus while open. */
export function CustomExpansionTile({ title, children }: { title: string; children: ReactNode }) {
  const colors = useColors();
  const [expanded, setExpanded] = useState(false);
  // Gives each tile its own id, so `aria-controls` points to the right body when several plans
  // stand on one page.
  const body = useId();
  // The children are mounted only while the tile is open, so a plan's picture is not rendered
  // before then and any state inside is lost on closing. The body element itself stays, hidden, so
  // that `aria-controls` keeps a target. Fading out the vertical stroke turns the plus into a
  // minus.
  return (
    <div
      data-testid="expansion-tile"
      style={{
        width: "100%",
        ...clippedCard(colors, 10),
      }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={body}
        onClick={() => setExpanded((v) => !v)}
        style={{
          width: "100%",
          minHeight: 48,
          padding: "8px 14px",
          ...rowWith(8),
          border: "none",
          background: "none",
          cursor: "pointer",
          textAlign: "start",
          color: "inherit",
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <CustomText text={title} fontWeight={600} maxLines={2} />
        </span>
        <svg
          aria-hidden="true"
          width="20"
          height="20"
          viewBox="0 0 24 24"
          stroke={toCss(colors.tertiaryColor)}
          strokeWidth={2.5}
          style={{ flexShrink: 0 }}
        >
          <path d="M5 12h14" />
          <path
            d="M12 5v14"
            style={{ opacity: expanded ? 0 : 1, transition: "opacity 300ms", transformOrigin: "center" }}
          />
        </svg>
      </button>
      <div id={body} hidden={!expanded} style={{ padding: "0 14px 14px" }}>
        {expanded ? children : null}
      </div>
    </div>
  );
}

/** The owner's contact block: the heading, then the picture, name, e-mail and the mail and call buttons. */
export function ContactDetailsWidget({
  profile,
  name,
  email,
  mobile,
}: {
  /**
   * The four texts are required, so a caller without a contact passes empty strings.
   */
  profile: string;
  name: string;
  email: string;
  mobile: string;
}) {
  const context = useBuildContext();
  return (
    <section data-testid="project-contact" style={{ padding: "8px 16px" }}>
      <h2 style={{ margin: "0 0 4px" }}>
        <CustomText text={UiUtils.translate(context, "contactUS")} fontWeight={700} fontSize={16} />
      </h2>
      <ContactPersonRow profile={profile} name={name} email={email} mobile={mobile} showEmail square />
    </section>
  );
}

/** The project's category: its icon, then its name, within 40 % of the screen's width. */
export function categoryCard(project: ProjectModel, screenWidth: number): ReactNode {
  // On a screen 400 wide the block takes at most 160, which leaves room for the chips beside it.
  // `minWidth: 0` lets a long name shrink inside the flex row.
  return (
    <div
      data-testid="project-category"
      style={{ display: "flex", alignItems: "center", gap: 6, maxWidth: screenWidth * 0.4, minWidth: 0 }}
    >
      <CategoryIcon image={project.category?.image ?? ""} size={20} />
      <CustomText text={project.category?.category ?? ""} fontSize={13} maxLines={1} />
    </div>
  );
}

/** A small filled chip of the header row. */
export function HeaderChip({ text, testId }: { text: string; testId: string }) {
  const colors = useColors();
  // Serves as the background and as the input for the text colour, so the two change together with
  // the theme.
  const fill = badgeBackground(colors);
  return (
    <span
      data-testid={testId}
      style={{ borderRadius: 4, padding: "3px 8px", background: toCss(fill), flexShrink: 0 }}
    >
      <CustomText text={text} fontSize={11} fontWeight={700} color={readableOn(fill)} maxLines={1} />
    </span>
  );
}
