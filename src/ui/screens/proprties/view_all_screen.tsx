import type { ReactNode } from "react";
import {
  isPropertySuccessStateWireframe,
  type PropertyCubitWireframe,
} from "../../../data/cubits/property/paged_list_cubit";
import type { BuildContext } from "../../../kernel/build_context";
import { useBuildContext } from "../../../kernel/build_context";
import type { Cubit } from "../../../kernel/cubit";
import type { CubitType } from "../../../kernel/cubit_registry";
import { useWatchedCubit } from "../../../kernel/cubit_scope";
import { UiUtils } from "../../../utils/ui_utils";
import { NoDataFound } from "../widgets/no_data_found";
import { BlurredRouter } from "../widgets/page_routes";
import { SomethingWentWrong } from "../widgets/something_went_wrong";
import { ListPage } from "./list_page";
import { CenteredProgress, PropertyVirtualList } from "./property_virtual_list";

type StateClass = abstract new (...args: never[]) => unknown;

/** The four state classes of a paged listing holder. */
export class StateMap {
  constructor(
    readonly initial: StateClass,
    readonly progress: StateClass,
    readonly success: StateClass,
    readonly fail: StateClass,
  ) {}

  /** The body for a state: nothing, progress, the error view, the empty view or the list. */
  buildState(state: unknown, onEndReached: () => void): ReactNode {
    if (state instanceof this.initial) return null;
    if (state instanceof this.progress) return <CenteredProgress />;
    if (state instanceof this.fail) return <SomethingWentWrong />;
    if (state instanceof this.success && isPropertySuccessStateWireframe(state)) {
      if (state.properties.length === 0) return <NoDataFound />;
      return (
        <PropertyVirtualList
          items={state.properties}
          isLoadingMore={state.isLoadingMore}
          onEndReached={onEndReached}
        />
      );
    }
    return null;
  }
}

type PagedHolder<S> = Cubit<S> & Partial<PropertyCubitWireframe>;

/** Any paged listing holder's current list; it starts no load of its own. */
export function ViewAllScreen<S>({
  holder,
  stateMap,
  title,
}: {
  holder: CubitType<PagedHolder<S>>;
  stateMap: StateMap;
  title: string;
}) {
  const context = useBuildContext();
  const [cubit, state] = useWatchedCubit(holder);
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
      {stateMap.buildState(state, onEndReached)}
    </ListPage>
  );
}

ViewAllScreen.open = <S,>(
  context: BuildContext,
  options: { holder: CubitType<PagedHolder<S>>; stateMap: StateMap; title: string },
): Promise<unknown> =>
  context.navigator.push(
    new BlurredRouter(() => <ViewAllScreen {...options} />, { settings: { name: "ViewAllScreen" } }),
  );
