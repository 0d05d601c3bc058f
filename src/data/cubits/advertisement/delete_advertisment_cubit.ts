import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import { AdvertisementRepository } from "../../repositories/advertisement_repository";

export abstract class DeleteAdvertismentState {}
export class DeleteAdvertismentInitial extends DeleteAdvertismentState {}
export class DeleteAdvertismentInProgress extends DeleteAdvertismentState {}
export class DeleteAdvertismentSuccess extends DeleteAdvertismentState {}
export class DeleteAdvertismentFailure extends DeleteAdvertismentState {}

/** Withdraws one advertisement; each card has its own. */
export class DeleteAdvertismentCubit extends Cubit<DeleteAdvertismentState> {
  private readonly repository = new AdvertisementRepository();

  constructor() {
    super(new DeleteAdvertismentInitial());
  }

  async delete(id: number): Promise<void> {
    await emitRequest(this, () => this.repository.deleteAdvertisment(id), {
      inProgress: () => new DeleteAdvertismentInProgress(),
      done: () => new DeleteAdvertismentSuccess(),
      failure: () => new DeleteAdvertismentFailure(),
    });
  }
}
