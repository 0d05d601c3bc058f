import { PropertyRepository } from "../../repositories/property_repository";
import { requestHolder } from "../request_holder";

const setPropertyView = requestHolder("SetPropertyView", {});
export const {
  SetPropertyViewInitial,
  SetPropertyViewInProgress,
  SetPropertyViewSuccess,
  SetPropertyViewFailure,
} = setPropertyView;
export type SetPropertyViewState = SetPropertyViewCubit["state"];

/** Counts one view of a listing. */
export class SetPropertyViewCubit extends setPropertyView.Holder {
  constructor(private readonly repository: PropertyRepository = PropertyRepository.instance) {
    super();
  }

  async set(propertyId: string): Promise<void> {
    await this.request(
      () => this.repository.setProeprtyView(propertyId),
      () => new SetPropertyViewSuccess(),
    );
  }
}
