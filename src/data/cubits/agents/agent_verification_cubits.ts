import type { JsonMap } from "../../../utils/api";
import type {
  AgentVerificationFormFieldsModel,
  AgentVerificationFormValueModel,
} from "../../model/agent/agent_verification_form";
import { AgentsRepository } from "../../repositories/agents_repository";
import { requestHolder } from "../request_holder";

const formFields = requestHolder("FetchAgentVerificationFormFields", {
  names: { inProgress: "Loading" },
  success: (fields: readonly AgentVerificationFormFieldsModel[]) => ({ fields }),
});
export const {
  FetchAgentVerificationFormFieldsInitial,
  FetchAgentVerificationFormFieldsLoading,
  FetchAgentVerificationFormFieldsFailure,
  FetchAgentVerificationFormFieldsSuccess,
} = formFields;
export type FetchAgentVerificationFormFieldsState = FetchAgentVerificationFormFieldsCubit["state"];
export type FetchAgentVerificationFormFieldsSuccess = InstanceType<
  typeof FetchAgentVerificationFormFieldsSuccess
>;

/** The form's definition, as the server describes it. */
export class FetchAgentVerificationFormFieldsCubit extends formFields.Holder {
  private readonly repository = new AgentsRepository();

  async fetchAgentsVerificationForm(): Promise<void> {
    await this.request(
      () => this.repository.getAgentVerificationFormFields(),
      (fields) => new FetchAgentVerificationFormFieldsSuccess([...fields]),
    );
  }
}

const formValues = requestHolder("FetchAgentVerificationFormValues", {
  names: { inProgress: "Loading" },
  success: (values: readonly AgentVerificationFormValueModel[]) => ({ values }),
});
export const {
  FetchAgentVerificationFormValuesInitial,
  FetchAgentVerificationFormValuesLoading,
  FetchAgentVerificationFormValuesFailure,
  FetchAgentVerificationFormValuesSuccess,
} = formValues;
export type FetchAgentVerificationFormValuesState = FetchAgentVerificationFormValuesCubit["state"];
export type FetchAgentVerificationFormValuesSuccess = InstanceType<
  typeof FetchAgentVerificationFormValuesSuccess
>;

/** The answers the user stored with an earlier application. */
export class FetchAgentVerificationFormValuesCubit extends formValues.Holder {
  private readonly repository = new AgentsRepository();

  async fetchAgentsVerificationFormValues(): Promise<void> {
    await this.request(
      () => this.repository.getAgentVerificationFormValues(),
      (values) => new FetchAgentVerificationFormValuesSuccess([...values]),
    );
  }
}

const applyVerification = requestHolder("ApplyAgentVerification", {
  failure: (message: string) => ({ message }),
});
export const {
  ApplyAgentVerificationInitial,
  ApplyAgentVerificationInProgress,
  ApplyAgentVerificationSuccess,
  ApplyAgentVerificationFailure,
} = applyVerification;
export type ApplyAgentVerificationState = ApplyAgentVerificationCubit["state"];
export type ApplyAgentVerificationFailure = InstanceType<typeof ApplyAgentVerificationFailure>;

/** A reply's message in its text form; "null" when it has none. */
function messageText(message: unknown): string {
  if (message === undefined || message === null) return "null";
  if (typeof message === "string") return message;
  if (typeof message === "object") return JSON.stringify(message);
  return String(message);
}

/** Sends an application; app-wide, so it outlives the form. */
export class ApplyAgentVerificationCubit extends applyVerification.Holder {
  private readonly repository = new AgentsRepository();

  /** A second call while one is on its way sends nothing: one application per tap. */
  async applyVerification(body: JsonMap): Promise<void> {
    if (this.state instanceof ApplyAgentVerificationInProgress) return;
    await this.request(
      () => this.repository.createAgentVerification(body),
      (reply) =>
        reply.error === false
          ? new ApplyAgentVerificationSuccess()
          : new ApplyAgentVerificationFailure(messageText(reply.message)),
    );
  }
}
