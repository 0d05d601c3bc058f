/*
 * Shows an agent's properties and projects as two scrolling tabs. AgentProperties and
 * AgentProjects each watch their own cubit, deal with the loading state themselves and hand a
 * loaded page to PagedTab. PagedTab draws the heading and cards and passes hasMoreData and
 * fetchMore to usePagingScroll, whose ref and scroll handler go on its container. New items come
 * back through the watched cubit as a new state, which redraws the tab.
 */
import type { CSSProperties, ReactNode } from "react";
import {
  FetchAgentsProjectCubit,
  FetchAgentsProjectFailure,
  FetchAgentsProjectLoading,
  FetchAgentsProjectSuccess,
  FetchAgentsPropertyCubit,
  FetchAgentsPropertyLoading,
  FetchAgentsPropertySuccess,
} from "../../../data/cubits/agents/fetch_agent_content_cubits";
import { useBuildContext } from "../../../kernel/build_context";
import { useWatchedCubit } from "../../../kernel/cubit_scope";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { outlinedCard } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { NoDataFound } from "../widgets/no_data_found";
import { usePagingScroll } from "../widgets/paging_scroll";
import { SomethingWentWrong } from "../widgets/something_went_wrong";
import { AgentListingCard, AgentProjectCardBig } from "./agent_cards";

/**
 * The card outline and padding shared by the empty and the filled view, so both look like the same
 * box.
 */
function useBox() {
  const colors = useColors();
  return {
    ...outlinedCard(colors, 8),
    padding: 8,
  } as const;
}

/**
 * One tab of the agent's content: a counted box of cards, paged at the end of the scroll; an
 * empty page offers to load again.
 */
function PagedTab<T extends { id: number }>({
  testId,
  state,
  items,
  heading,
  hasMoreData,
  fetchMore,
  onRetry,
  renderItem,
  listStyle,
}: {
  testId: string;
  /**
   * Both flags come from the success state: isLoadingMore draws the progress row under the box,
   * and hasLoadMoreError is passed on to the paging hook.
   */
  state: { isLoadingMore: boolean; hasLoadMoreError: boolean };
  items: T[];
  heading: string;
  hasMoreData: () => boolean;
  fetchMore: () => unknown;
  /**
   * Runs a first-page fetch again; it is offered only when items is empty.
   */
  onRetry: () => void;
  renderItem: (item: T) => ReactNode;
  listStyle?: CSSProperties;
}) {
  const box = useBox();
  // This hook has to stay above the early return for an empty list, since React needs the same
  // hooks on each render, also when a retry turns an empty tab into a filled one.
  const paging = usePagingScroll({
    hasMoreData,
    fetchMore,
    state: { loadingMoreError: state.hasLoadMoreError, state },
  });
  if (items.length === 0)
    return (
      <div style={box}>
        <NoDataFound onTap={onRetry} />
      </div>
    );
  // The container itself scrolls, so it needs the ref, the handler and the full height together;
  // without a bounded height it would grow with its cards and send no scroll events.
  return (
    <div
      ref={paging.ref}
      onScroll={paging.onScroll}
      style={{ overflowY: "auto", height: "100%" }}
      data-testid={testId}
    >
      <div style={{ ...box, ...listStyle }}>
        <CustomText text={heading} fontWeight={700} fontSize={16} />
        {items.map(renderItem)}
      </div>
      {state.isLoadingMore ? <div style={{ textAlign: "center" }}>{UiUtils.progress()}</div> : null}
      <div style={{ height: 30 }} />
    </div>
  );
}

/** The agent's listings, paged at the end of the scroll. */
export function AgentProperties({ agentId, isAdmin }: { agentId: number; isAdmin: boolean }) {
  const context = useBuildContext();
  const [cubit, state] = useWatchedCubit(FetchAgentsPropertyCubit);
  if (state instanceof FetchAgentsPropertyLoading)
    return <div style={{ textAlign: "center" }}>{UiUtils.progress()}</div>;
  if (!(state instanceof FetchAgentsPropertySuccess)) return null;
  const listings = state.agentsProperty.propertiesData;
  // Loaded listings plus the premium count reported with them: 10 loaded and 3 premium give a
  // heading of 13. The first part grows as further pages are added.
  const count = listings.length + state.agentsProperty.premiumPropertiesCount;
  return (
    <PagedTab
      testId="agent-listings"
      state={state}
      items={listings}
      heading={`${count} ${UiUtils.translate(context, "propertiesLabel")}`}
      hasMoreData={() => cubit.hasMoreData()}
      fetchMore={() => cubit.fetchMore({ isAdmin })}
      onRetry={() => void cubit.fetchAgentsProperty(agentId, isAdmin)}
      renderItem={(l) => <AgentListingCard key={l.id} listing={l} />}
      listStyle={{ display: "flex", flexDirection: "column", gap: 8 }}
    />
  );
}

/** The agent's projects, paged at the end of the scroll. */
export function AgentProjects({ agentId, isAdmin }: { agentId: number; isAdmin: boolean }) {
  const context = useBuildContext();
  const [cubit, state] = useWatchedCubit(FetchAgentsProjectCubit);
  if (state instanceof FetchAgentsProjectLoading)
    return <div style={{ textAlign: "center" }}>{UiUtils.progress()}</div>;
  if (state instanceof FetchAgentsProjectFailure) return <SomethingWentWrong />;
  if (!(state instanceof FetchAgentsProjectSuccess)) return null;
  // The heading takes projectsCount from the agent rather than the length of the list, so with 10
  // projects loaded out of 25 it already reads 25.
  return (
    <PagedTab
      testId="agent-projects"
      state={state}
      items={state.agentsProperty.projectData}
      heading={`${state.agentsProperty.agent.projectsCount} ${UiUtils.translate(context, "projects")}`}
      hasMoreData={() => cubit.hasMoreData()}
      fetchMore={() => cubit.fetchMore({ isAdmin })}
      onRetry={() => void cubit.fetchAgentsProject(agentId, isAdmin)}
      renderItem={(p) => <AgentProjectCardBig key={p.id} project={p} />}
    />
  );
}
