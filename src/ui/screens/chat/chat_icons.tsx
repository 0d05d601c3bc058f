/*
 * Holds the chat's icons as SVG fragments in one map and draws the one asked for inside a shared
 * svg frame. The fragments carry shapes only; stroke colour, line width and round ends come from
 * the frame, so a new icon has to be drawn as lines on the same 24 by 24 grid.
 */
import type { ReactElement } from "react";

/** The chat's small line icons, drawn here (no icon font, no emoji). */
const paths: Record<string, ReactElement> = {
  clip: (
    <path d="M16.5 6.5l-7.8 7.8a2 2 0 0 0 2.8 2.8l8.1-8.1a4 4 0 0 0-5.7-5.7L5.6 11.6a6 6 0 0 0 8.5 8.5l6.4-6.4" />
  ),
  close: <path d="M6 6l12 12M18 6L6 18" />,
  send: <path d="M4 12l16-8-6 16-2.5-6.5L4 12z" />,
  mic: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" />
    </>
  ),
  lock: (
    <>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </>
  ),
  up: <path d="M6 14l6-6 6 6" />,
  left: <path d="M14 6l-6 6 6 6" />,
  play: <path d="M8 5.5v13l10.5-6.5L8 5.5z" />,
  pause: <path d="M8 5v14M16 5v14" />,
  download: <path d="M12 4v11M7 10.5l5 5 5-5M5 20h14" />,
  clock: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </>
  ),
  more: (
    <>
      <circle cx="12" cy="5.5" r="1.3" />
      <circle cx="12" cy="12" r="1.3" />
      <circle cx="12" cy="18.5" r="1.3" />
    </>
  ),
  check: <path d="M5 12.5l4.5 4.5L19 7.5" />,
  retry: <path d="M19 12a7 7 0 1 1-2.1-5M19 4.5v4h-4" />,
  open: <path d="M14 5h5v5M19 5l-8 8M17 14v5H5V7h5" />,
  bin: (
    <>
      <path d="M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13" />
    </>
  ),
};

/**
 * The record is keyed by string, so this type is as wide as string; a name must match a key of
 * paths for a shape to appear.
 */
export type ChatIconName = keyof typeof paths;

/**
 * The viewBox scales everything, line width included: at the default size of 20 a stroke of 1.8
 * comes out at 1.8 * 20 / 24 = 1.5 pixels. The default colour follows the surrounding text.
 */
export function ChatIcon({
  name,
  size = 20,
  color = "currentColor",
  style,
}: {
  name: ChatIconName;
  size?: number;
  color?: string;
  style?: React.CSSProperties;
}) {
  // The drawing is hidden from assistive technology, so a button holding only an icon needs its
  // own aria-label. The caller's style is spread last and can override display and flexShrink.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      style={{ display: "block", flexShrink: 0, ...style }}
    >
      {paths[name]}
    </svg>
  );
}
