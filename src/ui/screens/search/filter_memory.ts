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

/** The budget fields' messages: only when both are filled and the minimum is not below the maximum. */
export function budgetErrors(min: string, max: string): { min?: string; max?: string } {
  if (min.trim() === "" || max.trim() === "") return {};
  if (Number(min) < Number(max)) return {};
  return { min: `Enter smaller than ${max}`, max: `Enter bigger than ${min}` };
}
