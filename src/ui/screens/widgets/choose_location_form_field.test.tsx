/*
 * Checks the location field inside a real form, from its first unchosen state through a failed
 * check to a passing one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChooseLocationFormField } from "./choose_location_form_field";
import { Form, FormKey } from "./form";

describe("ChooseLocationFormField", () => {
  // The validator treats false as not chosen, which is the field's initial value, so an untouched
  // field must fail.
  it("fails the form until the caller says a location was chosen, and shows nothing before a check", () => {
    const formKey = new FormKey();
    render(
      <Form formKey={formKey}>
        <ChooseLocationFormField
          validator={(chosen) => (chosen ? undefined : "pick a location")}
          build={(state) => (
            <div>
              <button type="button" onClick={() => state.didChange(true)}>
                picked
              </button>
              {state.errorText && <p role="alert">{state.errorText}</p>}
            </div>
          )}
        />
      </Form>,
    );
    expect(screen.queryByRole("alert")).toBeNull();
    // Starts as the opposite of the expected result, so the assertion cannot pass unless validate
    // ran.
    let ok = true;
    act(() => {
      ok = formKey.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByRole("alert")).toHaveTextContent("pick a location");
    // didChange checks the new value at once, so the message goes before the form validates again.
    fireEvent.click(screen.getByRole("button", { name: "picked" }));
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => {
      ok = formKey.validate();
    });
    expect(ok).toBe(true);
  });
});
