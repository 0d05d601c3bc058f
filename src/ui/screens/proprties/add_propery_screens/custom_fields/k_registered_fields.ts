import type { CustomField } from "./custom_field";
import {
  CheckboxField,
  CustomDropdownField,
  CustomFileField,
  CustomNumberField,
  CustomRadioField,
  CustomTextAreaField,
  CustomTextField,
} from "./field_kinds";

/** One fresh field object per registered kind; `get` finds one by its exact kind text. */
export class KRegisteredFields {
  readonly fields: CustomField[] = [
    new CustomTextField(),
    new CustomNumberField(),
    new CustomTextAreaField(),
    new CustomDropdownField(),
    new CustomRadioField(),
    new CheckboxField(),
    new CustomFileField(),
  ];

  get(type: string): CustomField | null {
    return this.fields.find((f) => f.type === type) ?? null;
  }
}
