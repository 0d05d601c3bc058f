import { describe, expect, it } from "vitest";
import { nationalNumberOf, placeText } from "./profile_form_values";

describe("nationalNumberOf", () => {
  it.each([
    ["15550101002", "1", "5550101002"],
    ["919876543210", "91", "9876543210"],
    ["919876543210", "+91", "9876543210"],
    // a number stored without its code keeps every digit
    ["9876543210", "44", "9876543210"],
    ["5550101002", "1", "5550101002"],
    ["9876543210", "", "9876543210"],
    ["91", "91", "91"],
  ])("%s with the code %j shows %s", (mobile, code, shown) => {
    expect(nationalNumberOf(mobile, code)).toBe(shown);
    // unchanged, it goes back as the same digits whenever it began with the code
    if (mobile.startsWith(code.replace("+", "")) && shown !== mobile)
      expect(`${code.replace("+", "")}${shown}`).toBe(mobile);
  });
});

describe("placeText", () => {
  it.each([
    [["Pune", "Maharashtra", "India"], "Pune,Maharashtra,India"],
    [["Pune", "", "India"], "Pune,India"],
    [["", "", ""], ""],
  ])("%j reads %j", (parts, text) => expect(placeText(parts[0], parts[1], parts[2])).toBe(text));
});
