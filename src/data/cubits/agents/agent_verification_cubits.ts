import { Cubit } from "../../../kernel/cubit";
import type { JsonMap } from "../../../utils/api";
import { errorText } from "../../../utils/api_exception";
import type {
  AgentVerificationFormFieldsModel,
  AgentVerificationFormValueModel,
} from "../../model/agent/agent_verification_form";
import { AgentsRepository } from "../../repositories/agents_repository";

export abstract class FetchAgentVerificationFormFieldsState {}
export class FetchAgentVerificationFormFieldsInitial extends FetchAgentVerificationFormFieldsState {}
export class FetchAgentVerificationFormFieldsLoading extends FetchAgentVerificationFormFieldsState {}
export class FetchAgentVerificationFormFieldsFailure extends FetchAgentVerificationFormFieldsState {}
export class FetchAgentVerificationFormFieldsSuccess extends FetchAgentVerificationFormFieldsState {
  constructor(readonly fields: readonly AgentVerificationFormFieldsModel[]) {
    super();
  }
}

/** The form's definition, as the server describes it. */
export class FetchAgentVerificationFormFieldsCubit extends Cubit<FetchAgentVerificationFormFieldsState> {
  private readonly repository = new AgentsRepository();

  constructor() {
    super(new FetchAgentVerificationFormFieldsInitial());
  }

  async fetchAgentsVerificationForm(): Promise<void> {
    this.emit(new FetchAgentVerificationFormFieldsLoading());
    try {
      const fields = await this.repository.getAgentVerificationFormFields();
      this.emit(new FetchAgentVerificationFormFieldsSuccess([...fields]));
    } catch {
      this.emit(new FetchAgentVerificationFormFieldsFailure());
    }
  }
}

export abstract class FetchAgentVerificationFormValuesState {}
export class FetchAgentVerificationFormValuesInitial extends FetchAgentVerificationFormValuesState {}
export class FetchAgentVerificationFormValuesLoading extends FetchAgentVerificationFormValuesState {}
export class FetchAgentVerificationFormValuesFailure extends FetchAgentVerificationFormValuesState {}
export class FetchAgentVerificationFormValuesSuccess extends FetchAgentVerificationFormValuesState {
  constructor(readonly values: readonly AgentVerificationFormValueModel[]) {
    super();
  }
}

/** The answers the user stored with an earlier application. */
export class FetchAgentVerificationFormValuesCubit extends Cubit<FetchAgentVerificationFormValuesState> {
  private readonly repository = new AgentsRepository();

  constructor() {
    super(new FetchAgentVerificationFormValuesInitial());
  }

  async fetchAgentsVerificationFormValues(): Promise<void> {
    this.emit(new FetchAgentVerificationFormValuesLoading());
    try {
      const values = await this.repository.getAgentVerificationFormValues();
      this.emit(new FetchAgentVerificationFormValuesSuccess([...values]));
    } catch {
      this.emit(new FetchAgentVerificationFormValuesFailure());
    }
  }
}

export abstract class ApplyAgentVerificationState {}
export class ApplyAgentVerificationInitial extends ApplyAgentVerificationState {}
export class ApplyAgentVerificationInProgress extends ApplyAgentVerificationState {}
export class ApplyAgentVerificationSuccess extends ApplyAgentVerificationState {}
export class ApplyAgentVerificationFailure extends ApplyAgentVerificationState {
  constructor(readonly message: string) {
    super();
  }
}

/** A reply's message in its text form; "null" when it has none. */
function messageText(message: unknown): string {
  if (message === undefined || message === null) return "null";
  if (typeof message === "string") return message;
  if (typeof message === "object") return JSON.stringify(message);
  return String(message);
}

/** Sends an application; app-wide, so it outlives the form. */
export class ApplyAgentVerificationCubit extends Cubit<ApplyAgentVerificationState> {
  private readonly repository = new AgentsRepository();

  constructor() {
    super(new ApplyAgentVerificationInitial());
  }

  /** A second call while one is on its way sends nothing: one application per tap. */
  async applyVerification(body: JsonMap): Promise<void> {
    if (this.state instanceof ApplyAgentVerificationInProgress) return;
    this.emit(new ApplyAgentVerificationInProgress());
    try {
      const reply = await this.repository.createAgentVerification(body);
      if (reply.error === false) this.emit(new ApplyAgentVerificationSuccess());
      else this.emit(new ApplyAgentVerificationFailure(messageText(reply.message)));
    } catch (e) {
      this.emit(new ApplyAgentVerificationFailure(errorText(e)));
    }
  }
}
