import { DataOutput } from "../../../utils/api_exception";
import type { AgentPropertyProjectModel, ProjectData, PropertiesData } from "../../model/agent/agent_model";
import { type AgentPage, AgentsRepository } from "../../repositories/agents_repository";
import { DescribedPagedListCubit, pagedList } from "../property/paged_list_cubit";

/** What both agent-content success states hold: the agent's record and paging fields. */
abstract class AgentContentSuccess {
  constructor(
    readonly offset: number,
    readonly total: number,
    readonly agentsProperty: AgentPropertyProjectModel,
    readonly isLoadingMore: boolean,
    readonly hasLoadMoreError: boolean,
  ) {}

  /** A new state of the same class with new flags; the rest carried over. */
  copyWith(o: { isLoadingMore?: boolean; hasLoadMoreError?: boolean }): this {
    const Self = this.constructor as new (...args: ConstructorParameters<typeof AgentContentSuccess>) => this;
    return new Self(
      this.offset,
      this.total,
      this.agentsProperty,
      o.isLoadingMore ?? this.isLoadingMore,
      o.hasLoadMoreError ?? this.hasLoadMoreError,
    );
  }
}

export abstract class FetchAgentsPropertyState {}
export class FetchAgentsPropertyInitial extends FetchAgentsPropertyState {}
export class FetchAgentsPropertyLoading extends FetchAgentsPropertyState {}
export class FetchAgentsPropertyFailure extends FetchAgentsPropertyState {}
export class FetchAgentsPropertySuccess extends AgentContentSuccess implements FetchAgentsPropertyState {}

export abstract class FetchAgentsProjectState {}
export class FetchAgentsProjectInitial extends FetchAgentsProjectState {}
export class FetchAgentsProjectLoading extends FetchAgentsProjectState {}
export class FetchAgentsProjectFailure extends FetchAgentsProjectState {}
export class FetchAgentsProjectSuccess extends AgentContentSuccess implements FetchAgentsProjectState {}

const asPage = <T>(page: AgentPage, items: (m: AgentPropertyProjectModel) => T[]) =>
  new DataOutput(page.total, items(page.agentsProperty));

/** One agent's profile and listings, page by page. */
export class FetchAgentsPropertyCubit extends DescribedPagedListCubit<
  FetchAgentsPropertyState,
  PropertiesData,
  FetchAgentsPropertySuccess
> {
  private readonly repository = new AgentsRepository();

  protected readonly list = pagedList<FetchAgentsPropertyState, PropertiesData, FetchAgentsPropertySuccess>({
    success: FetchAgentsPropertySuccess,
    items: (s) => s.agentsProperty.propertiesData,
    withLoadingMore: (s, isLoadingMore, hasLoadMoreError) => s.copyWith({ isLoadingMore, hasLoadMoreError }),
    withPage: (from, items, offset, total) =>
      new FetchAgentsPropertySuccess(
        offset,
        total,
        from.agentsProperty.copyWith({ propertiesData: items }),
        false,
        false,
      ),
  });

  constructor() {
    super(new FetchAgentsPropertyInitial());
  }

  fetchAgentsProperty(agentId: number, isAdmin: boolean): Promise<void> {
    return this.fetchFirst(() => this.repository.fetchAgentProperties(agentId, isAdmin, 0), {
      inProgress: () => new FetchAgentsPropertyLoading(),
      done: (page) => new FetchAgentsPropertySuccess(0, page.total, page.agentsProperty, false, false),
      failure: () => new FetchAgentsPropertyFailure(),
    });
  }

  fetchMore({ isAdmin }: { isAdmin: boolean }): Promise<void> {
    return this.loadMore(async (offset, from) => {
      const id = (from as FetchAgentsPropertySuccess).agentsProperty.agent.id;
      return asPage(await this.repository.fetchAgentProperties(id, isAdmin, offset), (m) => m.propertiesData);
    });
  }
}

/** One agent's profile and projects, page by page. */
export class FetchAgentsProjectCubit extends DescribedPagedListCubit<
  FetchAgentsProjectState,
  ProjectData,
  FetchAgentsProjectSuccess
> {
  private readonly repository = new AgentsRepository();

  protected readonly list = pagedList<FetchAgentsProjectState, ProjectData, FetchAgentsProjectSuccess>({
    success: FetchAgentsProjectSuccess,
    items: (s) => s.agentsProperty.projectData,
    withLoadingMore: (s, isLoadingMore, hasLoadMoreError) => s.copyWith({ isLoadingMore, hasLoadMoreError }),
    withPage: (from, items, offset, total) =>
      new FetchAgentsProjectSuccess(
        offset,
        total,
        from.agentsProperty.copyWith({ projectData: items }),
        false,
        false,
      ),
  });

  constructor() {
    super(new FetchAgentsProjectInitial());
  }

  fetchAgentsProject(agentId: number, isAdmin: boolean): Promise<void> {
    return this.fetchFirst(() => this.repository.fetchAgentProjects(agentId, isAdmin, 0), {
      inProgress: () => new FetchAgentsProjectLoading(),
      done: (page) => new FetchAgentsProjectSuccess(0, page.total, page.agentsProperty, false, false),
      failure: () => new FetchAgentsProjectFailure(),
    });
  }

  fetchMore({ isAdmin }: { isAdmin: boolean }): Promise<void> {
    return this.loadMore(async (offset, from) => {
      const id = (from as FetchAgentsProjectSuccess).agentsProperty.agent.id;
      return asPage(await this.repository.fetchAgentProjects(id, isAdmin, offset), (m) => m.projectData);
    });
  }
}
