/*
 * Implements the inputs for category-defined parameters, one class per kind of input. A field gets
 * its parameters and its update callback first, then init copies the stored value into the field,
 * render draws it and backValue hands back the current value. Text kinds keep that value in a
 * controller and do not call update; the choice and file kinds keep it in plain fields and call
 * update after each change. The shared abstract classes hold the rendering, so a concrete kind
 * mostly supplies its type text and its own rules for the value.
 */
import type { ReactNode } from "react";
import type { BuildContext } from "../../../../../kernel/build_context";
import { devLog } from "../../../../../kernel/dev_log";
import { imagePicker } from "../../../../../platform/image_picker";
import { MultipartFile } from "../../../../../utils/api";
import { AppIcons } from "../../../../../utils/app_icon";
import { UiUtils } from "../../../../../utils/ui_utils";
import { CustomTextFormField, type CustomTextFormFieldProps } from "../../../widgets/custom_text_form_field";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import { CustomField } from "./custom_field";
import { ChoiceChips, DropdownInput, FieldHeader, FileBox } from "./field_views";

/**
 * Only null and undefined become empty text; 0 stays "0" and false stays "false".
 */
const text = (v: unknown) => (v === null || v === undefined ? "" : String(v));
/**
 * Anything but an array counts as no options, in which case valueOrFirst gives undefined when no
 * value is stored.
 */
const options = (p: Record<string, unknown>): unknown[] =>
  Array.isArray(p.type_values) ? p.type_values : [];
/** The stored value, or with none the first option. */
const valueOrFirst = (p: Record<string, unknown>): unknown =>
  p.value !== undefined && p.value !== null ? p.value : options(p)[0];

/** What a text kind's input takes beside its controller and its name. */
type InputLook = Omit<CustomTextFormFieldProps, "controller" | "label">;

/**
 * Base of the kinds typed into a text box. A subclass names its type and describes the look of the
 * input; loading and handing back the text happen here.
 */
abstract class TextKind extends CustomField {
  controller = new TextEditingController();
  /**
   * A subclass may override this with a field initializer, because it is read in init, after
   * construction has finished, and not in a constructor.
   */
  protected emptyOnNullText = true;
  override init(): void {
    const v = this.parameters.value;
    this.id = this.parameters.id;
    // A stored 250 becomes "250". The text "null" is emptied only while emptyOnNullText is true.
    this.controller.text = this.emptyOnNullText && v === "null" ? "" : text(v);
  }
  /**
   * Hands back text for the number kind too: "250", not 250.
   */
  override backValue(): unknown {
    return this.controller.text;
  }
  override dispose(): void {
    // a controller holds no resource beyond its listeners, which the unmounted input removed
    this.controller = new TextEditingController();
  }
  /**
   * Spread after the controller and the label in render. InputLook leaves those two out, so a
   * subclass cannot replace them by type.
   */
  protected abstract input(context: BuildContext): InputLook;
  render(context: BuildContext): ReactNode {
    return (
      <FieldHeader parameters={this.parameters}>
        <CustomTextFormField
          controller={this.controller}
          label={text(this.parameters.name)}
          {...this.input(context)}
        />
      </FieldHeader>
    );
  }
}

export class CustomTextField extends TextKind {
  readonly type = "textbox";
  /**
   * In a free text box "null" may be a word somebody typed, so it is kept.
   */
  protected override emptyOnNullText = false;
  protected input(context: BuildContext): InputLook {
    return { hintText: UiUtils.translate(context, "writeSomething"), action: "next" };
  }
}

export class CustomNumberField extends TextKind {
  readonly type = "number";
  /**
   * The formatter drops every character but the digits 0 to 9, so "1,250" becomes "1250".
   */
  protected input(context: BuildContext): InputLook {
    return {
      hintText: UiUtils.translate(context, "addNumerical"),
      keyboard: "numeric",
      action: "next",
      formaters: [(next) => next.replace(/[^0-9]/g, "")],
    };
  }
}

export class CustomTextAreaField extends TextKind {
  readonly type = "textarea";
  protected input(): InputLook {
    return { hintText: "Write something...", minLine: 4, maxLine: 100, keyboard: "multiline" };
  }
}

export class CustomDropdownField extends CustomField {
  readonly type = "dropdown";
  /**
   * Keeps the option as it came, without turning it into text, so picking 3 from [3, 4] hands back
   * the number 3.
   */
  selected: unknown;
  override init(): void {
    this.id = this.parameters.id;
    this.selected = valueOrFirst(this.parameters);
  }
  render(): ReactNode {
    return (
      <FieldHeader parameters={this.parameters}>
        <DropdownInput
          label={text(this.parameters.name)}
          items={options(this.parameters)}
          selected={this.selected}
          onChange={(item) => {
            this.selected = item;
            this.update();
          }}
        />
      </FieldHeader>
    );
  }
  override backValue(): unknown {
    return this.selected;
  }
}

/** A field whose options are chips: one of them chosen, or (checkboxes) any number. */
abstract class ChoiceKind extends CustomField {
  /**
   * Passed on to the chips for their look. That just one option stays chosen comes from choose in
   * the subclass, not from this flag.
   */
  protected radio = false;
  /**
   * Options reach isChecked and choose as text, because render maps them first; an option 3
   * arrives as "3".
   */
  abstract isChecked(option: string): boolean;
  abstract choose(option: string): void;
  render(): ReactNode {
    return (
      <FieldHeader parameters={this.parameters}>
        <ChoiceChips
          label={text(this.parameters.name)}
          options={options(this.parameters).map(text)}
          isChecked={(o) => this.isChecked(o)}
          radio={this.radio}
          onTap={(o) => {
            // The choice is stored before update is called, so whatever the host does in update
            // already sees the new state.
            this.choose(o);
            this.update();
          }}
        />
      </FieldHeader>
    );
  }
}

export class CustomRadioField extends ChoiceKind {
  readonly type = "radiobutton";
  protected override radio = true;
  selected = "";
  override init(): void {
    this.id = this.parameters.id;
    // Turned into text so that isChecked can compare it with the chips' text. Options [3, 4] with
    // no stored value give "3", and no options at all give "".
    this.selected = text(valueOrFirst(this.parameters));
  }
  isChecked(option: string): boolean {
    return option === this.selected;
  }
  choose(option: string): void {
    this.selected = option;
  }
  override backValue(): unknown {
    return this.selected;
  }
}

/** The checked options as {"0": first, "1": second, ...} in the order they were checked. */
export function checkboxResult(checked: readonly string[]): string {
  const out: Record<string, string> = {};
  // The next key is the number of keys so far: for ["Gym", "Pool"] the object is empty at Gym,
  // giving "0", and holds one key at Pool, giving "1".
  for (const o of checked) out[String(Object.keys(out).length)] = o;
  return JSON.stringify(out);
}

export class CheckboxField extends ChoiceKind {
  readonly type = "checkbox";
  checked: string[] = [];
  /**
   * Derived from checked and kept beside it, so code that changes checked has to rebuild this as
   * init and toggle do; otherwise backValue hands back the old choice.
   */
  result = "{}";
  override init(): void {
    this.id = this.parameters.id;
    const v = this.parameters.value;
    this.checked = v === undefined || v === null ? [] : text(v).split(",");
    this.result = checkboxResult(this.checked);
  }
  isChecked(option: string): boolean {
    return this.checked.includes(option);
  }
  toggle(option: string): void {
    const i = this.checked.indexOf(option);
    // An option checked again goes to the end: from Gym, Pool, switching Gym off and on gives
    // Pool, Gym.
    if (i >= 0) this.checked.splice(i, 1);
    else this.checked.push(option);
    this.result = checkboxResult(this.checked);
  }
  choose(option: string): void {
    this.toggle(option);
  }
  override backValue(): unknown {
    return this.result;
  }
}

export class CustomFileField extends CustomField {
  readonly type = "file";
  path = "";
  /**
   * Set by pick alone, not by init. A stored file therefore has hasFile true while part is still
   * undefined.
   */
  part: MultipartFile | undefined;
  hasFile = false;
  override init(): void {
    this.id = this.parameters.id;
    const v = this.parameters.value;
    if (typeof v === "string" && v !== "") {
      this.path = v;
      this.hasFile = true;
    }
  }
  async pick(): Promise<void> {
    try {
      const file = await imagePicker().pickFile();
      // Closing the picker without a file leaves the earlier path and part in place.
      if (!file) return;
      this.path = file.name;
      this.part = new MultipartFile(file, file.name);
      this.hasFile = true;
      this.update();
    } catch (e) {
      // The error ends here because render drops the promise of pick; a rethrown one would become
      // an unhandled rejection.
      devLog(`Error picking file: ${String(e)}`);
    }
  }
  render(context: BuildContext): ReactNode {
    return (
      <FieldHeader parameters={this.parameters}>
        <FileBox
          label={`${text(this.parameters.name)}: ${UiUtils.translate(context, this.hasFile ? "changeFile" : "addFile")}`}
          text={UiUtils.translate(context, this.hasFile ? "changeFile" : "addFile")}
          icon={AppIcons.plusButtonIcon}
          fileName={this.path === "" ? undefined : this.path.slice(this.path.lastIndexOf("/") + 1)}
          onTap={() => void this.pick()}
        />
      </FieldHeader>
    );
  }
  /** Only a file picked in this visit is sent; a stored one stays on the server. */
  override backValue(): unknown {
    return this.part ?? null;
  }
}
