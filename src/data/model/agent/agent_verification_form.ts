import { Adapter, type JsonObject } from "../../../utils/adapter";
import { field, fieldsOf, recordField, recordsField, recordTable } from "../../../utils/record_fields";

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
export class FormFieldValue {
  constructor(
    readonly id: number,
    readonly value: string,
  ) {}

  static readonly fields = recordTable({
    id: field("id", Adapter.strictInt),
    value: field("value", text),
    // must be there as an integer; the option does not keep it
    verifyCustomerFormId: field("verify_customer_form_id", Adapter.strictInt, { out: false }),
  });

  static fromJson(json: JsonObject): FormFieldValue {
    const v = FormFieldValue.fields.read(json);
    return new FormFieldValue(v.id, v.value);
  }
}

/** One field of the verification form as the server describes it, in the server's order. */
export class AgentVerificationFormFieldsModel {
  constructor(
    readonly id: number,
    /** The label, also the field's key in the form's answers. */
    readonly name: string,
    readonly fieldType: string,
    readonly formFieldsValues: FormFieldValue[],
  ) {}

  static readonly fields = recordTable({
    id: field("id", Adapter.strictInt),
    name: field("name", text),
    fieldType: field("field_type", text),
    formFieldsValues: field("form_fields_values", (v) => Adapter.mapList(v, FormFieldValue.fromJson), {
      nested: FormFieldValue.fields,
    }),
  });

  static fromJson(json: JsonObject): AgentVerificationFormFieldsModel {
    const v = AgentVerificationFormFieldsModel.fields.read(json);
    return new AgentVerificationFormFieldsModel(v.id, v.name, v.fieldType, v.formFieldsValues);
  }
}

/** The applicant as the server sees them. */
export class User {
  constructor(
    readonly id: number | null,
    readonly name: string,
    readonly profile: string,
    readonly propertyCount: number,
    readonly projectsCount: number,
  ) {}

  static readonly fields = recordTable({
    id: field("id", optInt),
    name: field("name", text),
    profile: field("profile", text),
    propertyCount: field("property_count", (v) => Adapter.intOr(v, 0)),
    projectsCount: field("projects_count", (v) => Adapter.intOr(v, 0)),
  });

  static fromJson(json: JsonObject): User {
    const v = User.fields.read(json);
    return new User(v.id, v.name, v.profile, v.propertyCount, v.projectsCount);
  }

  toJson(): JsonObject {
    return User.fields.write(this);
  }
}

/** One option inside a stored answer's field definition. */
export class FormFieldsValues {
  constructor(
    readonly id: number | null,
    readonly verifyCustomerFormId: number | null,
    readonly value: string,
  ) {}

  static readonly fields = recordTable({
    id: field("id", optInt),
    verifyCustomerFormId: field("verify_customer_form_id", optInt),
    value: field("value", text),
  });

  static fromJson(json: JsonObject): FormFieldsValues {
    const v = FormFieldsValues.fields.read(json);
    return new FormFieldsValues(v.id, v.verifyCustomerFormId, v.value);
  }

  toJson(): JsonObject {
    return FormFieldsValues.fields.write(this);
  }
}

/** The field a stored answer belongs to. */
export class VerifyForm {
  constructor(
    readonly id: number | null,
    readonly name: string,
    readonly fieldType: string,
    readonly formFieldsValues: FormFieldsValues[] | null,
  ) {}

  static readonly fields = recordTable({
    id: field("id", optInt),
    name: field("name", text),
    fieldType: field("field_type", text),
    formFieldsValues: recordsField(
      "form_fields_values",
      listOrNull(FormFieldsValues.fromJson),
      FormFieldsValues,
      (o) => o.toJson(),
    ),
  });

  static fromJson(json: JsonObject): VerifyForm {
    const v = VerifyForm.fields.read(json);
    return new VerifyForm(v.id, v.name, v.fieldType, v.formFieldsValues);
  }

  toJson(): JsonObject {
    return withoutNulls(VerifyForm.fields.write(this), ["form_fields_values"]);
  }
}

/** One stored answer of an application. */
export class VerifyCustomerValues {
  constructor(
    readonly id: number | null,
    readonly verifyCustomerId: number | null,
    readonly verifyCustomerFormId: number | null,
    /** Kept as sent: a text, a number, or for a checkbox a comma-separated text or a list. */
    readonly value: unknown,
    readonly verifyForm: VerifyForm | null,
  ) {}

  static readonly fields = recordTable({
    ...fieldsOf(optInt, "id", "verify_customer_id", "verify_customer_form_id"),
    value: field("value", (v) => (v === undefined ? null : v)),
    verifyForm: recordField("verify_form", orNull(VerifyForm.fromJson), VerifyForm, (f) => f.toJson()),
  });

  static fromJson(json: JsonObject): VerifyCustomerValues {
    const v = VerifyCustomerValues.fields.read(json);
    return new VerifyCustomerValues(v.id, v.verifyCustomerId, v.verifyCustomerFormId, v.value, v.verifyForm);
  }

  toJson(): JsonObject {
    return withoutNulls(VerifyCustomerValues.fields.write(this), ["verify_form"]);
  }
}

/** The user's application with its stored answers. */
export class AgentVerificationFormValueModel {
  constructor(
    readonly id: number | null,
    readonly userId: number | null,
    readonly status: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly deletedAt: string,
    readonly user: User | null,
    /** Null when the reply has no such key; an empty list when it holds an empty one. */
    readonly verifyCustomerValues: VerifyCustomerValues[] | null,
  ) {}

  static readonly fields = recordTable({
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
  });

  static fromJson(json: JsonObject): AgentVerificationFormValueModel {
    const v = AgentVerificationFormValueModel.fields.read(json);
    return new AgentVerificationFormValueModel(
      v.id,
      v.userId,
      v.status,
      v.createdAt,
      v.updatedAt,
      v.deletedAt,
      v.user,
      v.verifyCustomerValues,
    );
  }

  toJson(): JsonObject {
    return withoutNulls(AgentVerificationFormValueModel.fields.write(this), [
      "user",
      "verify_customer_values",
    ]);
  }
}
