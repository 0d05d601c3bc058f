import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import { errorText } from "../../../utils/api_exception";
import { PropertyRepository } from "../../repositories/property_repository";

export abstract class DeletePropertyState {}
export class DeletePropertyInitial extends DeletePropertyState {}
export class DeletePropertyInProgress extends DeletePropertyState {}
export class DeletePropertySuccess extends DeletePropertyState {}
/** Carries the server's or the transport's reason, so a refusal is shown as one. */
export class DeletePropertyFailure extends DeletePropertyState {
  constructor(readonly message: string) {
    super();
  }
}

/** Deletes one listing; made for each opening of a details page. */
export class DeletePropertyCubit extends Cubit<DeletePropertyState> {
  constructor(private readonly repository: PropertyRepository = PropertyRepository.instance) {
    super(new DeletePropertyInitial());
  }

  async delete(id: number): Promise<void> {
    await emitRequest(this, () => this.repository.deleteProperty(id), {
      inProgress: () => new DeletePropertyInProgress(),
      done: () => new DeletePropertySuccess(),
      failure: (e) => new DeletePropertyFailure(errorText(e)),
    });
  }
}

export abstract class UpdatePropertyStatusState {}
export class UpdatePropertyStatusInitial extends UpdatePropertyStatusState {}
export class UpdatePropertyStatusLoading extends UpdatePropertyStatusState {}
export class UpdatePropertyStatusSuccess extends UpdatePropertyStatusState {}
export class UpdatePropertyStatusFail extends UpdatePropertyStatusState {
  constructor(readonly error: string) {
    super();
  }
}

/** Marks a listing sold or rented (or active again after a purchase). */
export class UpdatePropertyStatusCubit extends Cubit<UpdatePropertyStatusState> {
  constructor(private readonly repository: PropertyRepository = PropertyRepository.instance) {
    super(new UpdatePropertyStatusInitial());
  }

  update(id: string | number, status: string): Promise<void> {
    return this.updateStatus(id, status);
  }

  async updateStatus(id: string | number, status: string): Promise<void> {
    await emitRequest(this, () => this.repository.updatePropertyStatus(String(id), status), {
      inProgress: () => new UpdatePropertyStatusLoading(),
      done: () => new UpdatePropertyStatusSuccess(),
      failure: (e) => new UpdatePropertyStatusFail(errorText(e)),
    });
  }
}

export abstract class ChangePropertyStatusState {}
export class ChangePropertyStatusInitial extends ChangePropertyStatusState {}
export class ChangePropertyStatusInProgress extends ChangePropertyStatusState {}
export class ChangePropertyStatusSuccess extends ChangePropertyStatusState {}
export class ChangePropertyStatusFailure extends ChangePropertyStatusState {
  constructor(readonly message: string) {
    super();
  }
}

/** Enables or disables a listing; one for the whole app. */
export class ChangePropertyStatusCubit extends Cubit<ChangePropertyStatusState> {
  constructor(private readonly repository: PropertyRepository = PropertyRepository.instance) {
    super(new ChangePropertyStatusInitial());
  }

  /** Resolves with the state this request produced, so callers never act on an older one. */
  enableProperty(id: number, status: number): Promise<ChangePropertyStatusState> {
    return emitRequest(this, () => this.repository.changePropertyStatus(id, status), {
      inProgress: () => new ChangePropertyStatusInProgress(),
      done: (reply) =>
        reply.error === true
          ? new ChangePropertyStatusFailure(typeof reply.message === "string" ? reply.message : "")
          : new ChangePropertyStatusSuccess(),
      failure: (e) => new ChangePropertyStatusFailure(errorText(e)),
    });
  }
}
