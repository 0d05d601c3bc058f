import { Adapter } from "../../utils/adapter";
import { Api, type JsonMap } from "../../utils/api";
import { ApiException, DataOutput } from "../../utils/api_exception";
import { Constant } from "../../utils/constant";
import { ProjectModel } from "../model/project/project_model";

/** The project requests the cards make. */
export class ProjectRepository {
  /** One project, the user's own from "get-added-projects", anyone's from "get-project-detail". */
  async getProjectDetails(id: number, isMine: boolean): Promise<ProjectModel> {
    const reply = await Api.get(isMine ? "get-added-projects" : "get-project-detail", {
      queryParameters: { id },
    });
    if (reply.error === true) throw new ApiException(Adapter.textOr(reply.message));
    // a reply without the project is a failure, not an empty project
    return ProjectModel.fromMap(Adapter.map(reply.data));
  }

  /** A page of every project anyone may see ("get-projects"). */
  fetchAllProjects(offset: number): Promise<DataOutput<ProjectModel>> {
    return this.list("get-projects", offset);
  }

  /** A page of the user's own projects, of every status ("get-added-projects" without an id). */
  fetchMyProjects(offset: number): Promise<DataOutput<ProjectModel>> {
    return this.list("get-added-projects", offset);
  }

  private async list(endpoint: string, offset: number): Promise<DataOutput<ProjectModel>> {
    const reply = await Api.get(endpoint, { queryParameters: { offset, limit: Constant.loadLimit } });
    if (reply.error === true) throw new ApiException(Adapter.textOr(reply.message));
    return new DataOutput(Adapter.totalText(reply.total), Adapter.mapList(reply.data, ProjectModel.fromMap));
  }

  /** Switches the owner's project on (1) or off (0); a refusal throws with the server's reason. */
  async changeStatus(projectId: number, status: 0 | 1): Promise<void> {
    const reply = await Api.post({ project_id: projectId, status }, "change-project-status");
    if (reply.error === true) throw new ApiException(Adapter.textOr(reply.message));
  }

  /**
   * Creates or updates a project from the editor's multipart form ("post_project"); the saved
   * project is the first element of the reply's data. A refusal throws with the server's reason.
   */
  async createProject(form: JsonMap): Promise<ProjectModel> {
    const reply = await Api.post(form, "post_project");
    if (reply.error === true) throw new ApiException(Adapter.textOr(reply.message));
    const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (first === undefined) throw new ApiException("The saved project is missing from the reply");
    return ProjectModel.fromMap(Adapter.map(first));
  }

  /** Deletes the owner's project; a refusal throws, so the project is never taken for gone. */
  async deleteProject(id: number): Promise<void> {
    const reply = await Api.post({ id }, "delete_project");
    if (reply.error === true) throw new ApiException(Adapter.textOr(reply.message));
  }
}
