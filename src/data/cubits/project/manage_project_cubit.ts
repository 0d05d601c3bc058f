import { Cubit } from "../../../kernel/cubit";
import type { JsonMap } from "../../../utils/api";
import type { ProjectModel } from "../../model/project/project_model";
import { ProjectRepository } from "../../repositories/project_repository";

export class ManageProjectIntial {}
export class ManageProjectInProgress {}
export class ManageProjectInSuccess {
  constructor(readonly project: ProjectModel) {}
}
export class ManageProjectInFail {
  constructor(readonly error: unknown) {}

  /** What the user is told: the server's reason, or the failure's own text. */
  get message(): string {
    return this.error instanceof Error ? this.error.message : String(this.error);
  }
}
export type ManageProjectState =
  ManageProjectIntial | ManageProjectInProgress | ManageProjectInSuccess | ManageProjectInFail;

/** Saves a created or edited project from the editor's form. */
export class ManageProjectCubit extends Cubit<ManageProjectState> {
  constructor(private readonly repository = new ProjectRepository()) {
    super(new ManageProjectIntial());
  }

  async manage(form: JsonMap): Promise<void> {
    this.emit(new ManageProjectInProgress());
    try {
      this.emit(new ManageProjectInSuccess(await this.repository.createProject(form)));
    } catch (e) {
      this.emit(new ManageProjectInFail(e));
    }
  }
}
