import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import { errorText } from "../../../utils/api_exception";
import { ProjectRepository } from "../../repositories/project_repository";

export abstract class ChangeProjectStatusState {}
export class ChangeProjectStatusInitial extends ChangeProjectStatusState {}
export class ChangeProjectStatusInProgress extends ChangeProjectStatusState {}
export class ChangeProjectStatusSuccess extends ChangeProjectStatusState {}
export class ChangeProjectStatusFailure extends ChangeProjectStatusState {
  constructor(readonly message: string) {
    super();
  }
}

/** Switches a project on or off; one for the whole app. */
export class ChangeProjectStatusCubit extends Cubit<ChangeProjectStatusState> {
  constructor(private readonly repository = new ProjectRepository()) {
    super(new ChangeProjectStatusInitial());
  }

  /** Resolves with the state this request produced, so callers never act on an older one. */
  enableProject(id: number, status: 0 | 1): Promise<ChangeProjectStatusState> {
    return emitRequest(this, () => this.repository.changeStatus(id, status), {
      inProgress: () => new ChangeProjectStatusInProgress(),
      done: () => new ChangeProjectStatusSuccess(),
      failure: (e) => new ChangeProjectStatusFailure(errorText(e)),
    });
  }
}

export abstract class DeleteProjectState {}
export class DeleteProjectInitial extends DeleteProjectState {}
export class DeleteProjectInProgress extends DeleteProjectState {}
export class DeleteProjectSuccess extends DeleteProjectState {
  constructor(readonly id: number) {
    super();
  }
}
export class DeleteProjectFail extends DeleteProjectState {
  constructor(readonly message: string) {
    super();
  }
}

/** Deletes the project of one details page; a refusal is a failure, never a deletion. */
export class DeleteProjectCubit extends Cubit<DeleteProjectState> {
  constructor(private readonly repository = new ProjectRepository()) {
    super(new DeleteProjectInitial());
  }

  async delete(id: number): Promise<void> {
    await emitRequest(this, () => this.repository.deleteProject(id), {
      inProgress: () => new DeleteProjectInProgress(),
      done: () => new DeleteProjectSuccess(id),
      failure: (e) => new DeleteProjectFail(errorText(e)),
    });
  }
}
