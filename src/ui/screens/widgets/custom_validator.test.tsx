/*
 * Tests the generic form field with a list of picture names as its value. A small host form draws
 * the value, two buttons that change it and the message, so the tests can act through the page and
 * through the form key.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CustomValidator } from "./custom_validator";
import { Form, FormKey } from "./form";

/**
 * A missing list and an empty one both fail, which covers the untouched field and the cleared one.
 */
const atLeastOne = (files: string[] | undefined) =>
  files && files.length > 0 ? undefined : "Please select an image";

/**
 * Without an initial list the field starts undefined, so the builder falls back to an empty list
 * before joining or adding.
 */
function Pictures({ formKey, initial }: { formKey: FormKey; initial?: string[] }) {
  return (
    <Form formKey={formKey}>
      <CustomValidator<string[]>
        initialValue={initial}
        validator={atLeastOne}
        builder={(state) => (
          <div>
            <span>{(state.value ?? []).join(", ") || "none"}</span>
            <button type="button" onClick={() => state.didChange([...(state.value ?? []), "front.jpg"])}>
              add
            </button>
            <button type="button" onClick={() => state.didChange([])}>
              clear
            </button>
            {state.hasError && <p role="alert">{state.errorText}</p>}
          </div>
        )}
      />
    </Form>
  );
}

describe("CustomValidator", () => {
  it("shows nothing before a check, and the validator's message when the form validates", () => {
    const formKey = new FormKey();
    render(<Pictures formKey={formKey} />);
    expect(screen.queryByRole("alert")).toBeNull();
    let ok = true;
    act(() => {
      ok = formKey.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByRole("alert")).toHaveTextContent("Please select an image");
  });

  it("checks every change the user makes, and the form sees the newest value at once", () => {
    const formKey = new FormKey();
    render(<Pictures formKey={formKey} initial={["old.jpg"]} />);
    expect(screen.getByText("old.jpg")).toBeInTheDocument();

    // Clearing shows the message without a form check, because didChange validates the value it is
    // given.
    fireEvent.click(screen.getByRole("button", { name: "clear" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Please select an image");

    let ok = false;
    // Both steps share one act, so validate runs before the added picture is rendered. It passes
    // because the field keeps its newest value in a ref; reading the rendered value would still
    // find the empty list.
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "add" }));
      ok = formKey.validate();
    });
    expect(ok).toBe(true);
    expect(screen.getByText("front.jpg")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
