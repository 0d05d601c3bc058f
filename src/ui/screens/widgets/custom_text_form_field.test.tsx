/*
 * Drives the text field as a person and a form would, and reads its message through the alert
 * role. The cases cover a check by the form, a live check while typing, and text set through the
 * controller from outside.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CustomTextFieldValidator, CustomTextFormField } from "./custom_text_form_field";
import { Form, FormKey } from "./form";
import { TextEditingController } from "./text_editing_controller";

/**
 * Runs inside act so that the messages set by the check are rendered before the caller looks for
 * them.
 */
function validate(formKey: FormKey): boolean {
  let ok = false;
  act(() => {
    ok = formKey.validate();
  });
  return ok;
}

describe("CustomTextFormField", () => {
  it("shows its kind's message when the form validates, and the controller holds the text", () => {
    const formKey = new FormKey();
    const email = new TextEditingController();
    render(
      <Form formKey={formKey}>
        <CustomTextFormField label="email" controller={email} validator={CustomTextFieldValidator.email} />
        <CustomTextFormField label="name" validator={CustomTextFieldValidator.maxFifty} />
      </Form>,
    );
    expect(screen.queryByRole("alert")).toBeNull();
    expect(validate(formKey)).toBe(false);
    // getByRole throws on more than one match, so this also shows that the empty name field passed
    // its fifty-letter check.
    expect(screen.getByRole("alert")).toHaveTextContent("Please enter email");

    fireEvent.change(screen.getByRole("textbox", { name: "email" }), {
      target: { value: "buyer@homes.example" },
    });
    expect(email.text).toBe("buyer@homes.example");
    expect(validate(formKey)).toBe(true);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // No form and no controller are given: the field keeps its own text and uses the mode passed to
  // it.
  it("checks on every change when asked to, and passes input through its formatters", () => {
    render(
      <CustomTextFormField
        label="phone"
        autovalidateMode="onUserInteraction"
        validator={CustomTextFieldValidator.phoneNumber}
        formaters={[(next) => next.replace(/\D/g, "")]}
      />,
    );
    const field = screen.getByRole("textbox", { name: "phone" });
    // The formatter drops the letter, so both the input and the check see 9876, which is too short
    // to pass.
    fireEvent.change(field, { target: { value: "98a76" } });
    expect(field).toHaveValue("9876");
    expect(screen.getByRole("alert")).toHaveTextContent("Please enter valid Phone Number");
    fireEvent.change(field, { target: { value: "987654" } });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("takes its message down once the text is set from outside, and shows it again if emptied", () => {
    const formKey = new FormKey();
    const city = new TextEditingController();
    render(
      <Form formKey={formKey}>
        <CustomTextFormField label="city" controller={city} validator={CustomTextFieldValidator.nullCheck} />
      </Form>,
    );
    expect(validate(formKey)).toBe(false);
    expect(screen.getByRole("alert")).toHaveTextContent("Field must not be empty");
    // Setting the controller bypasses the input's change handler, so the message can follow only
    // because the field checks the controller's text again on render.
    act(() => {
      city.text = "Austin";
    });
    expect(screen.queryByRole("alert")).toBeNull();
    // The failed form check is still remembered, so emptying the text brings the message back
    // without another validate.
    act(() => {
      city.text = "";
    });
    expect(screen.getByRole("alert")).toHaveTextContent("Field must not be empty");
  });
});
