import { Cubit } from "../../../kernel/cubit";
import type { AdvertisementProject } from "../../model/advertisement/advertisement_project";
import { AdvertisementRepository } from "../../repositories/advertisement_repository";

export abstract class FetchMyPromotedProjectsState {}
export class FetchMyPromotedProjectsInitial extends FetchMyPromotedProjectsState {}
export class FetchMyPromotedProjectsInProgress extends FetchMyPromotedProjectsState {}
export class FetchMyPromotedProjectsSuccess extends FetchMyPromotedProjectsState {
  readonly isLoadingMore = false;
  readonly isLoadingMoreError = false;
  readonly offset = 0;
  constructor(
    readonly projects: AdvertisementProject[],
    readonly total: number,
  ) {
    super();
  }

  copyWith(projects: AdvertisementProject[]): FetchMyPromotedProjectsSuccess {
    return new FetchMyPromotedProjectsSuccess(projects, this.total);
  }
}
export class FetchMyPromotedProjectsFailure extends FetchMyPromotedProjectsState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** The user's promoted projects, whole. */
export class FetchMyPromotedProjectsCubit extends Cubit<FetchMyPromotedProjectsState> {
  private readonly repository = new AdvertisementRepository();

  constructor() {
    super(new FetchMyPromotedProjectsInitial());
  }

  async fetchMyPromotedProjects(): Promise<void> {
    this.emit(new FetchMyPromotedProjectsInProgress());
    try {
      const result = await this.repository.fetchMyPromotedProjects();
      this.emit(new FetchMyPromotedProjectsSuccess(result.items, result.total));
    } catch (e) {
      this.emit(new FetchMyPromotedProjectsFailure(e));
    }
  }

  /** Takes out an advertisement the server has deleted (no request from here). */
  delete(id: number): void {
    const s = this.state;
    if (s instanceof FetchMyPromotedProjectsSuccess)
      this.emit(s.copyWith(s.projects.filter((a) => a.id !== id)));
  }
}
