/*
 * Draws the endless list inside the home's own scroller, with the cubit's state choosing between
 * skeleton, failure row and listings. A failure of the first load takes the place of the list,
 * while a failed later page is told under the rows already there. The virtualizer does not scroll
 * by itself: it follows the scroller handed down from the home, so it has to know how far below
 * the scroller's top the list begins. Further pages are asked for here only as a retry; the home's
 * scroll handler asks for the others.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import {
  HomePageInfinityScrollCubit,
  HomePageInfinityScrollFailure,
  HomePageInfinityScrollInProgress,
  HomePageInfinityScrollSuccess,
} from "../../../data/cubits/property/home_infinityscroll_cubit";
import type { PropertyModel } from "../../../data/model/property_model";
import { useBuildContext } from "../../../kernel/build_context";
import { useWatchedCubit } from "../../../kernel/cubit_scope";
import { UiUtils } from "../../../utils/ui_utils";
import { CardRows, OVERSCAN, ROW_HEIGHT } from "../proprties/property_virtual_list";
import { CustomShimmer } from "../widgets/custom_shimmer";
import { FailedPageRow } from "../widgets/failed_page_row";
import { TitleHeader } from "./widgets/title_header";

const rowHeight = () => ROW_HEIGHT;

function RowsSkeleton() {
  return (
    <div aria-busy="true" data-testid="all-properties-skeleton" style={{ padding: "0 16px" }}>
      {Array.from({ length: 6 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} style={{ display: "flex", gap: 10, padding: "6px 0" }}>
          <CustomShimmer width={90} height={90} borderRadius={10} />
          <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-evenly" }}>
            <CustomShimmer height={10} width={undefined} />
            <CustomShimmer height={10} />
            <div style={{ width: "83%" }}>
              <CustomShimmer height={10} />
            </div>
            <div style={{ width: "25%" }}>
              <CustomShimmer height={10} />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

function Rows({
  properties,
  scroller,
}: {
  properties: readonly PropertyModel[];
  scroller: HTMLElement | null;
}) {
  const listRef = useRef<HTMLUListElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el || !scroller) return;
    // Adding scrollTop makes the result independent of the scroll position: a list at 500 in a
    // scroller at 64 scrolled by 1000 gives 1436, and 100 px further on 400 - 64 + 1100 is 1436
    // again.
    const measure = () =>
      setMargin(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    measure();
    const observer = new ResizeObserver(measure);
    // The content column is watched, not the scroller, whose own box keeps its size while sections
    // above the list grow and push it down. Without this the margin would go stale and the wrong
    // rows would be drawn.
    if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    return () => observer.disconnect();
  }, [scroller]);
  // kept while the list stays the same: a new one makes the virtualizer measure every row again
  const getItemKey = useCallback((i: number) => properties[i].id ?? i, [properties]);
  // Row offsets include scrollMargin but the total size does not, so the same margin goes to
  // CardRows as `shift`.
  const virtualizer = useVirtualizer({
    count: properties.length,
    getScrollElement: () => scroller,
    estimateSize: rowHeight,
    overscan: OVERSCAN,
    scrollMargin: margin,
    getItemKey,
  });
  return (
    <CardRows
      listRef={listRef}
      rows={virtualizer.getVirtualItems()}
      height={virtualizer.getTotalSize()}
      cardAt={(i) => properties[i]}
      shift={margin}
      margin="0 16px"
    />
  );
}

/** The endless list of every listing below the home sections; only the rows near the view are drawn. */
export function AllPropertiesList({ scroller }: { scroller: HTMLElement | null }) {
  const context = useBuildContext();
  const [cubit, state] = useWatchedCubit(HomePageInfinityScrollCubit);
  if (state instanceof HomePageInfinityScrollInProgress) return <RowsSkeleton />;
  if (state instanceof HomePageInfinityScrollFailure)
    return (
      <section data-testid="all-properties">
        <TitleHeader title={UiUtils.translate(context, "allProperties")} enableShowAll={false} />
        <FailedPageRow message={state.errorMessage} onRetry={() => void cubit.fetch()} />
      </section>
    );
  // Any state besides the three handled draws nothing, not even the title.
  if (!(state instanceof HomePageInfinityScrollSuccess)) return null;
  return (
    <section data-testid="all-properties">
      <TitleHeader title={UiUtils.translate(context, "allProperties")} enableShowAll={false} />
      <Rows properties={state.properties} scroller={scroller} />
      {cubit.isLoadingMore() ? (
        <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>{UiUtils.progress()}</div>
      ) : null}
      {state.hasLoadMoreError ? (
        <FailedPageRow message={cubit.pageFailureText()} onRetry={() => void cubit.fetchMore()} />
      ) : null}
    </section>
  );
}
