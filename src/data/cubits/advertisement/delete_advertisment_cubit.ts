import { AdvertisementRepository } from "../../repositories/advertisement_repository";
import { requestHolder } from "../request_holder";

const deleteAdvertisment = requestHolder("DeleteAdvertisment", {});
export const {
  DeleteAdvertismentInitial,
  DeleteAdvertismentInProgress,
  DeleteAdvertismentSuccess,
  DeleteAdvertismentFailure,
} = deleteAdvertisment;
export type DeleteAdvertismentState = DeleteAdvertismentCubit["state"];

/** Withdraws one advertisement; each card has its own. */
export class DeleteAdvertismentCubit extends deleteAdvertisment.Holder {
  private readonly repository = new AdvertisementRepository();

  async delete(id: number): Promise<void> {
    await this.request(
      () => this.repository.deleteAdvertisment(id),
      () => new DeleteAdvertismentSuccess(),
    );
  }
}
