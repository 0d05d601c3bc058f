import type { Category } from "../../../data/model/category";
import type { PropertyFilterModel } from "../../../data/model/propery_filter_model";

/**
 * The filter memory the home and the list screens write and the filter screen reads when it
 * opens; the filter screen keeps its own copy once it exists.
 */
export const homeFilterMemory: {
  homeCategory: Category | undefined;
  activePropertyFilter: PropertyFilterModel | undefined;
  filterCategoryName: string;
} = {
  homeCategory: undefined,
  activePropertyFilter: undefined,
  filterCategoryName: "",
};
