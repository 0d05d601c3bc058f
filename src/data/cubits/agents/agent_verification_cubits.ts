import type { JsonMap } from "../../../utils/api";
import { AgentsRepository } from "../../repositories/agents_repository";
import { requestHolder } from "../request_holder";

/**
 * A part of the verification form the server keeps: its definition or the user's stored
 * answers. Its success state holds the list under `key`.
 */
function formPart<const P extends string, const K extends string, T>(
  prefix: P,
  key: K,
  load: (repository: AgentsRepository) => Promise<readonly T[]>,
) {
  const family = requestHolder(prefix, {
    repository: () => new AgentsRepository(),
    names: { inProgress: "Loading" },
    success: (items: readonly T[]) =>
      ({ [key]: [...items] }) as unknown as { readonly [k in K]: readonly T[] },
  });
  const Success = (family as unknown as Record<string, new (items: readonly T[]) => unknown>)[
    `${prefix}Success`
  ];

  abstract class Holder extends family.Holder {
    protected async fetchPart(): Promise<void> {
      await this.request(
        () => load(this.repository),
        (items) => new Success(items) as Holder["state"],
      );
    }
  }
  return { ...family, Holder };
}

const formFields = formPart("FetchAgentVerificationFormFields", "fields", (r) =>
  r.getAgentVerificationFormFields(),
);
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
  fetchAgentsVerificationForm(): Promise<void> {
    return this.fetchPart();
  }
}

const formValues = formPart("FetchAgentVerificationFormValues", "values", (r) =>
  r.getAgentVerificationFormValues(),
);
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
  fetchAgentsVerificationFormValues(): Promise<void> {
    return this.fetchPart();
  }
}

const applyVerification = requestHolder("ApplyAgentVerification", {
  repository: () => new AgentsRepository(),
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
