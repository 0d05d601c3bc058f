/*
 * Checks how the parameter fields turn stored parameters into the value they hand back. Each case
 * builds a field directly, with no rendering and no host, and reads backValue before or after a
 * change.
 */
import { describe, expect, it } from "vitest";
import { MultipartFile } from "../../../../../utils/api";
import { BlankField } from "./custom_field";
import {
  CheckboxField,
  CustomDropdownField,
  CustomFileField,
  CustomNumberField,
  CustomRadioField,
  CustomTextField,
} from "./field_kinds";
import { KRegisteredFields } from "./k_registered_fields";

/**
 * Follows the order a field needs: parameters must be set before init, which reads them. The empty
 * update replaces the default one, which throws.
 */
function started<T extends { parameters: Record<string, unknown>; update: () => void; init(): void }>(
  field: T,
  parameters: Record<string, unknown>,
): T {
  field.update = () => {};
  field.parameters = parameters;
  field.init();
  return field;
}

describe("the parameter fields", () => {
  it("finds a kind by its exact text and nothing for another wording", () => {
    expect(new KRegisteredFields().get("checkbox")).toBeInstanceOf(CheckboxField);
    expect(new KRegisteredFields().get("Checkbox")).toBeNull();
    expect(new BlankField().backValue()).toBeNull();
  });

  it("keeps checked options in the order checked, as a numbered object", () => {
    // type_values lists Pool first on purpose: the result has to follow the stored order
    // "Gym,Pool", not the order of the options.
    const f = started(new CheckboxField(), { id: 7, value: "Gym,Pool", type_values: ["Pool", "Gym"] });
    expect(f.backValue()).toBe('{"0":"Gym","1":"Pool"}');
    // Taking out the first entry renumbers the rest, so Pool moves from "1" to "0".
    f.toggle("Gym");
    expect(f.backValue()).toBe('{"0":"Pool"}');
    f.toggle("Pool");
    expect(f.backValue()).toBe("{}");
  });

  it("starts choices on their first option and hands a number item back as a number", () => {
    expect(started(new CustomDropdownField(), { type_values: [3, 4] }).backValue()).toBe(3);
    expect(started(new CustomRadioField(), { type_values: ["Yes", "No"] }).backValue()).toBe("Yes");
  });

  it("treats a stored text 'null' as empty in a number field but not in a text box", () => {
    expect(started(new CustomNumberField(), { value: "null" }).backValue()).toBe("");
    expect(started(new CustomTextField(), { value: "null" }).backValue()).toBe("null");
  });

  it("hands back nothing for a stored file, only a file picked in this visit", () => {
    const f = started(new CustomFileField(), { value: "/uploads/deed.pdf", is_required: 1 });
    expect(f.hasFile).toBe(true);
    expect(f.backValue()).toBeNull();
    // Setting part directly gives the state pick leaves behind, without opening a file picker.
    f.part = new MultipartFile(new Blob(["x"]), "new.pdf");
    expect(f.backValue()).toBeInstanceOf(MultipartFile);
  });
});
