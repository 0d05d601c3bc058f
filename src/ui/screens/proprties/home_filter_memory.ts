import type { Category } from "../../../data/model/category";

/**
 * The filter memory the home and the list screens write and the filter screen reads when it
 * opens; the filter screen keeps its own copy once it exists.
 */
export const homeFilterMemory: {
  homeCategory: Category | undefined;
  activePropertyFilter: unknown;
  filterCategoryName: string;
} = {
  homeCategory: undefined,
  activePropertyFilter: undefined,
  filterCategoryName: "",
};
