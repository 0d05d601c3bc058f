import { useVirtualizer, type VirtualItem } from "@tanstack/react-virtual";
import { type ReactNode, type Ref, useRef } from "react";
import { PropertyModel } from "../../../data/model/property_model";
import { ScrollEndListen, UiUtils } from "../../../utils/ui_utils";
import { WithFavoriteHolder } from "../widgets/property_cards/favorite_holder";
import { PropertyHorizontalCard } from "../widgets/property_cards/property_horizontal_card";

/** A card row's height: the card and its vertical space. */
export const ROW_HEIGHT = 124 + 12 + 3 + 9;
/** Rows drawn beyond the visible ones on each side. */
export const OVERSCAN = 4;

/**
 * The vertical list of the list screens: one horizontal card per listing, drawn only near the
 * visible part, so the page holds a bounded number of rows however long the list grows. Entries
 * that are not listings (ad slots) take no space. At the end of the scroll it asks for more.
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
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => parentRef.current,
    estimateSize: (i) => (items[i] instanceof PropertyModel ? ROW_HEIGHT : 0),
    overscan: OVERSCAN,
    getItemKey: (i) => {
      const item = items[i];
      return item instanceof PropertyModel ? `p${item.id}` : `slot${i}`;
    },
  });
  return (
    <div
      ref={parentRef}
      className="property-virtual-list"
      data-testid="property-list"
      onScroll={(e) => {
        if (ScrollEndListen.isEndReached(e.currentTarget)) onEndReached();
      }}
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
  return (
    <ul ref={listRef} style={{ listStyle: "none", margin, padding: 0, position: "relative", height }}>
      {rows.map((row) => {
        const property = cardAt(row.index);
        return (
          <li
            key={row.key}
            data-index={row.index}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              width: "100%",
              height: row.size,
              transform: `translateY(${row.start - shift}px)`,
            }}
          >
            {property ? (
              <WithFavoriteHolder>
                <PropertyHorizontalCard property={property} />
              </WithFavoriteHolder>
            ) : null}
          </li>
        );
      })}
    </ul>
  );
}

export function CenteredProgress() {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {UiUtils.progress()}
    </div>
  );
}
