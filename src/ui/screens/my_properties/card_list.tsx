import type { ReactNode } from "react";
import { UiUtils } from "../../../utils/ui_utils";
import { usePagingScroll } from "../widgets/paging_scroll";

/** A scrolling column of card rows that asks for more well before the reader reaches its end. */
export function CardList({
  children,
  isLoadingMore,
  hasMoreData,
  fetchMore,
  state,
  testId,
  scrollRef,
}: {
  children: ReactNode;
  isLoadingMore: boolean;
  hasMoreData: () => boolean;
  fetchMore: () => unknown;
  /** The list's state: a list that does not reach two screens past the view asks for more at once. */
  state: unknown;
  testId: string;
  /** Told the scrolling element (a pull-to-refresh around the list asks whether it is at its top). */
  scrollRef?: (el: HTMLDivElement | null) => void;
}) {
  const { ref, onScroll } = usePagingScroll({ hasMoreData, fetchMore, state });
  return (
    <div
      ref={(el) => {
        ref(el);
        scrollRef?.(el);
      }}
      data-testid={testId}
      onScroll={onScroll}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        padding: "0 16px 16px",
      }}
    >
      <ul
        style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 2 }}
      >
        {children}
      </ul>
      {isLoadingMore ? (
        <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>{UiUtils.progress()}</div>
      ) : null}
    </div>
  );
}
