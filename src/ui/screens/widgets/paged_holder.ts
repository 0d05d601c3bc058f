import { useEffect } from "react";
import type { Cubit } from "../../../kernel/cubit";
import type { CubitType } from "../../../kernel/cubit_registry";
import { useCubit, useCubitState } from "../../../kernel/cubit_scope";
import { type AttachableScroll, usePagingScroll } from "./paging_scroll";

/**
 * A paged list screen's holder, its state and the scroll that pages it: the first page is asked
 * for when the screen opens (`first`), the next ones as the scroll nears the end (`more`).
 */
export function usePagedHolder<C extends Cubit<C["state"]> & { hasMoreData(): boolean }>(
  holder: CubitType<C>,
  pages: {
    first: (cubit: C) => unknown;
    more: (cubit: C) => unknown;
    controller?: AttachableScroll;
    /** What the scroll watches for a grown list or a failed page, where the state names it apart. */
    pagingState?: (state: C["state"]) => unknown;
  },
) {
  const cubit = useCubit(holder);
  const state: C["state"] = useCubitState(cubit);
  const { first } = pages;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked for once per holder
  useEffect(() => {
    void first(cubit);
  }, [cubit]);
  const paging = usePagingScroll({
    hasMoreData: () => cubit.hasMoreData(),
    fetchMore: () => pages.more(cubit),
    controller: pages.controller,
    state: pages.pagingState ? pages.pagingState(state) : state,
  });
  // what a pull-to-refresh around the list takes to be the paged scroll
  const scroll = { scrollRef: paging.ref, onScroll: paging.onScroll };
  return { cubit, state, paging, scroll };
}
