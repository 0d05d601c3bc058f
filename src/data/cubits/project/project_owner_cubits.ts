import { ProjectRepository } from "../../repositories/project_repository";
import { requestHolder } from "../request_holder";

const changeProjectStatus = requestHolder("ChangeProjectStatus", {
  repository: () => new ProjectRepository(),
  // resolves with the state this request produced, so callers never act on an older one
  send: { enableProject: (repository, id: number, status: 0 | 1) => repository.changeStatus(id, status) },
  failure: (message: string) => ({ message }),
});
export const {
  ChangeProjectStatusInitial,
  ChangeProjectStatusInProgress,
  ChangeProjectStatusSuccess,
  ChangeProjectStatusFailure,
} = changeProjectStatus;
export type ChangeProjectStatusState = ChangeProjectStatusCubit["state"];

/** Switches a project on or off; one for the whole app. */
export class ChangeProjectStatusCubit extends changeProjectStatus.Holder {}

const deleteProject = requestHolder("DeleteProject", {
  repository: () => new ProjectRepository(),
  names: { failure: "Fail" },
  success: (id: number) => ({ id }),
  failure: (message: string) => ({ message }),
});
export const { DeleteProjectInitial, DeleteProjectInProgress, DeleteProjectSuccess, DeleteProjectFail } =
  deleteProject;
export type DeleteProjectState = DeleteProjectCubit["state"];

/** Deletes the project of one details page; a refusal is a failure, never a deletion. */
export class DeleteProjectCubit extends deleteProject.Holder {
  async delete(id: number): Promise<void> {
    await this.request(
      () => this.repository.deleteProject(id),
      () => new DeleteProjectSuccess(id),
    );
  }
}
