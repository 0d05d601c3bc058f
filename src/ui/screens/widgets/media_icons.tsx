/*
 * Draws each icon as a single filled path through one shared SVG frame, so an icon differs from
 * the others only in its path data.
 */
import type { CSSProperties } from "react";

// Small line icons of the media views, drawn in the current text colour.

type IconProps = { size?: number; style?: CSSProperties };

/**
 * Paths use a 24 by 24 grid whatever `size` is. The drawing is hidden from screen readers, so the
 * button around it must carry the name.
 */
function Icon({ size = 24, style, d }: IconProps & { d: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: "block", ...style }}
    >
      <path d={d} fill="currentColor" />
    </svg>
  );
}

/**
 * `d` comes after the spread props, so a caller cannot replace the shape.
 */
export const DownloadIcon = (p: IconProps) => (
  <Icon {...p} d="M11 3h2v9.2l3.3-3.3 1.4 1.4L12 16 6.3 10.3l1.4-1.4L11 12.2zM5 18h14v2H5z" />
);
export const PlayIcon = (p: IconProps) => <Icon {...p} d="M8 5v14l11-7z" />;
export const PauseIcon = (p: IconProps) => <Icon {...p} d="M7 5h4v14H7zm6 0h4v14h-4z" />;
export const CloseIcon = (p: IconProps) => (
  <Icon
    {...p}
    d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4L12 13.4 6.4 19 5 17.6 10.6 12 5 6.4z"
  />
);
export const FullscreenIcon = (p: IconProps) => (
  <Icon {...p} d="M5 5h5v2H7v3H5zm9 0h5v5h-2V7h-3zM5 14h2v3h3v2H5zm12 0h2v5h-5v-2h3z" />
);
export const ExitFullscreenIcon = (p: IconProps) => (
  <Icon {...p} d="M8 5h2v5H5V8h3zm6 0h2v3h3v2h-5zM5 14h5v5H8v-3H5zm9 0h5v2h-3v3h-2z" />
);
/**
 * The circle runs counter-clockwise and the two bars clockwise, so the default fill rule leaves
 * the bars as holes.
 */
export const ErrorIcon = (p: IconProps) => (
  <Icon {...p} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
);
export const OpenOutsideIcon = (p: IconProps) => (
  <Icon {...p} d="M14 3h7v7h-2V6.4l-8.3 8.3-1.4-1.4L17.6 5H14zM5 5h6v2H7v10h10v-4h2v6H5z" />
);
