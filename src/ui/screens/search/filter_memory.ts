import type { Category } from "../../../data/model/category";

/** What the filter screen remembers between its openings. */
export const filterMemory: {
  filterCity: string;
  filterState: string;
  filterCountry: string;
  filterCategory: Category | undefined;
} = {
  filterCity: "",
  filterState: "",
  filterCountry: "",
  filterCategory: undefined,
};

/**
 * The budget fields' messages: only when both are filled and the minimum is not below the maximum.
 * `translate` gives the words in the user's language.
 */
export function budgetErrors(
  min: string,
  max: string,
  translate: (key: string) => string,
): { min?: string; max?: string } {
  if (min.trim() === "" || max.trim() === "") return {};
  if (Number(min) < Number(max)) return {};
  return { min: `${translate("enterSmallerThan")} ${max}`, max: `${translate("enterBiggerThan")} ${min}` };
}
