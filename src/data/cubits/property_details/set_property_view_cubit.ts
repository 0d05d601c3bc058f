/*
 * Sends one view of a listing through `requestHolder`: the declared `set` method asks the shared
 * repository instance, and the holder moves from progress to success, or to failure when the
 * request throws.
 */
import { PropertyRepository } from "../../repositories/property_repository";
import { requestHolder } from "../request_holder";

const setPropertyView = requestHolder("SetPropertyView", {
  repository: () => PropertyRepository.instance,
  send: { set: (repository, propertyId: string) => repository.setProeprtyView(propertyId) },
});
export const {
  SetPropertyViewInitial,
  SetPropertyViewInProgress,
  SetPropertyViewSuccess,
  SetPropertyViewFailure,
} = setPropertyView;
export type SetPropertyViewState = SetPropertyViewCubit["state"];

/** Counts one view of a listing. */
export class SetPropertyViewCubit extends setPropertyView.Holder {}
