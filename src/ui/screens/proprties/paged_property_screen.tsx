/*
 * Turns a paged list cubit into a whole page: it watches the cubit found under the given holder
 * class and picks the body by testing the current state against the three state classes passed in.
 * Retry after a failure and a tap on the empty notice both start over with fetch, while reaching
 * the end of the list goes through fetchMore.
 */
import { type ReactNode, useEffect } from "react";
import type { PagedSuccess } from "../../../data/cubits/property/paged_list_cubit";
import type { PropertyModel } from "../../../data/model/property_model";
import { useBuildContext } from "../../../kernel/build_context";
import type { Cubit } from "../../../kernel/cubit";
import type { CubitType } from "../../../kernel/cubit_registry";
import { useWatchedCubit } from "../../../kernel/cubit_scope";
import { UiUtils } from "../../../utils/ui_utils";
import { ErrorWithRetry } from "../widgets/error_with_retry";
import { NoDataFound } from "../widgets/no_data_found";
import { ListPage } from "./list_page";
import { CenteredProgress, PropertyVirtualList } from "./property_virtual_list";

type Holder<S> = Cubit<S> & {
  hasMoreData(): boolean;
  fetch(): Promise<void>;
  fetchMore(): Promise<void>;
};

/**
 * The most-liked, most-viewed and promoted pages: the holder's list fetched on opening and paged
 * at the end of the scroll.
 */
export function PagedPropertyScreen<S>({
  holder,
  states,
  title,
  testId,
  footer,
}: {
  holder: CubitType<Holder<S>>;
  states: {
    inProgress: CubitType<unknown>;
    failure: CubitType<unknown>;
    success: CubitType<PagedSuccess<PropertyModel>>;
  };
  title: string;
  testId: string;
  footer?: ReactNode;
}) {
  const context = useBuildContext();
  const [cubit, state] = useWatchedCubit(holder);
  useEffect(() => {
    // Keyed on the cubit alone, so the renders caused by its own state changes do not start
    // another fetch.
    void cubit.fetch();
  }, [cubit]);

  // Stays null when the state matches none of the three classes; the title bar then stands over an
  // empty page.
  let body: ReactNode = null;
  if (state instanceof states.inProgress) body = <CenteredProgress />;
  else if (state instanceof states.failure) body = <ErrorWithRetry onRetry={() => void cubit.fetch()} />;
  else if (state instanceof states.success) {
    body =
      state.properties.length === 0 ? (
        <NoDataFound onTap={() => void cubit.fetch()} />
      ) : (
        <PropertyVirtualList
          items={state.properties}
          isLoadingMore={state.isLoadingMore}
          onEndReached={() => {
            // Asked at the moment the end is reached, so a list with nothing left does not call
            // fetchMore.
            if (cubit.hasMoreData()) void cubit.fetchMore();
          }}
          footer={footer}
        />
      );
  }
  return (
    <ListPage title={UiUtils.translate(context, title)} testId={testId}>
      {body}
    </ListPage>
  );
}
