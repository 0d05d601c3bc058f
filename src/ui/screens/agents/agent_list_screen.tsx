/*
 * Draws the agents grid from the state of FetchAgentsCubit. usePagedHolder gets the calls for the
 * first and the next page and returns the cubit, its current state and the scroll props, which are
 * spread onto PullToRefresh. Each state class picks one body: error view, shimmer tiles, empty
 * notice or cards. Pulling down and tapping the empty notice both run fetchAgents again.
 */
import type { ReactNode } from "react";
import {
  FetchAgentsCubit,
  FetchAgentsFailure,
  FetchAgentsLoading,
  FetchAgentsSuccess,
} from "../../../data/cubits/agents/fetch_agents_cubit";
import { useBuildContext } from "../../../kernel/build_context";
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
import { usePagedHolder } from "../widgets/paged_holder";
import { LoadingMoreRow, Placeholders } from "../widgets/paged_list_parts";
import { PullToRefresh } from "../widgets/pull_to_refresh";
import { SomethingWentWrong } from "../widgets/something_went_wrong";
import { agentsListScreenController } from "../widgets/tab_scroll_controllers";
import { AgentCard } from "./agent_card";

/**
 * The fixed height of 260 matches the shimmer tiles below, so rows keep their size when cards
 * replace them.
 */
const grid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
  crossAxisCount: 2,
  mainAxisSpacing: 15,
  crossAxisSpacing: 10,
  height: 260,
});

/** Every agent, two to a row, paged at the end of the scroll. */
export function AgentListScreen() {
  const context = useBuildContext();
  const { cubit, state, scroll } = usePagedHolder(FetchAgentsCubit, {
    first: (c) => c.fetchAgents(),
    more: (c) => c.fetchMore(),
    controller: agentsListScreenController,
    // Success is reshaped because the paging code reads loadingMoreError while the cubit's state
    // calls it hasLoadMoreError; other states pass through unchanged.
    pagingState: (s) =>
      s instanceof FetchAgentsSuccess ? { loadingMoreError: s.hasLoadMoreError, state: s } : s,
  });

  // Stays null for a state that is none of the three classes, leaving the page with its title and
  // an empty scroll area.
  let body: ReactNode = null;
  if (state instanceof FetchAgentsFailure) body = <SomethingWentWrong />;
  else if (state instanceof FetchAgentsLoading)
    body = (
      <FixedHeightGrid gridDelegate={grid}>
        <Placeholders count={6}>
          <CustomShimmer height={260} borderRadius={15} />
        </Placeholders>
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

  // The body sits inside PullToRefresh in every state, so a failed load, whose view gets no retry
  // callback, can still be repeated by pulling.
  return (
    <ListPage title={UiUtils.translate(context, "agents")} testId="agent-list-screen">
      <PullToRefresh
        onRefresh={() => cubit.fetchAgents()}
        {...scroll}
        testId="agent-list-scroll"
        padding="16px"
      >
        {body}
        {cubit.isLoadingMore() ? <LoadingMoreRow /> : null}
        <div style={{ height: 30 }} />
      </PullToRefresh>
    </ListPage>
  );
}

AgentListScreen.route = (settings: RouteSettings) =>
  new BlurredRouter(() => <AgentListScreen />, { settings });
