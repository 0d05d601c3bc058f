import { type ReactNode, useRef, useState } from "react";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { scrollingFill } from "../../theme/page_style";

/** How far a pull must go before letting go refreshes. */
export const PULL_DISTANCE = 64;

/**
 * A scrolling area that refreshes when pulled down from its top: a ring in the tertiary colour
 * follows the finger and spins until `onRefresh` settles.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  onScroll,
  testId,
  padding,
  label,
  onEndReached,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  scrollRef?: (el: HTMLDivElement | null) => void;
  onScroll?: () => void;
  testId?: string;
  padding?: string;
  /** Names the area as a region of the page. */
  label?: string;
  /** Called when the area is scrolled to its end. */
  onEndReached?: () => void;
}) {
  const colors = useColors();
  const element = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const end = () => {
    const reached = pull >= PULL_DISTANCE;
    start.current = null;
    setPull(0);
    if (!reached || refreshing) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing ? PULL_DISTANCE : pull;
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the label is given only with the region role
    <div
      ref={(el) => {
        element.current = el;
        scrollRef?.(el);
      }}
      data-testid={testId}
      role={label ? "region" : undefined}
      aria-label={label}
      onScroll={(e) => {
        onScroll?.();
        const el = e.currentTarget;
        if (onEndReached && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEndReached();
      }}
      onTouchStart={(e) => {
        if ((element.current?.scrollTop ?? 0) <= 0) start.current = e.touches[0].clientY;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const distance = e.touches[0].clientY - start.current;
        setPull(distance > 0 ? Math.min(distance / 2, PULL_DISTANCE * 1.5) : 0);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      style={{
        ...scrollingFill,
        overscrollBehaviorY: "contain",
        padding,
        position: "relative",
      }}
    >
      {shown > 0 && (
        <div
          role="progressbar"
          aria-label={UiUtils.translate(null, "refreshing")}
          style={{ display: "flex", justifyContent: "center", height: shown, alignItems: "center" }}
        >
          <span
            className={refreshing ? "pull-refresh-spin" : undefined}
            style={{
              width: 24,
              height: 24,
              borderRadius: "50%",
              border: `2.5px solid ${toCss(colors.tertiaryColor)}`,
              borderTopColor: "transparent",
              transform: refreshing ? undefined : `rotate(${(shown / PULL_DISTANCE) * 270}deg)`,
            }}
          />
          <style>
            {
              "@keyframes pull-refresh-spin{to{transform:rotate(360deg)}}.pull-refresh-spin{animation:pull-refresh-spin .8s linear infinite}"
            }
          </style>
        </div>
      )}
      {children}
    </div>
  );
}
