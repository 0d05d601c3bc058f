import { Adapter } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { ApiException } from "../../utils/api_exception";
import { ProjectModel } from "../model/project/project_model";

/** The project requests the cards make. */
export class ProjectRepository {
  /** One project, the user's own from "get-added-projects", anyone's from "get-project-detail". */
  async getProjectDetails(id: number, isMine: boolean): Promise<ProjectModel> {
    const reply = await Api.get(isMine ? "get-added-projects" : "get-project-detail", {
      queryParameters: { id },
    });
    if (reply.error === true) throw new ApiException(Adapter.textOr(reply.message));
    const data = reply.data === undefined || reply.data === null ? {} : reply.data;
    return ProjectModel.fromMap(Adapter.map(data));
  }
}
