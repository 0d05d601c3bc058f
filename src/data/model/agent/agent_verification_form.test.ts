/*
 * Checks the two sides of agent verification: the form definition, whose ids and options list are
 * required, and the stored answers, where most members may be absent. Both sides reject a value of
 * the wrong shape with DecodeError. The stored answers are also written back with toJson, to see
 * which null members are left out and which stay.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../utils/adapter";
import { AgentVerificationFormFieldsModel, AgentVerificationFormValueModel } from "./agent_verification_form";

/**
 * A default applies only to undefined, so passing null as formId really sends null, while
 * undefined would turn into 1. The id has no default, so option(undefined) does build an option
 * without one.
 */
const option = (id: unknown, value: unknown = "A", formId: unknown = 1) => ({
  id,
  value,
  verify_customer_form_id: formId,
});
/**
 * The overrides are spread last so that they win. Overriding with undefined keeps the key but
 * removes its value, which the reader treats as missing.
 */
const definition = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: "Licence",
  field_type: "radio",
  form_fields_values: [option(10)],
  ...over,
});

describe("the form definition", () => {
  it("keeps the options' texts and drops the owning field's id", () => {
    const f = AgentVerificationFormFieldsModel.fromJson(
      definition({ form_fields_values: [option(10, 5), option(11, true)] }),
    );
    expect(f.formFieldsValues.map((o) => [o.id, o.value])).toEqual([
      [10, "5"],
      [11, "true"],
    ]);
    expect(
      AgentVerificationFormFieldsModel.fromJson(definition({ name: null, field_type: undefined })),
    ).toMatchObject({
      name: "",
      fieldType: "",
    });
  });

  // Ids are not converted: neither the text "3" nor 1.5 counts as an integer.
  it.each([
    ["an id given as text", definition({ id: "3" })],
    ["a fractional id", definition({ id: 1.5 })],
    ["no options list", definition({ form_fields_values: undefined })],
    ["an option without its own id", definition({ form_fields_values: [option(undefined)] })],
    ["an option without the field's id", definition({ form_fields_values: [option(10, "A", null)] })],
    ["an option that is not an object", definition({ form_fields_values: ["A"] })],
  ])("fails on %s", (_name, json) => {
    expect(() => AgentVerificationFormFieldsModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe("the stored answers", () => {
  // The three answers hold a number, a text and a list. Only the second has a verify_form; in the
  // other two it reads as null.
  const stored = {
    id: 4,
    user_id: 6,
    status: "failed",
    user: { id: 6, name: "Lena", profile: "/p.svg" },
    verify_customer_values: [
      { id: 1, verify_customer_id: 4, verify_customer_form_id: 2, value: 42 },
      {
        id: 2,
        value: "Gym, Pool",
        verify_form: {
          id: 3,
          name: "Areas",
          field_type: "checkbox",
          form_fields_values: [{ id: 9, value: "Gym" }],
        },
      },
      { id: 3, value: ["Gym", "Pool"] },
    ],
  };

  it("keeps each value as sent and counts missing numbers as 0", () => {
    const record = AgentVerificationFormValueModel.fromJson(stored);
    // An answer's value skips the text conversion that options get, so 42 stays a number and the
    // list stays a list.
    expect(record.verifyCustomerValues?.map((v) => v.value)).toEqual([42, "Gym, Pool", ["Gym", "Pool"]]);
    expect(record.user).toMatchObject({ propertyCount: 0, projectsCount: 0 });
    expect(record.createdAt).toBe("");
  });

  it("tells a missing answers list from an empty one", () => {
    // null means the server sent no list, [] that it sent one without answers. toJson keeps the
    // difference by dropping the key only for null.
    expect(AgentVerificationFormValueModel.fromJson({}).verifyCustomerValues).toBeNull();
    expect(
      AgentVerificationFormValueModel.fromJson({ verify_customer_values: [] }).verifyCustomerValues,
    ).toEqual([]);
  });

  it("writes back what it read, leaving out the nested records it does not hold", () => {
    const json = AgentVerificationFormValueModel.fromJson(stored).toJson();
    // toMatchObject lets the defaults pass that toJson adds, such as the user's two counts of 0.
    expect(json).toMatchObject({ id: 4, user_id: 6, status: "failed", user: { id: 6, name: "Lena" } });
    const [plain, withForm] = json.verify_customer_values as Record<string, unknown>[];
    expect(plain).not.toHaveProperty("verify_form");
    // The option was stored without a field id, yet one is written as null: only null nested
    // records and lists are left out, not plain members.
    expect(withForm.verify_form).toEqual({
      id: 3,
      name: "Areas",
      field_type: "checkbox",
      form_fields_values: [{ id: 9, verify_customer_form_id: null, value: "Gym" }],
    });
    expect(AgentVerificationFormValueModel.fromJson({ id: 1 }).toJson()).not.toHaveProperty("user");
  });

  // These members may be absent, but a value that is present has to fit its type.
  it.each([
    ["a user id given as text", { user_id: "6" }],
    ["a user that is not an object", { user: "Lena" }],
    ["an answer that is not an object", { verify_customer_values: ["x"] }],
    ["a field id given as a fraction", { verify_customer_values: [{ verify_customer_form_id: 2.5 }] }],
  ])("fails on %s", (_name, json) => {
    expect(() => AgentVerificationFormValueModel.fromJson(json)).toThrow(DecodeError);
  });
});
