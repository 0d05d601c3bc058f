import type { AgentModel } from "../../model/agent/agent_model";
import { AgentsRepository } from "../../repositories/agents_repository";
import { DescribedPagedListCubit, pagedList } from "../property/paged_list_cubit";

export abstract class FetchAgentsState {}
export class FetchAgentsInitial extends FetchAgentsState {}
export class FetchAgentsLoading extends FetchAgentsState {}
export class FetchAgentsFailure extends FetchAgentsState {}
export class FetchAgentsSuccess extends FetchAgentsState {
  constructor(
    readonly offset: number,
    readonly total: number,
    readonly agents: AgentModel[],
    readonly isLoadingMore: boolean,
    readonly hasLoadMoreError: boolean,
  ) {
    super();
  }

  copyWith(o: { isLoadingMore?: boolean; hasLoadMoreError?: boolean }): FetchAgentsSuccess {
    return new FetchAgentsSuccess(
      this.offset,
      this.total,
      this.agents,
      o.isLoadingMore ?? this.isLoadingMore,
      o.hasLoadMoreError ?? this.hasLoadMoreError,
    );
  }
}

/** The agents directory, page by page. */
export class FetchAgentsCubit extends DescribedPagedListCubit<
  FetchAgentsState,
  AgentModel,
  FetchAgentsSuccess
> {
  private readonly repository = new AgentsRepository();

  protected readonly list = pagedList<FetchAgentsState, AgentModel, FetchAgentsSuccess>({
    success: FetchAgentsSuccess,
    items: (s) => s.agents,
    withLoadingMore: (s, isLoadingMore, hasLoadMoreError) => s.copyWith({ isLoadingMore, hasLoadMoreError }),
    withPage: (_from, items, offset, total) => new FetchAgentsSuccess(offset, total, items, false, false),
    page: (offset) => this.repository.fetchAllAgents(offset),
  });

  constructor() {
    super(new FetchAgentsInitial());
  }

  fetchAgents(): Promise<void> {
    return this.fetchFirst(() => this.repository.fetchAllAgents(0), {
      inProgress: () => new FetchAgentsLoading(),
      done: (page) => new FetchAgentsSuccess(0, page.total, [...page.items], false, false),
      failure: () => new FetchAgentsFailure(),
    });
  }

  fetchMore(): Promise<void> {
    return this.loadMore((offset) => this.repository.fetchAllAgents(offset));
  }
}
