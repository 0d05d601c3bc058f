import { Cubit } from "../../../kernel/cubit";
import type { JsonObject } from "../../../utils/adapter";
import { errorText } from "../../../utils/api_exception";
import { PropertyModel } from "../../model/property_model";
import { PropertyRepository } from "../../repositories/property_repository";

export class CreatePropertyInitial {}
export class CreatePropertyInProgress {}
export class CreatePropertySuccess {
  constructor(readonly propertyModel: PropertyModel) {}
}
export class CreatePropertyFailure {
  constructor(readonly errorMessage: string) {}
}
export type CreatePropertyState =
  CreatePropertyInitial | CreatePropertyInProgress | CreatePropertySuccess | CreatePropertyFailure;

/** Posts a new listing or an update of one; a second submit while one runs is refused. */
export class CreatePropertyCubit extends Cubit<CreatePropertyState> {
  constructor(private readonly repository = new PropertyRepository()) {
    super(new CreatePropertyInitial());
  }

  get isRunning(): boolean {
    return this.state instanceof CreatePropertyInProgress;
  }

  async create(parameters: JsonObject): Promise<void> {
    if (this.isRunning) return;
    this.emit(new CreatePropertyInProgress());
    try {
      const reply = await this.repository.createProperty(parameters);
      // An error reply is a failure even when it carries data.
      if (reply.error === true || reply.data === undefined || reply.data === null) {
        this.emit(new CreatePropertyFailure(String(reply.message ?? "")));
        return;
      }
      if (!Array.isArray(reply.data) || reply.data.length === 0)
        throw new Error("The reply holds no listing");
      const first = reply.data[0];
      this.emit(
        new CreatePropertySuccess(PropertyModel.fromMap(first === null ? {} : (first as JsonObject))),
      );
    } catch (e) {
      this.emit(new CreatePropertyFailure(errorText(e)));
    }
  }
}
