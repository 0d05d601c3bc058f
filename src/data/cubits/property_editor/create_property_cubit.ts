/*
 * Builds the submit of a listing on `requestHolder`. A reply passes the checks of `create` in
 * order: refused or without data, then not a filled list, and only then is its first entry decoded
 * for the success state. An error thrown on the way ends in the failure state as its text.
 */
import type { JsonObject } from "../../../utils/adapter";
import { PropertyModel } from "../../model/property_model";
import { PropertyRepository } from "../../repositories/property_repository";
import { requestHolder } from "../request_holder";

const createProperty = requestHolder("CreateProperty", {
  repository: () => new PropertyRepository(),
  success: (propertyModel: PropertyModel) => ({ propertyModel }),
  failure: (errorMessage: string) => ({ errorMessage }),
});
export const {
  CreatePropertyInitial,
  CreatePropertyInProgress,
  CreatePropertySuccess,
  CreatePropertyFailure,
} = createProperty;
export type CreatePropertyState = CreatePropertyCubit["state"];
export type CreatePropertySuccess = InstanceType<typeof CreatePropertySuccess>;
export type CreatePropertyFailure = InstanceType<typeof CreatePropertyFailure>;

/** Posts a new listing or an update of one; a second submit while one runs is refused. */
export class CreatePropertyCubit extends createProperty.Holder {
  get isRunning(): boolean {
    return this.state instanceof CreatePropertyInProgress;
  }

  async create(parameters: JsonObject): Promise<void> {
    // Returns before `request`, so the running submit keeps its state and no second post goes out.
    if (this.isRunning) return;
    await this.request(
      () => this.repository.createProperty(parameters),
      (reply) => {
        // An error reply is a failure even when it carries data.
        if (reply.error === true || reply.data === undefined || reply.data === null)
          return new CreatePropertyFailure(String(reply.message ?? ""));
        if (!Array.isArray(reply.data) || reply.data.length === 0)
          throw new Error("The reply holds no listing");
        const first = reply.data[0];
        // A null entry is decoded as an empty map, which leaves it to `fromMap` to settle what
        // missing fields mean.
        return new CreatePropertySuccess(PropertyModel.fromMap(first === null ? {} : (first as JsonObject)));
      },
    );
  }
}
