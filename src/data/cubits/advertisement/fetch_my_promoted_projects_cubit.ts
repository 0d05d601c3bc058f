import type { AdvertisementProject } from "../../model/advertisement/advertisement_project";
import { AdvertisementRepository } from "../../repositories/advertisement_repository";
import { requestHolder } from "../request_holder";

const fetchMyPromotedProjects = requestHolder("FetchMyPromotedProjects", {
  repository: () => new AdvertisementRepository(),
  // the whole list in one reply: never a later page to load
  success: (projects: AdvertisementProject[], total: number) => ({
    projects,
    total,
    isLoadingMore: false,
    isLoadingMoreError: false,
    offset: 0,
  }),
  failure: (error: unknown) => ({ error }),
});
export const {
  FetchMyPromotedProjectsInitial,
  FetchMyPromotedProjectsInProgress,
  FetchMyPromotedProjectsSuccess,
  FetchMyPromotedProjectsFailure,
} = fetchMyPromotedProjects;
export type FetchMyPromotedProjectsState = FetchMyPromotedProjectsCubit["state"];

/** The user's promoted projects, whole. */
export class FetchMyPromotedProjectsCubit extends fetchMyPromotedProjects.Holder {
  async fetchMyPromotedProjects(): Promise<void> {
    await this.request(
      () => this.repository.fetchMyPromotedProjects(),
      (result) => new FetchMyPromotedProjectsSuccess(result.items, result.total),
      (e) => new FetchMyPromotedProjectsFailure(e),
    );
  }

  /** Takes out an advertisement the server has deleted (no request from here). */
  delete(id: number): void {
    const s = this.state;
    if (s instanceof FetchMyPromotedProjectsSuccess)
      this.emit(
        new FetchMyPromotedProjectsSuccess(
          s.projects.filter((a) => a.id !== id),
          s.total,
        ),
      );
  }
}
