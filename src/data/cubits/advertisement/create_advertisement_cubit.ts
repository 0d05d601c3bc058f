import { AdvertisementRepository } from "../../repositories/advertisement_repository";
import { requestHolder } from "../request_holder";

const createAdvertisement = requestHolder("CreateAdvertisement", {
  repository: () => new AdvertisementRepository(),
  send: {
    create: (repository, featureFor: string, projectId: string, propertyId: string) =>
      repository.create(featureFor, projectId, propertyId),
  },
  success: (message: string) => ({ message }),
  failure: (error: string) => ({ error }),
});
export const {
  CreateAdvertisementInitial,
  CreateAdvertisementInProgress,
  CreateAdvertisementSuccess,
  CreateAdvertisementFailure,
} = createAdvertisement;
export type CreateAdvertisementState = CreateAdvertisementCubit["state"];
export type CreateAdvertisementFailure = InstanceType<typeof CreateAdvertisementFailure>;
export type CreateAdvertisementSuccess = InstanceType<typeof CreateAdvertisementSuccess>;

/** One advertisement request of the create popup. */
export class CreateAdvertisementCubit extends createAdvertisement.Holder {}
