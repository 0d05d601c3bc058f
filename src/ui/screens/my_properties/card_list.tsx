import type { ReactNode } from "react";
import { UiUtils } from "../../../utils/ui_utils";

/** How near the end (px, about one card row) a scroll asks for the next page. */
export const PAGE_AHEAD_PX = 148;

export function nearEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - PAGE_AHEAD_PX;
}

/** A scrolling column of card rows that asks for more when scrolled within a row of its end. */
export function CardList({
  children,
  isLoadingMore,
  onNearEnd,
  testId,
}: {
  children: ReactNode;
  isLoadingMore: boolean;
  onNearEnd: () => void;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      onScroll={(e) => {
        if (nearEnd(e.currentTarget)) onNearEnd();
      }}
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
