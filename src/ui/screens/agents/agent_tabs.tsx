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
import type { ProjectData, PropertiesData } from "../../../data/model/agent/agent_model";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitState } from "../../../kernel/cubit_scope";
import { Constant } from "../../../utils/constant";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { HiveUtils } from "../../../utils/hive_utils";
import { StringPriceFormat } from "../../../utils/string_price_format";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { CustomText } from "../widgets/custom_text";
import { NoDataFound } from "../widgets/no_data_found";
import { usePagingScroll } from "../widgets/paging_scroll";
import { oneLine } from "../widgets/property_cards/card_colors";
import { openProperty } from "../widgets/property_cards/open_property";
import { SomethingWentWrong } from "../widgets/something_went_wrong";
import { openAgentProject } from "./open_agent_project";

function useBox() {
  const colors = useColors();
  return {
    borderRadius: 8,
    border: `1.5px solid ${toCss(colors.borderColor)}`,
    background: toCss(colors.secondaryColor),
    padding: 8,
  } as const;
}

// rent prices are never abbreviated
function agentPrice(listing: PropertiesData): string {
  const rent = listing.propertyType.toLowerCase() === "rent";
  return StringPriceFormat.priceFormat(listing.price, { enabled: !rent && Constant.isNumberWithSuffix });
}

function AgentListingCard({ listing }: { listing: PropertiesData }) {
  const context = useBuildContext();
  const colors = useColors();
  const own = String(listing.addedBy) === HiveUtils.getUserId();
  return (
    <button
      type="button"
      data-testid="agent-listing-card"
      onClick={() =>
        void openProperty(context, { id: listing.id, premium: false, own, withFromMyProperty: true })
      }
      style={{
        display: "flex",
        gap: 10,
        height: 124,
        width: "100%",
        padding: 2,
        borderRadius: 18,
        border: `1.5px solid ${toCss(colors.borderColor)}`,
        background: toCss(colors.primaryColor),
        textAlign: "start",
        color: "inherit",
        font: "inherit",
      }}
    >
      <div style={{ width: 100, height: 118, borderRadius: 15, overflow: "hidden", flexShrink: 0 }}>
        {UiUtils.getImage(listing.titleImage, { fit: "cover" })}
      </div>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
          minWidth: 0,
          flex: 1,
        }}
      >
        <CustomText text={listing.category.category} fontSize={12} maxLines={1} style={oneLine} />
        <CustomText
          text={agentPrice(listing)}
          fontWeight={700}
          fontSize={16}
          color={colors.tertiaryTextColor}
          maxLines={1}
        />
        <CustomText
          text={FormatAmount.firstUpperCase(listing.title)}
          fontSize={16}
          maxLines={1}
          style={oneLine}
        />
        {listing.city ? (
          <CustomText text={listing.city.trim()} fontSize={12} maxLines={1} style={oneLine} />
        ) : null}
      </div>
    </button>
  );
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
  state: { isLoadingMore: boolean; hasLoadMoreError: boolean };
  items: T[];
  heading: string;
  hasMoreData: () => boolean;
  fetchMore: () => unknown;
  onRetry: () => void;
  renderItem: (item: T) => ReactNode;
  listStyle?: CSSProperties;
}) {
  const box = useBox();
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
  const cubit = useCubit(FetchAgentsPropertyCubit);
  const state = useCubitState(cubit);
  if (state instanceof FetchAgentsPropertyLoading)
    return <div style={{ textAlign: "center" }}>{UiUtils.progress()}</div>;
  if (!(state instanceof FetchAgentsPropertySuccess)) return null;
  const listings = state.agentsProperty.propertiesData;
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

function AgentProjectCard({ project }: { project: ProjectData }) {
  const colors = useColors();
  const context = useBuildContext();
  return (
    <button
      type="button"
      data-testid="agent-project-card"
      onClick={() => void openAgentProject(context, project)}
      style={{
        display: "block",
        width: "100%",
        padding: 0,
        textAlign: "start",
        color: "inherit",
        font: "inherit",
        borderRadius: 12,
        border: `1.5px solid ${toCss(colors.borderColor)}`,
        background: toCss(colors.secondaryColor),
        margin: "8px 0",
        overflow: "hidden",
      }}
    >
      <div style={{ height: 140 }}>{UiUtils.getImage(project.image, { fit: "cover" })}</div>
      <div style={{ padding: 12, display: "flex", flexDirection: "column", gap: 4 }}>
        <div style={{ display: "flex", gap: 8 }}>
          <CustomText text={project.category.category} fontSize={16} style={{ flex: 1 }} />
          <CustomText
            text={FormatAmount.firstUpperCase(project.type)}
            fontWeight={600}
            fontSize={12}
            color={colors.tertiaryTextColor}
          />
        </div>
        <CustomText text={project.title} fontWeight={800} fontSize={18} maxLines={1} style={oneLine} />
        <CustomText
          text={`${project.city}, ${project.state}, ${project.country}`}
          fontSize={12}
          maxLines={1}
          style={oneLine}
        />
      </div>
    </button>
  );
}

/** The agent's projects, paged at the end of the scroll. */
export function AgentProjects({ agentId, isAdmin }: { agentId: number; isAdmin: boolean }) {
  const context = useBuildContext();
  const cubit = useCubit(FetchAgentsProjectCubit);
  const state = useCubitState(cubit);
  if (state instanceof FetchAgentsProjectLoading)
    return <div style={{ textAlign: "center" }}>{UiUtils.progress()}</div>;
  if (state instanceof FetchAgentsProjectFailure) return <SomethingWentWrong />;
  if (!(state instanceof FetchAgentsProjectSuccess)) return null;
  return (
    <PagedTab
      testId="agent-projects"
      state={state}
      items={state.agentsProperty.projectData}
      heading={`${state.agentsProperty.agent.projectsCount} ${UiUtils.translate(context, "projects")}`}
      hasMoreData={() => cubit.hasMoreData()}
      fetchMore={() => cubit.fetchMore({ isAdmin })}
      onRetry={() => void cubit.fetchAgentsProject(agentId, isAdmin)}
      renderItem={(p) => <AgentProjectCard key={p.id} project={p} />}
    />
  );
}
