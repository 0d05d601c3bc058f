import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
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
    await emitRequest(this, () => this.repository.create(featureFor, projectId, propertyId), {
      inProgress: () => new CreateAdvertisementInProgress(),
      done: (message) => new CreateAdvertisementSuccess(message),
      failure: (e) => new CreateAdvertisementFailure(errorText(e)),
    });
  }
}
