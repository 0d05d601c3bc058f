import type { ReactNode } from "react";
import { CustomValidator, type CustomValidatorState } from "./custom_validator";

/**
 * The editors' location field: its value says whether a location was chosen (at first no). The
 * caller draws it and sets the flag through the state once the user picked a place; the form
 * checks it with the caller's validator when it validates.
 */
export function ChooseLocationFormField({
  build,
  validator,
}: {
  build: (state: CustomValidatorState<boolean>) => ReactNode;
  validator?: (chosen: boolean | undefined) => string | undefined;
}) {
  return <CustomValidator<boolean> initialValue={false} builder={build} validator={validator} />;
}
