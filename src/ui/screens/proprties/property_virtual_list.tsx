import "./property_virtual_list.css";
import { useVirtualizer, type VirtualItem } from "@tanstack/react-virtual";
import {
  memo,
  type ReactNode,
  type Ref,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { PropertyModel } from "../../../data/model/property_model";
import { UiUtils } from "../../../utils/ui_utils";
import { shimmerBaseColor, toCss, useColors } from "../../theme/colors";
import { warmAppProgress } from "../widgets/lottie_view";
import { withinScreensOfEnd } from "../widgets/paging_scroll";
import { WithFavoriteHolder } from "../widgets/property_cards/favorite_holder";
import { PropertyHorizontalCard } from "../widgets/property_cards/property_horizontal_card";

/** A card row's height: the card and its vertical space. */
export const ROW_HEIGHT = 124 + 12 + 3 + 9;
/** Rows drawn beyond the visible ones on each side. */
export const OVERSCAN = 4;

/**
 * The vertical list of the list screens: one horizontal card per listing, drawn only near the
 * visible part, so the page holds a bounded number of rows however long the list grows. Entries
 * that are not listings (ad slots) take no space. Within two screens of the end it asks for more,
 * read from what the virtualizer already knows, so scrolling forces no layout of its own.
 */
export function PropertyVirtualList({
  items,
  isLoadingMore,
  onEndReached,
  footer,
}: {
  items: readonly unknown[];
  isLoadingMore: boolean;
  onEndReached: () => void;
  footer?: ReactNode;
}) {
  const parentRef = useRef<HTMLDivElement>(null);
  // kept while the list stays the same: new ones make the virtualizer measure every row again
  const estimateSize = useCallback(
    (i: number) => (items[i] instanceof PropertyModel ? ROW_HEIGHT : 0),
    [items],
  );
  const getItemKey = useCallback(
    (i: number) => {
      const item = items[i];
      return item instanceof PropertyModel ? `p${item.id}` : `slot${i}`;
    },
    [items],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => parentRef.current,
    estimateSize,
    overscan: OVERSCAN,
    getItemKey,
    // rows are drawn in React's own time rather than inside every scroll event
    useFlushSync: false,
  });
  // the loader of the next page is built while the list rests, not in the middle of a scroll
  useEffect(() => warmAppProgress(), []);
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  const lastVisible = virtualizer.range?.endIndex ?? -1;
  const viewport = virtualizer.scrollRect?.height ?? 0;
  // checked when the visible rows or the list change, so a failed page waits for the next scroll
  // biome-ignore lint/correctness/useExhaustiveDependencies: the visible end is what moves it
  useEffect(() => {
    if (
      viewport > 0 &&
      withinScreensOfEnd(virtualizer.scrollOffset ?? 0, viewport, virtualizer.getTotalSize())
    )
      endReached.current();
  }, [lastVisible, items.length, viewport, virtualizer]);
  return (
    <div
      ref={parentRef}
      className="property-virtual-list"
      data-testid="property-list"
      style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain", padding: "0 16px" }}
    >
      <CardRows
        rows={virtualizer.getVirtualItems()}
        height={virtualizer.getTotalSize()}
        cardAt={(i) => {
          const item = items[i];
          return item instanceof PropertyModel ? item : undefined;
        }}
      />
      {isLoadingMore ? (
        <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>{UiUtils.progress()}</div>
      ) : null}
      {footer}
    </div>
  );
}

/**
 * A virtualizer's rows, each at its place in the list (less `shift`, where the list starts below
 * the scroller's top): the listing's card, or nothing for an entry that is not one.
 */
export function CardRows({
  rows,
  height,
  cardAt,
  shift = 0,
  margin = 0,
  listRef,
}: {
  rows: readonly VirtualItem[];
  height: number;
  cardAt: (index: number) => PropertyModel | undefined;
  shift?: number;
  margin?: number | string;
  listRef?: Ref<HTMLUListElement>;
}) {
  const colors = useColors();
  return (
    <ul
      ref={listRef}
      style={{
        listStyle: "none",
        margin,
        padding: 0,
        position: "relative",
        height,
        // the colours of a row's stand-in card, set once for all rows
        ["--row-border" as string]: toCss(colors.borderColor),
        ["--row-face" as string]: toCss(colors.secondaryColor),
        ["--row-picture" as string]: toCss(shimmerBaseColor(colors.brightness)),
      }}
    >
      {rows.map((row) => (
        <CardRow
          key={row.key}
          index={row.index}
          top={row.start - shift}
          size={row.size}
          property={cardAt(row.index)}
        />
      ))}
    </ul>
  );
}

/**
 * One row: drawn again only when its record or place changes, not on every scroll. A new row takes
 * its place at once and draws its card in React's interruptible time, between frames, as it comes
 * in ahead of the view (the overscan). A fast, steady flick leaves no such time on a slow phone:
 * the row then shows the card's outline, and its card once the list slows down.
 */
const CardRow = memo(function CardRow({
  index,
  top,
  size,
  property,
}: {
  index: number;
  top: number;
  size: number;
  property: PropertyModel | undefined;
}) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return (
    <li
      data-index={index}
      className="property-virtual-row"
      style={{ height: size, transform: `translateY(${top}px)` }}
    >
      {property === undefined ? null : drawn ? (
        <WithFavoriteHolder>
          <PropertyHorizontalCard property={property} />
        </WithFavoriteHolder>
      ) : (
        <div className="property-row-outline" aria-hidden="true" />
      )}
    </li>
  );
});

export function CenteredProgress() {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {UiUtils.progress()}
    </div>
  );
}
