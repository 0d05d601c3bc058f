import { ProjectRepository } from "../../repositories/project_repository";
import { requestHolder } from "../request_holder";

const changeProjectStatus = requestHolder("ChangeProjectStatus", {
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
export class ChangeProjectStatusCubit extends changeProjectStatus.Holder {
  constructor(private readonly repository = new ProjectRepository()) {
    super();
  }

  /** Resolves with the state this request produced, so callers never act on an older one. */
  enableProject(id: number, status: 0 | 1): Promise<ChangeProjectStatusState> {
    return this.request(
      () => this.repository.changeStatus(id, status),
      () => new ChangeProjectStatusSuccess(),
    );
  }
}

const deleteProject = requestHolder("DeleteProject", {
  names: { failure: "Fail" },
  success: (id: number) => ({ id }),
  failure: (message: string) => ({ message }),
});
export const { DeleteProjectInitial, DeleteProjectInProgress, DeleteProjectSuccess, DeleteProjectFail } =
  deleteProject;
export type DeleteProjectState = DeleteProjectCubit["state"];

/** Deletes the project of one details page; a refusal is a failure, never a deletion. */
export class DeleteProjectCubit extends deleteProject.Holder {
  constructor(private readonly repository = new ProjectRepository()) {
    super();
  }

  async delete(id: number): Promise<void> {
    await this.request(
      () => this.repository.deleteProject(id),
      () => new DeleteProjectSuccess(id),
    );
  }
}
