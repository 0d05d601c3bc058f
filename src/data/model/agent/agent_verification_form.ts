import { Adapter, type JsonObject } from "../../../utils/adapter";
import {
  field,
  fieldsOf,
  jsonRecord,
  recordField,
  recordsField,
  recordTable,
} from "../../../utils/record_fields";

// Integers are JSON integers only (a text "5" fails the reply); texts are any plain value's text form.
const text = (v: unknown) => Adapter.textOr(v);
const optInt = (v: unknown) => Adapter.optInt(v) ?? null;
const orNull =
  <T>(read: (map: JsonObject) => T) =>
  (v: unknown) =>
    v === undefined || v === null ? null : read(Adapter.map(v));
const listOrNull =
  <T>(read: (map: JsonObject) => T) =>
  (v: unknown) =>
    v === undefined || v === null ? null : Adapter.mapList(v, read);

/** The map of a table's members, leaving out the nested ones that are null. */
function withoutNulls(map: JsonObject, nullable: readonly string[]): JsonObject {
  for (const key of nullable) if (map[key] === null || map[key] === undefined) delete map[key];
  return map;
}

/** One option of a radio, checkbox or dropdown field of the form definition. */
export class FormFieldValue extends jsonRecord(
  recordTable({
    id: field("id", Adapter.strictInt),
    value: field("value", text),
    // must be there as an integer; the option does not keep it
    verifyCustomerFormId: field("verify_customer_form_id", Adapter.strictInt, { out: false }),
  }),
) {
  declare static readonly fromJson: (json: JsonObject) => FormFieldValue;
}

/** One field of the verification form as the server describes it, in the server's order. */
export class AgentVerificationFormFieldsModel extends jsonRecord(
  recordTable({
    id: field("id", Adapter.strictInt),
    name: field("name", text),
    fieldType: field("field_type", text),
    formFieldsValues: field("form_fields_values", (v) => Adapter.mapList(v, FormFieldValue.fromJson), {
      nested: FormFieldValue.fields,
    }),
  }),
) {
  declare static readonly fromJson: (json: JsonObject) => AgentVerificationFormFieldsModel;
}

/** The applicant as the server sees them. */
export class User extends jsonRecord(
  recordTable({
    id: field("id", optInt),
    name: field("name", text),
    profile: field("profile", text),
    propertyCount: field("property_count", (v) => Adapter.intOr(v, 0)),
    projectsCount: field("projects_count", (v) => Adapter.intOr(v, 0)),
  }),
) {
  declare static readonly fromJson: (json: JsonObject) => User;
}

/** One option inside a stored answer's field definition. */
export class FormFieldsValues extends jsonRecord(
  recordTable({
    id: field("id", optInt),
    verifyCustomerFormId: field("verify_customer_form_id", optInt),
    value: field("value", text),
  }),
) {
  declare static readonly fromJson: (json: JsonObject) => FormFieldsValues;
}

/** The field a stored answer belongs to. */
export class VerifyForm extends jsonRecord(
  recordTable({
    id: field("id", optInt),
    name: field("name", text),
    fieldType: field("field_type", text),
    formFieldsValues: recordsField(
      "form_fields_values",
      listOrNull(FormFieldsValues.fromJson),
      FormFieldsValues,
      (o) => o.toJson(),
    ),
  }),
) {
  declare static readonly fromJson: (json: JsonObject) => VerifyForm;

  override toJson(): JsonObject {
    return withoutNulls(VerifyForm.fields.write(this), ["form_fields_values"]);
  }
}

/** One stored answer of an application. */
export class VerifyCustomerValues extends jsonRecord(
  recordTable({
    ...fieldsOf(optInt, "id", "verify_customer_id", "verify_customer_form_id"),
    value: field("value", (v) => (v === undefined ? null : v)),
    verifyForm: recordField("verify_form", orNull(VerifyForm.fromJson), VerifyForm, (f) => f.toJson()),
  }),
) {
  declare static readonly fromJson: (json: JsonObject) => VerifyCustomerValues;

  override toJson(): JsonObject {
    return withoutNulls(VerifyCustomerValues.fields.write(this), ["verify_form"]);
  }
}

/** The user's application with its stored answers. */
export class AgentVerificationFormValueModel extends jsonRecord(
  recordTable({
    id: field("id", optInt),
    userId: field("user_id", optInt),
    ...fieldsOf(text, "status", "created_at", "updated_at", "deleted_at"),
    user: recordField("user", orNull(User.fromJson), User, (u) => u.toJson()),
    verifyCustomerValues: recordsField(
      "verify_customer_values",
      listOrNull(VerifyCustomerValues.fromJson),
      VerifyCustomerValues,
      (a) => a.toJson(),
    ),
  }),
) {
  declare static readonly fromJson: (json: JsonObject) => AgentVerificationFormValueModel;

  override toJson(): JsonObject {
    return withoutNulls(AgentVerificationFormValueModel.fields.write(this), [
      "user",
      "verify_customer_values",
    ]);
  }
}
