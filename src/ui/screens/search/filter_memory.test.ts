import { describe, expect, it } from "vitest";
import { budgetErrors } from "./filter_memory";

const words: Record<string, string> = { enterSmallerThan: "Kleiner als", enterBiggerThan: "Größer als" };
const translate = (key: string) => words[key] ?? key;

describe("budget messages", () => {
  it.each([
    ["only a minimum", "500", "", {}],
    ["only a maximum", "", "400", {}],
    ["blank texts", " ", " ", {}],
    ["a minimum below the maximum", "400", "500", {}],
    ["a minimum above the maximum", "500", "400", { min: "Kleiner als 400", max: "Größer als 500" }],
    ["equal values", "500", "500", { min: "Kleiner als 500", max: "Größer als 500" }],
  ])("%s", (_name, min, max, expected) => {
    expect(budgetErrors(min, max, translate)).toEqual(expected);
  });
});
