/*
 * Shows the agent verification form, built from the fields the server describes, and sends the
 * answers. VerificationBody fetches the field list and the earlier answers side by side, fills one
 * mutable data object and passes it to VerificationFields, whose inputs write straight into it.
 * Submit validates through the FormKey, turns the data into entries and hands them to
 * ApplyAgentVerificationCubit. The outcome arrives through a subscription, which closes the page
 * on success and leaves it open on failure.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import {
  ApplyAgentVerificationCubit,
  ApplyAgentVerificationFailure,
  ApplyAgentVerificationInProgress,
  ApplyAgentVerificationSuccess,
  FetchAgentVerificationFormFieldsCubit,
  FetchAgentVerificationFormFieldsFailure,
  FetchAgentVerificationFormFieldsLoading,
  FetchAgentVerificationFormFieldsSuccess,
  FetchAgentVerificationFormValuesCubit,
  FetchAgentVerificationFormValuesFailure,
  FetchAgentVerificationFormValuesLoading,
  FetchAgentVerificationFormValuesSuccess,
} from "../../../data/cubits/agents/agent_verification_cubits";
import { FetchSystemSettingsCubit } from "../../../data/cubits/system/fetch_system_settings_cubit";
import type { AgentVerificationFormFieldsModel } from "../../../data/model/agent/agent_verification_form";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitState, useWatchedCubit } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { errorText } from "../../../utils/api_exception";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { scrollingFill } from "../../theme/page_style";
import { ListPage } from "../proprties/list_page";
import { CustomText } from "../widgets/custom_text";
import { CustomTextFieldValidator, CustomTextFormField } from "../widgets/custom_text_form_field";
import { ErrorWithRetry } from "../widgets/error_with_retry";
import { Form, FormKey } from "../widgets/form";
import { OwnHolders } from "../widgets/own_holders";
import { BlurredRouter } from "../widgets/page_routes";
import { TextEditingController } from "../widgets/text_editing_controller";
import { DocumentPickerWidget } from "./document_picker_widget";
import {
  type AgentDocuments,
  buildEntries,
  dropdownValue,
  emptyFormData,
  initializeFormData,
  type VerificationFormData,
} from "./verification_answers";
import { CheckboxChoice, DropdownChoice, RadioChoice } from "./verification_choice_fields";

/**
 * Removes everything but 0 to 9, so "12ab3" becomes "123"; a sign or a decimal point is dropped as
 * well.
 */
const digitsOnly = (next: string) => next.replace(/[^0-9]/g, "");

function FieldBlock({ label, children }: { label?: string; children: ReactNode }) {
  return (
    // a field's own width grows with its text: the column holds it to the form's width
    <div style={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: 8 }}>
      {label !== undefined && <CustomText text={label} fontWeight={600} />}
      {children}
    </div>
  );
}

/** The form of the fields the server describes, in its order, with the submit button after them. */
function VerificationFields({
  fields,
  data,
  onSubmit,
  inProgress,
}: {
  fields: readonly AgentVerificationFormFieldsModel[];
  /**
   * Owned by the parent and changed in place by the inputs, so the parent finds the latest answers
   * in it at submit without any being passed back.
   */
  data: VerificationFormData;
  onSubmit: (formKey: FormKey) => void;
  inProgress: boolean;
}) {
  const context = useBuildContext();
  // Created once and kept for the component's life; a new key on each render would lose its tie to
  // the mounted form.
  const [formKey] = useState(() => new FormKey());
  // The answers live in a Map that React does not observe, so a change is made visible by counting
  // up.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const t = (key: string) => UiUtils.translate(context, key);
  // Used by the choice fields, which show the value they are given and would look unchanged
  // without the redraw. Text fields write to data.answers directly, as their controller already
  // holds the typed text.
  const set = (name: string, value: string | string[]) => {
    data.answers.set(name, value);
    redraw();
  };
  // Creates a field's controller on first use with the stored answer as its text, then returns the
  // same one on later renders so typing is not lost. An answer held as a list starts the field
  // empty. The key is the field's name, so two text fields with one name would share their text.
  const controllerOf = (name: string) => {
    let controller = data.controllers.get(name);
    if (!controller) {
      const answer = data.answers.get(name);
      controller = new TextEditingController(typeof answer === "string" ? answer : "");
      data.controllers.set(name, controller);
    }
    return controller;
  };

  // Chooses the input by the field's type; the option values serve as both the shown choices and
  // the stored answers.
  const input = (field: AgentVerificationFormFieldsModel): ReactNode => {
    const options = field.formFieldsValues.map((o) => o.value);
    const text = (extra: { keyboard?: "numeric" | "multiline"; minLine?: number; maxLine?: number }) => (
      <FieldBlock label={field.name}>
        <CustomTextFormField
          controller={controllerOf(field.name)}
          hintText={`${t("enter")} ${field.name}`}
          label={field.name}
          validator={CustomTextFieldValidator.nullCheck}
          action={extra.keyboard === "multiline" ? undefined : "next"}
          keyboard={extra.keyboard}
          minLine={extra.minLine}
          maxLine={extra.maxLine}
          formaters={extra.keyboard === "numeric" ? [digitsOnly] : undefined}
          onChange={(v) => data.answers.set(field.name, v)}
        />
      </FieldBlock>
    );
    switch (field.fieldType) {
      case "text":
        return text({});
      case "number":
        return text({ keyboard: "numeric" });
      case "textarea":
        return text({ keyboard: "multiline", minLine: 3, maxLine: 5 });
      case "radio": {
        // Anything but a string means no choice has been made, so the group opens with nothing
        // selected.
        const answer = data.answers.get(field.name);
        return (
          <RadioChoice
            name={field.name}
            options={options}
            requiredText={t("isRequired")}
            value={typeof answer === "string" ? answer : undefined}
            onChange={(v) => set(field.name, v)}
          />
        );
      }
      case "checkbox": {
        const answer = data.answers.get(field.name);
        // An answer may be absent, a comma-joined string or a list, and all three become a list
        // here. A change is stored joined again: ticking Sales after Rentals stores
        // "Rentals,Sales", which the next render splits into two checked options.
        const chosen = answer === undefined ? [] : typeof answer === "string" ? answer.split(",") : answer;
        return (
          <CheckboxChoice
            name={field.name}
            options={options}
            requiredText={t("isRequired")}
            value={chosen}
            onChange={(v) => set(field.name, v.join(","))}
          />
        );
      }
      case "dropdown":
        return (
          <FieldBlock label={field.name}>
            <DropdownChoice
              name={field.name}
              options={options}
              requiredText={t("isRequired")}
              hint={`${t("select")} ${field.name}`}
              value={dropdownValue(field, data.answers)}
              onChange={(v) => set(field.name, v)}
            />
          </FieldBlock>
        );
      // Documents are kept by field id, unlike the answers, which are kept by name. No redraw is
      // needed, because the picker holds the shown document in its own state.
      case "file":
        return (
          <FieldBlock label={field.name}>
            <DocumentPickerWidget
              label={field.name}
              document={data.documents.get(field.id)}
              onChanged={(d: AgentDocuments) => data.documents.set(field.id, d)}
            />
          </FieldBlock>
        );
      // A type not listed above draws no input, while the rest of the form stays usable.
      default:
        return null;
    }
  };

  // The browser's own validation and submission are switched off, since a native submit would load
  // a new page. Sending goes through the button's callback, which hands the FormKey to the parent.
  return (
    <Form formKey={formKey}>
      <form
        data-testid="agent-verification-fields"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        style={{
          ...scrollingFill,
          padding: "12px 16px 32px",
          display: "grid",
          gridTemplateColumns: "minmax(0, 1fr)",
          gap: 20,
          alignContent: "start",
        }}
      >
        {fields.map((f) => (
          <div key={f.id}>{input(f)}</div>
        ))}
        {UiUtils.buildButton(context, t("submit"), () => onSubmit(formKey), { isInProgress: inProgress })}
      </form>
    </Form>
  );
}

/**
 * Kept apart from AgentVerificationForm because the two fetching cubits are provided by
 * OwnHolders, and a component can read them only from below it.
 */
function VerificationBody() {
  const context = useBuildContext();
  const [fieldsCubit, fieldsState] = useWatchedCubit(FetchAgentVerificationFormFieldsCubit);
  const [valuesCubit, valuesState] = useWatchedCubit(FetchAgentVerificationFormValuesCubit);
  const apply = useCubit(ApplyAgentVerificationCubit);
  const applying = useCubitState(apply) instanceof ApplyAgentVerificationInProgress;
  // One object for the page's whole life. emptyFormData runs on each render, but the ref keeps
  // only the first result, so answers survive redraws.
  const data = useRef<VerificationFormData>(emptyFormData()).current;
  const t = (key: string) => UiUtils.translate(context, key);

  // Starts both requests without waiting for either; the same function serves as the retry, so a
  // retry also reads the earlier answers again.
  const load = () => {
    void fieldsCubit.fetchAgentsVerificationForm();
    void valuesCubit.fetchAgentsVerificationFormValues();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: both fetches start once, when the page opens
  useEffect(load, []);

  // only states that arrive while the page is open: an outcome of an earlier visit is not shown again
  // biome-ignore lint/correctness/useExhaustiveDependencies: one listener for the page's life
  useEffect(
    () =>
      apply.subscribe((state) => {
        // The settings are fetched with forceRefresh so that the new verification status is read
        // from the server. The fetch is not awaited, so the page closes at once.
        if (state instanceof ApplyAgentVerificationSuccess) {
          HelperUtils.showSnackBarMessage(context, t("verificationApplied"));
          void context
            .read(FetchSystemSettingsCubit)
            .fetchSettings({ isAnonymous: false, forceRefresh: true });
          context.navigator.pop();
        } else if (state instanceof ApplyAgentVerificationFailure) {
          // The page stays open here, so the answers are still in place for another try.
          HelperUtils.showSnackBarMessage(context, `${t("failedTOApplyVerification")}: ${state.message}`, {
            type: MessageType.error,
          });
        }
      }),
    [apply],
  );
  // Drops the text controllers when the page is left.
  useEffect(() => () => data.controllers.clear(), [data]);

  // The checks run from cheap to final: the form's validators, then the field list, then the
  // documents. Each one that fails ends the call before a request is made.
  const submit = async (formKey: FormKey) => {
    try {
      if (!formKey.validate()) return;
      // Also narrows the state's type, which gives access to its fields below.
      if (!(fieldsState instanceof FetchAgentVerificationFormFieldsSuccess)) {
        HelperUtils.showSnackBarMessage(context, t("unableToSubmitForm"), { type: MessageType.error });
        return;
      }
      const entries = buildEntries(fieldsState.fields, data);
      // buildEntries returns this string instead of a list when a file field has no document;
      // validators do not cover that case, so it is reported here.
      if (entries === "missingDocument") {
        HelperUtils.showSnackBarMessage(context, t("Please select a document"), { type: MessageType.error });
        return;
      }
      await apply.applyVerification({ form_fields: entries });
    } catch (e) {
      // Covers whatever is thrown while checking, building or sending. A failure that the cubit
      // emits as a state is reported by the subscription above instead.
      HelperUtils.showSnackBarMessage(context, `${t("unableToSubmitForm")} ${errorText(e)}`, {
        type: MessageType.error,
      });
    }
  };

  let body: ReactNode = null;
  const fieldsReady = fieldsState instanceof FetchAgentVerificationFormFieldsSuccess;
  // Has to run before VerificationFields is first drawn, because a controller takes its starting
  // text at creation and does not look at the answers again. Only the first stored application is
  // used.
  if (fieldsReady && valuesState instanceof FetchAgentVerificationFormValuesSuccess) {
    initializeFormData(data, valuesState.values[0]);
  }
  // Failed values count as ready too: a user without an earlier application gets an error reply
  // and should see a blank form. Failed fields do not, as there would be nothing to draw.
  if (
    fieldsReady &&
    (valuesState instanceof FetchAgentVerificationFormValuesSuccess ||
      valuesState instanceof FetchAgentVerificationFormValuesFailure)
  ) {
    body = (
      <VerificationFields
        fields={fieldsState.fields}
        data={data}
        inProgress={applying}
        onSubmit={(k) => void submit(k)}
      />
    );
  } else if (
    fieldsState instanceof FetchAgentVerificationFormFieldsLoading ||
    valuesState instanceof FetchAgentVerificationFormValuesLoading
  ) {
    // This branch is tested before the failure, so if the fields fail while the values are still
    // loading, progress stays until both requests have ended.
    body = (
      <div
        role="status"
        aria-label={t("agentVerificationForm")}
        style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {UiUtils.progress()}
      </div>
    );
  } else if (fieldsState instanceof FetchAgentVerificationFormFieldsFailure) {
    body = <ErrorWithRetry onRetry={load} />;
  }
  return (
    <ListPage title={t("agentVerificationForm")} testId="agent-verification-form">
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</div>
    </ListPage>
  );
}

/** The agent verification form, with its own fetching holders. */
export function AgentVerificationForm() {
  // The two fetching cubits belong to this page, whereas ApplyAgentVerificationCubit is taken from
  // further up and can outlive it.
  return (
    <OwnHolders holders={[FetchAgentVerificationFormValuesCubit, FetchAgentVerificationFormFieldsCubit]}>
      <VerificationBody />
    </OwnHolders>
  );
}

AgentVerificationForm.route = (settings: RouteSettings) =>
  new BlurredRouter(() => <AgentVerificationForm />, { settings });
