/*
 * Checks the two pure helpers behind the filter page: the budget messages and the text record of
 * an applied filter. The second reads the place from the shared filterMemory, so the test has to
 * fill that object as well as the filter.
 */
import { describe, expect, it } from "vitest";
import {
  CategoryFilter,
  FilterApply,
  MinMaxBudget,
  PostedSince,
  PostedSinceDuration,
  PropertyTypeFilter,
} from "../../../data/helper/filter";
import { PropertyFilterModel } from "../../../data/model/propery_filter_model";
import { budgetErrors, filterMemory } from "./filter_memory";
import { filterRecord } from "./filter_screen";

/**
 * Sample words for the two keys the messages use; any other key comes back unchanged.
 */
const words: Record<string, string> = { enterSmallerThan: "Kleiner als", enterBiggerThan: "Größer als" };
const translate = (key: string) => words[key] ?? key;

describe("budget messages", () => {
  // Equal amounts count as an error like reversed ones, since the minimum must be strictly
  // smaller: 500 < 500 is false, so both messages appear. Each message quotes the opposite field's
  // amount.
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

describe("the applied filter's record", () => {
  it("keeps every choice of the filter and the memory in text form", () => {
    const filter = new FilterApply();
    filter.addOrUpdate(new PropertyTypeFilter("0"));
    filter.addOrUpdate(new CategoryFilter("4"));
    filter.addOrUpdate(new MinMaxBudget("100", "900"));
    filter.addOrUpdate(new PostedSince(PostedSinceDuration.yesterday));
    // Must come before filterRecord is called, which copies the place from here and not from a
    // filter entry.
    Object.assign(filterMemory, { filterCity: "Austin", filterState: "Texas", filterCountry: "US" });
    const record = filterRecord(filter, [2, 5]);
    expect(record.toMap()).toEqual({
      property_type: "0",
      max_price: "900",
      min_price: "100",
      category_id: "4",
      posted_since: "1",
      city: "Austin",
      state: "Texas",
      country: "US",
      facilities: [2, 5],
    });
    expect(filterRecord(new FilterApply(), []).equals(PropertyFilterModel.createEmpty())).toBe(true);
    // The memory is one object for the whole module, so the place is emptied again for whatever
    // runs next.
    Object.assign(filterMemory, { filterCity: "", filterState: "", filterCountry: "" });
  });
});
