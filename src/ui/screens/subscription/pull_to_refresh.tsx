/*
 * Wraps scrolling content so that dragging down from the top calls onRefresh, and reaching the
 * bottom calls onEndReached. A touch start records the finger's position, moves turn it into a
 * distance, and the release compares that distance with the threshold.
 */
import { type ReactNode, useRef, useState } from "react";
import { UiUtils } from "../../../utils/ui_utils";

/**
 * In CSS pixels: a release after 69 does nothing, after 70 it reloads.
 */
const PULL = 70;

/** A scrolling body that reloads when pulled down from its top. */
export function PullToRefresh({
  onRefresh,
  children,
  label,
  onEndReached,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  label: string;
  onEndReached?: () => void;
}) {
  // Null while no pull is tracked, which is also the case for a touch that began with the content
  // scrolled down.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const box = useRef<HTMLElement>(null);
  const end = () => {
    if (pull >= PULL && !busy) {
      setBusy(true);
      // finally clears the flag after a rejected reload too, so the next pull works.
      void onRefresh().finally(() => setBusy(false));
    }
    start.current = null;
    setPull(0);
  };
  return (
    <section
      ref={box}
      aria-label={label}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        position: "relative",
      }}
      onTouchStart={(e) => {
        if ((box.current?.scrollTop ?? 0) <= 0) start.current = e.touches[0].clientY;
      }}
      onTouchMove={(e) => {
        if (start.current !== null) setPull(Math.max(0, e.touches[0].clientY - start.current));
      }}
      onTouchEnd={end}
      onScroll={(e) => {
        const el = e.currentTarget;
        // The one pixel of slack allows for fractional scroll positions.
        if (onEndReached && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEndReached();
      }}
    >
      {(busy || pull > 0) && (
        <div style={{ display: "flex", justifyContent: "center", height: busy ? 50 : Math.min(pull, PULL) }}>
          {UiUtils.progress({ width: 30, height: 30 })}
        </div>
      )}
      {children}
    </section>
  );
}
