/*
 * Wraps a child in a round button that takes its size from that child.
 */
import type { ReactNode } from "react";
import { type Color, toCss } from "../../theme/colors";
import { centredContent } from "../../theme/page_style";

/** A circular tappable surface. */
export function CustomInkWell({
  color,
  child,
  onTap,
  label,
}: {
  /**
   * Compared with undefined, so a colour value of 0 still goes through toCss.
   */
  color?: Color;
  child: ReactNode;
  onTap?: () => void;
  /**
   * Names the button for assistive technology, needed when the child is an icon without text.
   */
  label?: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <button
        type="button"
        className="ink-well"
        aria-label={label}
        onClick={onTap}
        style={{
          borderRadius: "50%",
          overflow: "hidden",
          border: "none",
          padding: 0,
          background: color === undefined ? "transparent" : toCss(color),
          ...centredContent,
          lineHeight: 0,
        }}
      >
        {child}
      </button>
    </div>
  );
}
