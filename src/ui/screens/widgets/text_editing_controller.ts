import { useSyncExternalStore } from "react";
import { ValueNotifier } from "../../../kernel/value_notifier";

/** The text of a field, readable and settable from outside the field. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = "") {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    this.value = value;
  }

  clear(): void {
    this.text = "";
  }
}

export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
