import { type ReactNode, useRef, useState } from "react";
import { toCss, useColors } from "../../theme/colors";
import { centredContent } from "../../theme/page_style";

/** How far the content must be pulled down (px) for a refresh. */
export const PULL_DISTANCE = 70;

/**
 * A pull-down refresh over a scrolling child: a pull from the top past the distance calls
 * `onRefresh`; the indicator ends as soon as it has been called.
 */
export function PullDownRefresh({
  onRefresh,
  scrollElement,
  children,
  label,
}: {
  onRefresh: () => void;
  scrollElement: () => HTMLElement | null;
  children: ReactNode;
  label: string;
}) {
  const colors = useColors();
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const begin = (y: number | undefined) => {
    const el = scrollElement();
    start.current = y !== undefined && (!el || el.scrollTop <= 0) ? y : null;
  };
  const move = (y: number | undefined) => {
    if (start.current === null || y === undefined) return;
    setPull(Math.max(0, Math.min(120, y - start.current)));
  };
  const end = () => {
    if (start.current !== null && pull >= PULL_DISTANCE) onRefresh();
    start.current = null;
    setPull(0);
  };
  return (
    <div
      style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      // touches by touch events (a touch that scrolls cancels its pointer), the mouse by pointer events
      onTouchStart={(e) => begin(e.touches[0]?.clientY)}
      onTouchMove={(e) => move(e.touches[0]?.clientY)}
      onTouchEnd={end}
      onPointerDown={(e) => {
        if (e.pointerType === "mouse") begin(e.clientY);
      }}
      onPointerMove={(e) => {
        if (e.pointerType === "mouse") move(e.clientY);
      }}
      onPointerUp={(e) => {
        if (e.pointerType === "mouse") end();
      }}
    >
      {pull > 0 ? (
        <div
          role="progressbar"
          aria-label={label}
          data-testid="refresh-indicator"
          style={{
            position: "absolute",
            top: Math.min(pull, PULL_DISTANCE) - 36,
            left: "50%",
            transform: "translateX(-50%)",
            width: 36,
            height: 36,
            borderRadius: 18,
            background: toCss(colors.secondaryColor),
            boxShadow: "0 1px 6px rgba(0,0,0,0.2)",
            zIndex: 2,
            ...centredContent,
          }}
        >
          <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
            <circle
              cx="11"
              cy="11"
              r="8"
              fill="none"
              stroke={toCss(colors.tertiaryColor)}
              strokeWidth="2.5"
              strokeDasharray={`${Math.min(1, pull / PULL_DISTANCE) * 50} 60`}
            />
          </svg>
        </div>
      ) : null}
      {children}
    </div>
  );
}
