/*
 * Saves a project form and publishes the outcome as states. requestHolder builds the state classes
 * and the Holder, and manage passes it the repository call with a builder for each outcome. The
 * success carries the saved project, the failure both the raw error and a text to show.
 */
import type { JsonMap } from "../../../utils/api";
import type { ProjectModel } from "../../model/project/project_model";
import { ProjectRepository } from "../../repositories/project_repository";
import { requestHolder } from "../request_holder";

/**
 * The names given here end up in the class names, so they must match the destructuring below
 * letter for letter, "Intial" included.
 */
const manageProject = requestHolder("ManageProject", {
  repository: () => new ProjectRepository(),
  names: { initial: "Intial", success: "InSuccess", failure: "InFail" },
  success: (project: ProjectModel) => ({ project }),
  // what the user is told: the server's reason, or the failure's own text
  failure: (error: unknown) => ({ error, message: error instanceof Error ? error.message : String(error) }),
});
export const { ManageProjectIntial, ManageProjectInProgress, ManageProjectInSuccess, ManageProjectInFail } =
  manageProject;
export type ManageProjectState = ManageProjectCubit["state"];
/**
 * The destructured constant is only a value; this alias lets the same name serve as a type.
 */
export type ManageProjectInSuccess = InstanceType<typeof ManageProjectInSuccess>;
export type ManageProjectInFail = InstanceType<typeof ManageProjectInFail>;

/** Saves a created or edited project from the editor's form. */
export class ManageProjectCubit extends manageProject.Holder {
  async manage(form: JsonMap): Promise<void> {
    await this.request(
      () => this.repository.createProject(form),
      (project) => new ManageProjectInSuccess(project),
      (e) => new ManageProjectInFail(e),
    );
  }
}
