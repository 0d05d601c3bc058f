import { type ReactNode, useEffect } from "react";
import {
  FetchAgentsCubit,
  FetchAgentsFailure,
  FetchAgentsLoading,
  FetchAgentsSuccess,
} from "../../../data/cubits/agents/fetch_agents_cubit";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitState } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { UiUtils } from "../../../utils/ui_utils";
import { ListPage } from "../proprties/list_page";
import { CustomShimmer } from "../widgets/custom_shimmer";
import {
  FixedHeightGrid,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
} from "../widgets/fixed_height_grid";
import { NoDataFound } from "../widgets/no_data_found";
import { BlurredRouter } from "../widgets/page_routes";
import { usePagingScroll } from "../widgets/paging_scroll";
import { PullToRefresh } from "../widgets/pull_to_refresh";
import { SomethingWentWrong } from "../widgets/something_went_wrong";
import { agentsListScreenController } from "../widgets/tab_scroll_controllers";
import { AgentCard } from "./agent_card";

const grid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
  crossAxisCount: 2,
  mainAxisSpacing: 15,
  crossAxisSpacing: 10,
  height: 260,
});

/** Every agent, two to a row, paged at the end of the scroll. */
export function AgentListScreen() {
  const context = useBuildContext();
  const cubit = useCubit(FetchAgentsCubit);
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.fetchAgents();
  }, [cubit]);
  const paging = usePagingScroll({
    hasMoreData: () => cubit.hasMoreData(),
    fetchMore: () => cubit.fetchMore(),
    controller: agentsListScreenController,
    state: state instanceof FetchAgentsSuccess ? { loadingMoreError: state.hasLoadMoreError, state } : state,
  });

  let body: ReactNode = null;
  if (state instanceof FetchAgentsFailure) body = <SomethingWentWrong />;
  else if (state instanceof FetchAgentsLoading)
    body = (
      <FixedHeightGrid gridDelegate={grid}>
        {Array.from({ length: 6 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <CustomShimmer key={i} height={260} borderRadius={15} />
        ))}
      </FixedHeightGrid>
    );
  else if (state instanceof FetchAgentsSuccess)
    body =
      state.agents.length === 0 ? (
        <NoDataFound onTap={() => void cubit.fetchAgents()} />
      ) : (
        <FixedHeightGrid gridDelegate={grid}>
          {state.agents.map((agent) => (
            <AgentCard key={agent.id} agent={agent} fill />
          ))}
        </FixedHeightGrid>
      );

  return (
    <ListPage title={UiUtils.translate(context, "agents")} testId="agent-list-screen">
      <PullToRefresh
        onRefresh={() => cubit.fetchAgents()}
        scrollRef={paging.ref}
        onScroll={paging.onScroll}
        testId="agent-list-scroll"
        padding="16px"
      >
        {body}
        {cubit.isLoadingMore() ? (
          <div style={{ display: "flex", justifyContent: "center" }}>{UiUtils.progress()}</div>
        ) : null}
        <div style={{ height: 30 }} />
      </PullToRefresh>
    </ListPage>
  );
}

AgentListScreen.route = (settings: RouteSettings) =>
  new BlurredRouter(() => <AgentListScreen />, { settings });
