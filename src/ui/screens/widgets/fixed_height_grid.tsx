/*
 * Describes a grid with a fixed column count and fixed row height in two forms: as computed tile
 * measurements and as CSS grid rules. Both read the same options, so a change to one form needs
 * the matching change in the other. FixedHeightGrid uses the CSS form, where the browser divides
 * the width.
 */
import type { CSSProperties, ReactNode } from "react";

/**
 * A stride is the distance from one tile's start to the next one's, so it includes the spacing.
 */
export interface GridTileLayout {
  tileWidth: number;
  crossAxisStride: number;
  tileHeight: number;
  mainAxisStride: number;
  reverseCrossAxis: boolean;
}

/** A grid of a fixed number of columns whose rows are exactly `height` high at any width. */
export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  constructor(
    readonly options: {
      crossAxisCount: number;
      mainAxisSpacing: number;
      crossAxisSpacing: number;
      height: number;
    },
  ) {}

  getLayout(
    crossAxisExtent: number,
    crossAxisDirection: "left" | "right" | "up" | "down" = "right",
  ): GridTileLayout {
    const { crossAxisCount, mainAxisSpacing, crossAxisSpacing, height } = this.options;
    // There is one gap fewer than columns: 316 wide with 3 columns and gaps of 8 gives (316 - 16)
    // / 3 = 100 per tile and a stride of 108. The count must be at least 1.
    const tileWidth = (crossAxisExtent - crossAxisSpacing * (crossAxisCount - 1)) / crossAxisCount;
    return {
      tileWidth,
      crossAxisStride: tileWidth + crossAxisSpacing,
      tileHeight: height,
      mainAxisStride: height + mainAxisSpacing,
      reverseCrossAxis: crossAxisDirection === "up" || crossAxisDirection === "left",
    };
  }

  /**
   * Compares by value, so a new delegate with equal options asks for no new layout.
   */
  shouldRelayout(old: SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight): boolean {
    const a = this.options;
    const b = old.options;
    return (
      a.crossAxisCount !== b.crossAxisCount ||
      a.mainAxisSpacing !== b.mainAxisSpacing ||
      a.crossAxisSpacing !== b.crossAxisSpacing ||
      a.height !== b.height
    );
  }

  /** The same layout as CSS grid rules. */
  css(): CSSProperties {
    const { crossAxisCount, mainAxisSpacing, crossAxisSpacing, height } = this.options;
    // The zero minimum in minmax keeps wide content from stretching its column, so columns stay
    // equal.
    return {
      display: "grid",
      gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`,
      gridAutoRows: `${height}px`,
      rowGap: mainAxisSpacing,
      columnGap: crossAxisSpacing,
    };
  }
}

/** Lays its children out with the delegate. */
export function FixedHeightGrid({
  gridDelegate,
  children,
  style,
}: {
  gridDelegate: SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight;
  children: ReactNode;
  style?: CSSProperties;
}) {
  // The caller's style is spread last and can override the grid rules.
  return <div style={{ ...gridDelegate.css(), ...style }}>{children}</div>;
}
