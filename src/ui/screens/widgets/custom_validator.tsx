import { type ReactNode, useRef, useState } from "react";
import { useFormField } from "./form";

/** What the field's builder gets: the value, the message to show, and the ways to change them. */
export interface CustomValidatorState<T> {
  value: T | undefined;
  /** The message of the last check, absent when the value passed or nothing was checked yet. */
  errorText: string | undefined;
  hasError: boolean;
  /** The user changed the value: it is kept and checked at once. */
  didChange(value: T | undefined): void;
  /** Checks the current value and shows its message; true when it passes. */
  validate(): boolean;
}

/**
 * A form field over any value (the picked images of the editors): always enabled, checked on every
 * change the user makes and whenever the enclosing form validates.
 */
export function CustomValidator<T>({
  builder,
  initialValue,
  validator,
}: {
  builder: (state: CustomValidatorState<T>) => ReactNode;
  initialValue?: T;
  validator?: (value: T | undefined) => string | undefined;
}) {
  const [value, setValue] = useState<T | undefined>(initialValue);
  const [errorText, setErrorText] = useState<string | undefined>();
  // the form may validate right after a change, before the new value is rendered
  const current = useRef(value);
  const check = (v: T | undefined) => {
    const message = validator?.(v);
    setErrorText(message);
    return message === undefined;
  };
  useFormField(() => check(current.current));
  return (
    <>
      {builder({
        value,
        errorText,
        hasError: errorText !== undefined,
        didChange(next) {
          current.current = next;
          setValue(next);
          check(next);
        },
        validate: () => check(current.current),
      })}
    </>
  );
}
