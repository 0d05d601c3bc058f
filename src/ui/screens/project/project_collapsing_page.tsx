/*
 * Frames a page with a scrolling area under a bar that stays in place, plus an optional strip
 * below. The picture header is built here but handed to the children function, which places it
 * inside the scrolling content. Scrolling past the pictures turns the bar from transparent to
 * filled and reveals the title; without pictures the bar starts filled.
 */
import { type ReactNode, useState } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import { useRoute } from "../../../kernel/navigator_view";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { acrossEdge, centredContent, pageStyle, rowWith } from "../../theme/page_style";
import { BackArrow } from "../widgets/back_arrow";
import { CustomText } from "../widgets/custom_text";
import { ProjectImageCareusel } from "./project_details_views";

/**
 * Serves as the bar's height, the spacer's height when there are no pictures, and the offset in
 * the collapse threshold, so the three stay in step.
 */
const PINNED_BAR = 56;

/** The page frame: the pictures as a collapsing header that leaves a pinned bar with the title. */
export function CollapsingPage({
  title,
  pictures,
  children,
  bottom,
}: {
  title: string;
  pictures: readonly string[];
  /**
   * A function rather than a node, because the header has to scroll with the content and its
   * height is worked out here.
   */
  children: (header: ReactNode) => ReactNode;
  bottom?: ReactNode;
}) {
  const context = useBuildContext();
  const colors = useColors();
  // The back button removes this very route instead of whatever is on top, and does nothing while
  // there is no route.
  const route = useRoute();
  // On a screen 800 high this is 280, so the bar fills in once the content has scrolled 280 - 56 =
  // 224.
  const expanded = Math.round(context.size.height * 0.35);
  const [collapsed, setCollapsed] = useState(pictures.length === 0);
  const header =
    pictures.length > 0 ? (
      <div style={{ height: expanded }}>
        <ProjectImageCareusel pictures={pictures} />
      </div>
    ) : (
      <div style={{ height: PINNED_BAR }} />
    );
  // The bar lies over the pictures, so it lets pointer events through to the carousel and the back
  // button switches them on again for itself. `minHeight: 0` lets the middle part shrink, so
  // `main` scrolls while `bottom` stays in view.
  return (
    <div data-testid="project-details-screen" style={pageStyle(colors.primaryColor)}>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div
          data-testid="project-pinned-bar"
          style={{
            ...acrossEdge("top", 0),
            zIndex: 2,
            height: PINNED_BAR,
            ...rowWith(8),
            padding: "0 8px",
            background: collapsed ? toCss(colors.secondaryColor) : "transparent",
            boxShadow: collapsed ? "0 1px 3px rgba(0,0,0,0.15)" : undefined,
            pointerEvents: "none",
          }}
        >
          <button
            type="button"
            aria-label={UiUtils.translate(context, "back")}
            onClick={() => route && context.navigator.removeRoute(route)}
            style={{
              pointerEvents: "auto",
              width: 44,
              height: 44,
              borderRadius: 22,
              border: "none",
              background: toCss(colors.secondaryColor),
              ...centredContent,
              cursor: "pointer",
            }}
          >
            <BackArrow />
          </button>
          <span
            style={{ flex: 1, minWidth: 0, visibility: collapsed ? "visible" : "hidden" }}
            aria-hidden={!collapsed}
          >
            <CustomText text={title} fontWeight={700} fontSize={17} maxLines={1} />
          </span>
        </div>
        <main
          onScroll={(e) =>
            setCollapsed(pictures.length === 0 || e.currentTarget.scrollTop >= expanded - PINNED_BAR)
          }
          style={{ height: "100%", overflowY: "auto" }}
        >
          {children(header)}
        </main>
      </div>
      {bottom}
    </div>
  );
}
