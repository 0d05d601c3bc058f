/*
 * Shows the current list of a paged holder without knowing which holder it is. The caller passes
 * the holder's type with its four state classes; the screen watches that holder and picks a body
 * by testing the state against those classes. When the list nears its end, the request for more
 * travels back up to the holder's own paging methods.
 */
import type { ReactNode } from "react";
import { isPropertySuccessStateWireframe } from "../../../data/cubits/property/paged_list_cubit";
import type { BuildContext } from "../../../kernel/build_context";
import { useBuildContext } from "../../../kernel/build_context";
import { useWatchedCubit } from "../../../kernel/cubit_scope";
import { UiUtils } from "../../../utils/ui_utils";
import { NoDataFound } from "../widgets/no_data_found";
import { BlurredRouter } from "../widgets/page_routes";
import { SomethingWentWrong } from "../widgets/something_went_wrong";
import { ListPage } from "./list_page";
import { CenteredProgress, PropertyVirtualList } from "./property_virtual_list";
import type { StateMap, ViewAllOptions } from "./view_all_states";

/** The body for a state: nothing, progress, the error view, the empty view or the list. */
function stateBody(map: StateMap, state: unknown, onEndReached: () => void): ReactNode {
  // The first match wins, so the order would matter if one of the given classes extended another.
  if (state instanceof map.initial) return null;
  if (state instanceof map.progress) return <CenteredProgress />;
  if (state instanceof map.fail) return <SomethingWentWrong />;
  // The class comes from the caller and says nothing about its fields, so the second test is what
  // allows reading properties and isLoadingMore.
  if (state instanceof map.success && isPropertySuccessStateWireframe(state)) {
    if (state.properties.length === 0) return <NoDataFound />;
    return (
      <PropertyVirtualList
        items={state.properties}
        isLoadingMore={state.isLoadingMore}
        onEndReached={onEndReached}
      />
    );
  }
  // A state outside the four classes, or a success state of another shape, leaves the body empty.
  return null;
}

/** Any paged listing holder's current list; it starts no load of its own. */
export function ViewAllScreen<S>({ holder, stateMap, title }: ViewAllOptions<S>) {
  const context = useBuildContext();
  const [cubit, state] = useWatchedCubit(holder);
  // Both paging methods are optional on a holder, so one that lacks either simply shows what it
  // has. With no more data, reaching the end starts nothing.
  const onEndReached = () => {
    if (
      typeof cubit.hasMoreData === "function" &&
      typeof cubit.fetchMore === "function" &&
      cubit.hasMoreData()
    ) {
      void cubit.fetchMore();
    }
  };
  return (
    <ListPage title={UiUtils.translate(context, title)} testId="view-all-screen">
      {stateBody(stateMap, state, onEndReached)}
    </ListPage>
  );
}

// The comma in <S,> keeps the type parameter from being read as a JSX tag. The result is the
// promise of the navigator's push.
ViewAllScreen.open = <S,>(context: BuildContext, options: ViewAllOptions<S>): Promise<unknown> =>
  context.navigator.push(
    new BlurredRouter(() => <ViewAllScreen {...options} />, { settings: { name: "ViewAllScreen" } }),
  );
