/*
 * Pins the message, or its absence, for each form check. The first block calls `Validator`
 * directly; the second goes through `validateByKind`, which picks a check from the field's kind
 * and has rules of its own for empty input. The messages are compared word for word, so changing a
 * text means changing these tables.
 */
import { describe, expect, it } from "vitest";
import { CustomTextFieldValidator, validateByKind } from "../ui/screens/widgets/custom_text_form_field";
import { Validator } from "./validator";

describe("Validator", () => {
  it.each([
    ["", "Please enter email"],
    ["   ", "Please enter email"],
    [undefined, "Please enter email"],
    ["a@b.co", undefined],
    ["first.last+tag@mail.example.org", undefined],
    [" a@b.co ", "Please enter valid email address"],
    ["a@b", "Please enter valid email address"],
    ["a@b.c", "Please enter valid email address"],
    ["A@B.CO", undefined],
  ])("validateEmail(%j) gives %j", (input, message) => {
    expect(Validator.validateEmail(input)).toBe(message);
  });

  // Here the outer spaces are trimmed before the pattern runs. Six and fifteen digits are the
  // accepted ends of the range; a plus sign or an inner space fails.
  it.each([
    ["", "Please enter some text"],
    ["   ", "Please enter some text"],
    ["12345", "Please enter valid Phone Number"],
    ["123456", undefined],
    ["  9876543210  ", undefined],
    ["123456789012345", undefined],
    ["1234567890123456", "Please enter valid Phone Number"],
    ["+919876543210", "Please enter valid Phone Number"],
    ["98765 43210", "Please enter valid Phone Number"],
  ])("validatePhoneNumber(%j) gives %j", (input, message) => {
    expect(Validator.validatePhoneNumber(input)).toBe(message);
  });

  // Without a second value the match is not checked; with one, the two must be equal.
  it.each([
    ["", undefined, "Field must not be empty"],
    ["12345", undefined, "Password must be 8 character long"],
    ["123456", undefined, undefined],
    ["1234567", undefined, undefined],
    ["1234567", "1234567", undefined],
    ["1234567", "7654321", "Both passwords must be match"],
  ])("validatePassword(%j, second %j) gives %j", (input, second, message) => {
    expect(Validator.validatePassword(input, { secondFieldValue: second })).toBe(message);
  });

  // The scheme may be left out, but the host needs a dot, so "localhost" fails. Empty text is
  // invalid at this level.
  it.each([
    ["https://example.com", undefined],
    ["example.com/path?q=1", undefined],
    ["http://sub.example.co:8080/x", undefined],
    ["https://localhost", "Invalid URL"],
    ["", "Invalid URL"],
    ["ftp://example.com", "Invalid URL"],
  ])("validateUrl(%j) gives %j", (input, message) => {
    expect(Validator.validateUrl(input)).toBe(message);
  });

  // A slug is optional, so blank input passes, while a space inside a real value does not.
  it.each([
    ["", undefined],
    ["   ", undefined],
    [undefined, undefined],
    ["my-house_2", undefined],
    ["my house", "Please enter valid slug id"],
    ["house!", "Please enter valid slug id"],
  ])("validateSlugId(%j) gives %j", (input, message) => {
    expect(Validator.validateSlugId(input)).toBe(message);
  });
});

describe("form field checks by kind", () => {
  // Exactly the limit, so that one more letter is the first length refused.
  const fifty = "x".repeat(50);
  // An empty link passes here although `validateUrl` refuses "". `nullCheck` does not trim, so a
  // single space counts as filled, and a field without a kind accepts anything.
  it.each([
    [CustomTextFieldValidator.nullCheck, "", "Field must not be empty"],
    [CustomTextFieldValidator.nullCheck, " ", undefined],
    [CustomTextFieldValidator.password, "", "Field must not be empty"],
    [CustomTextFieldValidator.password, "abcde", "Password must be 8 character long"],
    [CustomTextFieldValidator.password, "abcdef", undefined],
    [CustomTextFieldValidator.maxFifty, fifty, undefined],
    [CustomTextFieldValidator.maxFifty, `${fifty}x`, "You can enter 50 letters max"],
    [CustomTextFieldValidator.maxFifty, undefined, undefined],
    [CustomTextFieldValidator.link, "", undefined],
    [CustomTextFieldValidator.link, "https://nodot", "Invalid URL"],
    [CustomTextFieldValidator.email, "", "Please enter email"],
    [CustomTextFieldValidator.phoneNumber, "12", "Please enter valid Phone Number"],
    [CustomTextFieldValidator.slugId, "a b", "Please enter valid slug id"],
    [undefined, "", undefined],
  ])("kind %s with %j gives %j", (kind, input, message) => {
    expect(validateByKind(kind, input)).toBe(message);
  });
});
