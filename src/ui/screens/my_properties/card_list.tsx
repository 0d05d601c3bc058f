import { type ComponentProps, type ReactNode, useMemo, useRef } from "react";
import { UiUtils } from "../../../utils/ui_utils";
import { listColumn, scrollingFill } from "../../theme/page_style";
import { LoadingMoreRow } from "../widgets/paged_list_parts";
import { usePagingScroll } from "../widgets/paging_scroll";
import { WithFavoriteHolder } from "../widgets/property_cards/favorite_holder";
import { PropertyHorizontalCard } from "../widgets/property_cards/property_horizontal_card";
import { PullDownRefresh } from "../widgets/pull_down_refresh";

/** The card list's scrolling element, which the pull-down around it asks whether it is at its top. */
export interface CardListScroll {
  ref: (el: HTMLDivElement | null) => void;
  element: () => HTMLDivElement | null;
}

export function useCardListScroll(): CardListScroll {
  const list = useRef<HTMLDivElement | null>(null);
  return useMemo(
    () => ({
      ref: (el) => {
        list.current = el;
      },
      element: () => list.current,
    }),
    [],
  );
}

/** A card list page's body under the pull-down that loads its first page again. */
export function CardListRefresh({
  onRefresh,
  scroll,
  children,
}: {
  onRefresh: () => void;
  scroll: CardListScroll;
  children: ReactNode;
}) {
  return (
    <PullDownRefresh
      onRefresh={onRefresh}
      scrollElement={scroll.element}
      label={UiUtils.translate(null, "refresh")}
    >
      {children}
    </PullDownRefresh>
  );
}

/** A listing's row of a card list, with its own favourite holder. */
export function ListingCardRow(props: ComponentProps<typeof PropertyHorizontalCard>) {
  return (
    <li>
      <WithFavoriteHolder>
        <PropertyHorizontalCard {...props} />
      </WithFavoriteHolder>
    </li>
  );
}

/** A scrolling column of card rows that asks for more well before the reader reaches its end. */
export function CardList({
  children,
  hasMoreData,
  fetchMore,
  state,
  testId,
  scroll,
}: {
  children: ReactNode;
  hasMoreData: () => boolean;
  fetchMore: () => unknown;
  /** The list's loaded state: a list that does not reach two screens past the view asks for more at once. */
  state: { isLoadingMore: boolean };
  testId: string;
  scroll?: CardListScroll;
}) {
  const { ref, onScroll } = usePagingScroll({ hasMoreData, fetchMore, state });
  return (
    <div
      ref={(el) => {
        ref(el);
        scroll?.ref(el);
      }}
      data-testid={testId}
      onScroll={onScroll}
      style={{
        ...scrollingFill,
        overscrollBehaviorY: "contain",
        padding: "0 16px 16px",
      }}
    >
      <ul style={listColumn(2)}>{children}</ul>
      {state.isLoadingMore ? <LoadingMoreRow padding={8} /> : null}
    </div>
  );
}
