import { Cubit } from "../../../kernel/cubit";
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
    try {
      this.emit(new SetPropertyViewInProgress());
      await this.repository.setProeprtyView(propertyId);
      this.emit(new SetPropertyViewSuccess());
    } catch {
      this.emit(new SetPropertyViewFailure());
    }
  }
}
