import { Cubit } from "../../../kernel/cubit";
import { errorText } from "../../../utils/api_exception";
import { AdvertisementRepository } from "../../repositories/advertisement_repository";

export abstract class CreateAdvertisementState {}
export class CreateAdvertisementInitial extends CreateAdvertisementState {}
export class CreateAdvertisementInProgress extends CreateAdvertisementState {}
export class CreateAdvertisementSuccess extends CreateAdvertisementState {
  constructor(readonly message: string) {
    super();
  }
}
export class CreateAdvertisementFailure extends CreateAdvertisementState {
  constructor(readonly error: string) {
    super();
  }
}

/** One advertisement request of the create popup. */
export class CreateAdvertisementCubit extends Cubit<CreateAdvertisementState> {
  private readonly repository = new AdvertisementRepository();

  constructor() {
    super(new CreateAdvertisementInitial());
  }

  async create(featureFor: string, projectId: string, propertyId: string): Promise<void> {
    this.emit(new CreateAdvertisementInProgress());
    try {
      this.emit(
        new CreateAdvertisementSuccess(await this.repository.create(featureFor, projectId, propertyId)),
      );
    } catch (e) {
      this.emit(new CreateAdvertisementFailure(errorText(e)));
    }
  }
}
