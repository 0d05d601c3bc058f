import { AdvertisementRepository } from "../../repositories/advertisement_repository";
import { requestHolder } from "../request_holder";

const deleteAdvertisment = requestHolder("DeleteAdvertisment", {
  repository: () => new AdvertisementRepository(),
  // what went wrong, in words for the person
  failure: (errorMessage: string) => ({ errorMessage }),
  send: { delete: (repository, id: number) => repository.deleteAdvertisment(id) },
});
export const {
  DeleteAdvertismentInitial,
  DeleteAdvertismentInProgress,
  DeleteAdvertismentSuccess,
  DeleteAdvertismentFailure,
} = deleteAdvertisment;
export type DeleteAdvertismentState = DeleteAdvertismentCubit["state"];

/** Withdraws one advertisement; each card has its own. */
export class DeleteAdvertismentCubit extends deleteAdvertisment.Holder {}
