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

type ContentKey = "propertiesData" | "projectData";
type ContentRequest = (
  repository: AgentsRepository,
  agentId: number,
  isAdmin: boolean,
  offset: number,
) => Promise<AgentPage>;
type SuccessClass<Success> = new (...args: ConstructorParameters<typeof AgentContentSuccess>) => Success;

/** One agent's profile and one kind of its content (listings or projects), page by page. */
abstract class AgentContentCubit<
  S,
  T,
  Success extends AgentContentSuccess & S,
> extends DescribedPagedListCubit<S, T, Success> {
  private readonly repository = new AgentsRepository();

  constructor(
    initial: S,
    private readonly content: {
      key: ContentKey;
      success: SuccessClass<Success>;
      loading: () => S;
      failure: () => S;
      request: ContentRequest;
    },
  ) {
    super(initial);
  }

  private itemsIn(model: AgentPropertyProjectModel): T[] {
    return model[this.content.key] as T[];
  }

  protected get list() {
    const { key, success: Loaded } = this.content;
    return pagedList<S, T, Success>({
      success: Loaded,
      items: (s) => this.itemsIn(s.agentsProperty),
      withLoadingMore: (s, isLoadingMore, hasLoadMoreError) =>
        s.copyWith({ isLoadingMore, hasLoadMoreError }),
      withPage: (from, items, offset, total) =>
        new Loaded(offset, total, from.agentsProperty.copyWith({ [key]: items }), false, false),
    });
  }

  protected fetchAgentContent(agentId: number, isAdmin: boolean): Promise<void> {
    const { success: Loaded, request } = this.content;
    return this.fetchFirst(() => request(this.repository, agentId, isAdmin, 0), {
      inProgress: this.content.loading,
      done: (page) => new Loaded(0, page.total, page.agentsProperty, false, false),
      failure: this.content.failure,
    });
  }

  fetchMore({ isAdmin }: { isAdmin: boolean }): Promise<void> {
    return this.loadMore(async (offset, from) => {
      const id = (from as unknown as Success).agentsProperty.agent.id;
      const page = await this.content.request(this.repository, id, isAdmin, offset);
      return new DataOutput(page.total, this.itemsIn(page.agentsProperty));
    });
  }
}

/** One agent's profile and listings, page by page. */
export class FetchAgentsPropertyCubit extends AgentContentCubit<
  FetchAgentsPropertyState,
  PropertiesData,
  FetchAgentsPropertySuccess
> {
  constructor() {
    super(new FetchAgentsPropertyInitial(), {
      key: "propertiesData",
      success: FetchAgentsPropertySuccess,
      loading: () => new FetchAgentsPropertyLoading(),
      failure: () => new FetchAgentsPropertyFailure(),
      request: (r, id, isAdmin, offset) => r.fetchAgentProperties(id, isAdmin, offset),
    });
  }

  fetchAgentsProperty(agentId: number, isAdmin: boolean): Promise<void> {
    return this.fetchAgentContent(agentId, isAdmin);
  }
}

/** One agent's profile and projects, page by page. */
export class FetchAgentsProjectCubit extends AgentContentCubit<
  FetchAgentsProjectState,
  ProjectData,
  FetchAgentsProjectSuccess
> {
  constructor() {
    super(new FetchAgentsProjectInitial(), {
      key: "projectData",
      success: FetchAgentsProjectSuccess,
      loading: () => new FetchAgentsProjectLoading(),
      failure: () => new FetchAgentsProjectFailure(),
      request: (r, id, isAdmin, offset) => r.fetchAgentProjects(id, isAdmin, offset),
    });
  }

  fetchAgentsProject(agentId: number, isAdmin: boolean): Promise<void> {
    return this.fetchAgentContent(agentId, isAdmin);
  }
}
