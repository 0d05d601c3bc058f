import type { DataOutput } from "../../../utils/api_exception";
import type { ProjectModel } from "../../model/project/project_model";
import { ProjectRepository } from "../../repositories/project_repository";
import { pagedFamily } from "../property/paged_family";
import { PagedSuccess } from "../property/paged_list_cubit";

const projectList = pagedFamily("ProjectList", {
  success: PagedSuccess<ProjectModel>,
  failure: (error: unknown) => ({ error }),
});
export const { ProjectListInitial, ProjectListInProgress, ProjectListSuccess, ProjectListFailure } =
  projectList;
export type ProjectListState = ProjectListCubit["state"];
export type ProjectListSuccess = InstanceType<typeof ProjectListSuccess>;

/** One paged project list; the two lists differ only in the page they ask. */
abstract class ProjectListCubit extends projectList.Holder {
  protected readonly repository = new ProjectRepository();
  protected abstract page(offset: number): Promise<DataOutput<ProjectModel>>;

  /** The first page afresh (opening and pull to refresh). */
  fetch(): Promise<void> {
    return this.fetchAfresh((o) => this.page(o));
  }

  fetchMore(): Promise<void> {
    return this.loadMore((o) => this.page(o));
  }

  /** Drops a project the server has deleted. */
  removeProject(id: number): void {
    const s = this.state;
    if (!(s instanceof ProjectListSuccess) || !s.properties.some((p) => p.id === id)) return;
    const items = s.properties.filter((p) => p.id !== id);
    this.emit(this.makeSuccess(items, s.offset, Math.max(0, s.total - 1)));
  }

  /** A saved project takes its entry's place; a list that should hold a new one gains it at the end. */
  update(project: ProjectModel): void {
    const s = this.state;
    if (!(s instanceof ProjectListSuccess)) return;
    const i = s.properties.findIndex((p) => p.id === project.id);
    if (i < 0 && !this.holdsNew(project)) return;
    const items = [...s.properties];
    if (i >= 0) items[i] = project;
    else items.push(project);
    this.emit(this.makeSuccess(items, s.offset, s.total + (i < 0 ? 1 : 0)));
  }

  protected abstract holdsNew(project: ProjectModel): boolean;
}

/** Every project anyone may see. */
export class FetchAllProjectsCubit extends ProjectListCubit {
  protected page(offset: number) {
    return this.repository.fetchAllProjects(offset);
  }

  // a new project joins this list only once the server shows it to everyone
  protected holdsNew(project: ProjectModel) {
    return project.status === 1 && project.requestStatus === "approved";
  }
}

/** The signed-in user's own projects. */
export class FetchMyProjectsCubit extends ProjectListCubit {
  protected page(offset: number) {
    return this.repository.fetchMyProjects(offset);
  }

  protected holdsNew() {
    return true;
  }
}
