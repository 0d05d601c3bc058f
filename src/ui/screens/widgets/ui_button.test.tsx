/*
 * Renders the standard button through UiUtils.buildButton and checks what a click does in its
 * three states: enabled, disabled and in progress. The buttons are found by role and name, as
 * assistive technology finds them, so the accessible label is tested too. The last case checks a
 * side effect of a press, the loss of focus.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { UiUtils } from "../../../utils/ui_utils";

describe("the standard button", () => {
  it("runs its callback on a press", () => {
    const onPressed = vi.fn();
    render(UiUtils.buildButton(null, "Save", onPressed));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it("when disabled, a tap tells onTapDisabledButton and never presses", () => {
    const onPressed = vi.fn();
    const onTapDisabledButton = vi.fn();
    render(UiUtils.buildButton(null, "Post", onPressed, { disabled: true, onTapDisabledButton }));
    fireEvent.click(screen.getByRole("button", { name: "Post" }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(onTapDisabledButton).toHaveBeenCalledOnce();
  });

  it("in progress shows only the small white animation and ignores presses", () => {
    const onPressed = vi.fn();
    render(UiUtils.buildButton(null, "Pay", onPressed, { isInProgress: true }));
    // Found by role alone, since the animation has taken the place of the "Pay" label.
    const button = screen.getByRole("button");
    expect(button).not.toHaveTextContent("Pay");
    const animation = screen.getByRole("img", { name: "loading" });
    expect(animation).toHaveAttribute("data-lottie", "assets/lottie/loading_white.json");
    expect(animation).toHaveStyle({ width: "16px", height: "16px" });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("takes the focus off the field before pressing", () => {
    render(
      <>
        <input aria-label="name" />
        {UiUtils.buildButton(null, "Go", () => {})}
      </>,
    );
    const field = screen.getByRole("textbox", { name: "name" });
    field.focus();
    // fireEvent.click moves no focus by itself, so the field can lose it here only through the
    // button's own click handler.
    fireEvent.click(screen.getByRole("button", { name: "Go" }));
    expect(field).not.toHaveFocus();
  });
});
