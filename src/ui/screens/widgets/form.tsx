import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";

export type AutovalidateMode = "disabled" | "always" | "onUserInteraction";

interface FieldEntry {
  /** Shows the field's message; true when the field is acceptable. */
  validate(): boolean;
}

/** Holds the fields of one form: `validate` checks them all and shows their messages. */
export class FormKey {
  readonly fields = new Set<FieldEntry>();

  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }
}

const FormContext = createContext<{ formKey: FormKey; autovalidateMode: AutovalidateMode } | null>(null);

export function Form({
  formKey,
  autovalidateMode = "disabled",
  children,
}: {
  formKey: FormKey;
  autovalidateMode?: AutovalidateMode;
  children: ReactNode;
}) {
  return <FormContext.Provider value={{ formKey, autovalidateMode }}>{children}</FormContext.Provider>;
}

/** Registers a field with the form above it (if any); returns the form's validation mode. */
export function useFormField(validate: () => boolean): AutovalidateMode {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  latest.current = validate;
  useEffect(() => {
    if (!form) return;
    const entry: FieldEntry = { validate: () => latest.current() };
    form.formKey.fields.add(entry);
    return () => {
      form.formKey.fields.delete(entry);
    };
  }, [form]);
  return form?.autovalidateMode ?? "disabled";
}
