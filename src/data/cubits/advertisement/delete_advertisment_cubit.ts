import { Cubit } from "../../../kernel/cubit";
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
    this.emit(new DeleteAdvertismentInProgress());
    try {
      await this.repository.deleteAdvertisment(id);
      this.emit(new DeleteAdvertismentSuccess());
    } catch {
      this.emit(new DeleteAdvertismentFailure());
    }
  }
}
