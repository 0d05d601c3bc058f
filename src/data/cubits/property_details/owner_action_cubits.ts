import { PropertyRepository } from "../../repositories/property_repository";
import { requestHolder } from "../request_holder";

// the failures carry the server's or the transport's reason, so a refusal is shown as one
const deleteProperty = requestHolder("DeleteProperty", {
  repository: () => PropertyRepository.instance,
  send: { delete: (repository, id: number) => repository.deleteProperty(id) },
  failure: (message: string) => ({ message }),
});
export const {
  DeletePropertyInitial,
  DeletePropertyInProgress,
  DeletePropertySuccess,
  DeletePropertyFailure,
} = deleteProperty;
export type DeletePropertyState = DeletePropertyCubit["state"];
export type DeletePropertyFailure = InstanceType<typeof DeletePropertyFailure>;

/** Deletes one listing; made for each opening of a details page. */
export class DeletePropertyCubit extends deleteProperty.Holder {}

const updatePropertyStatus = requestHolder("UpdatePropertyStatus", {
  repository: () => PropertyRepository.instance,
  send: {
    updateStatus: (repository, id: string | number, status: string) =>
      repository.updatePropertyStatus(String(id), status),
  },
  names: { inProgress: "Loading", failure: "Fail" },
  failure: (error: string) => ({ error }),
});
export const {
  UpdatePropertyStatusInitial,
  UpdatePropertyStatusLoading,
  UpdatePropertyStatusSuccess,
  UpdatePropertyStatusFail,
} = updatePropertyStatus;
export type UpdatePropertyStatusState = UpdatePropertyStatusCubit["state"];
export type UpdatePropertyStatusFail = InstanceType<typeof UpdatePropertyStatusFail>;

/** Marks a listing sold or rented (or active again after a purchase). */
export class UpdatePropertyStatusCubit extends updatePropertyStatus.Holder {
  update(id: string | number, status: string): Promise<UpdatePropertyStatusState> {
    return this.updateStatus(id, status);
  }
}

const changePropertyStatus = requestHolder("ChangePropertyStatus", {
  repository: () => PropertyRepository.instance,
  failure: (message: string) => ({ message }),
});
export const {
  ChangePropertyStatusInitial,
  ChangePropertyStatusInProgress,
  ChangePropertyStatusSuccess,
  ChangePropertyStatusFailure,
} = changePropertyStatus;
export type ChangePropertyStatusState = ChangePropertyStatusCubit["state"];

/** Enables or disables a listing; one for the whole app. */
export class ChangePropertyStatusCubit extends changePropertyStatus.Holder {
  /** Resolves with the state this request produced, so callers never act on an older one. */
  enableProperty(id: number, status: number): Promise<ChangePropertyStatusState> {
    return this.request(
      () => this.repository.changePropertyStatus(id, status),
      (reply) =>
        reply.error === true
          ? new ChangePropertyStatusFailure(typeof reply.message === "string" ? reply.message : "")
          : new ChangePropertyStatusSuccess(),
    );
  }
}
