import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import { PropertyRepository } from "../../repositories/property_repository";

export abstract class SetPropertyViewState {}
export class SetPropertyViewInitial extends SetPropertyViewState {}
export class SetPropertyViewInProgress extends SetPropertyViewState {}
export class SetPropertyViewSuccess extends SetPropertyViewState {}
export class SetPropertyViewFailure extends SetPropertyViewState {}

/** Counts one view of a listing. */
export class SetPropertyViewCubit extends Cubit<SetPropertyViewState> {
  constructor(private readonly repository: PropertyRepository = PropertyRepository.instance) {
    super(new SetPropertyViewInitial());
  }

  async set(propertyId: string): Promise<void> {
    await emitRequest(this, () => this.repository.setProeprtyView(propertyId), {
      inProgress: () => new SetPropertyViewInProgress(),
      done: () => new SetPropertyViewSuccess(),
      failure: () => new SetPropertyViewFailure(),
    });
  }
}
