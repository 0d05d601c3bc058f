import type { BuildContext } from "../../kernel/build_context";
import { useScreenSize } from "../../kernel/build_context";

type Size = { width: number; height: number };
type HasSize = BuildContext | Size;

/** The design was drawn for a 375 x 812 screen. */
export const designWidth = 375;
export const designHeight = 812;

function sizeOf(of: HasSize): Size {
  return "size" in of ? of.size : of;
}

/** Design sizes scaled to the screen: heights by height/812, widths by width/375. */
export const Sizing = {
  rh(value: number, of: HasSize): number {
    return (value * sizeOf(of).height) / designHeight;
  },
  rw(value: number, of: HasSize): number {
    return (value * sizeOf(of).width) / designWidth;
  },
  /** Font sizes scale with the height, like `rh`. */
  rf(value: number, of: HasSize): number {
    return (value / designHeight) * sizeOf(of).height;
  },
};

/** The browser's own text size that the design's pixel sizes were drawn at. */
const designRootFontPx = 16;

/** A design text size in px as rem: it grows with the text size the person set. */
export function rem(px: number): string {
  return `${px / designRootFontPx}rem`;
}

/** `Sizing` bound to the current screen; re-renders when the screen changes. */
export function useSizing(): {
  rh: (v: number) => number;
  rw: (v: number) => number;
  rf: (v: number) => number;
  screenWidth: number;
  screenHeight: number;
} {
  const size = useScreenSize();
  return {
    rh: (v) => Sizing.rh(v, size),
    rw: (v) => Sizing.rw(v, size),
    rf: (v) => Sizing.rf(v, size),
    screenWidth: size.width,
    screenHeight: size.height,
  };
}
