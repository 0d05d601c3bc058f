/*
 * Checks how FilterApply gathers filter entries and merges their parameters into one search query.
 * Entries go in through addOrUpdate, and getFilter then joins what the filter() of each one
 * returns, so the tests see order, replacement and empty values through the merged map.
 */
import { describe, expect, it } from "vitest";
import {
  CategoryFilter,
  FilterApply,
  facilitiesFilter,
  LocationFilter,
  MinMaxBudget,
  PostedSince,
  PostedSinceDuration,
  PropertyTypeFilter,
} from "./filter";

describe("FilterApply", () => {
  it("is empty when new", () => {
    expect(new FilterApply().getFilter()).toEqual({});
  });

  it("replaces an entry of the same kind in its place", () => {
    const f = new FilterApply();
    f.addOrUpdate(new PropertyTypeFilter("1"));
    f.addOrUpdate(new MinMaxBudget("", "5000"));
    f.addOrUpdate(new PropertyTypeFilter("0"));
    // The second PropertyTypeFilter takes over slot 0 instead of moving to the end, so the type
    // still comes before the budget.
    expect(f.filters.map((e) => e.constructor)).toEqual([PropertyTypeFilter, MinMaxBudget]);
    expect(f.getFilter()).toEqual({ property_type: "0", max_price: "5000" });
    expect(f.check(PropertyTypeFilter)?.type).toBe("0");
    expect(f.check(LocationFilter)).toBeUndefined();
  });

  it.each([
    ["posted since any time", new PostedSince(PostedSinceDuration.anytime), {}],
    ["posted in the last week", new PostedSince(PostedSinceDuration.lastWeek), { posted_since: "0" }],
    ["two facilities", new facilitiesFilter([3, 7]), { parameter_id: [3, 7] }],
    ["no facilities", new facilitiesFilter([]), {}],
    ["an empty city", new LocationFilter(""), {}],
    ["no city", new LocationFilter(undefined), {}],
    ["every category", new CategoryFilter(undefined), { category_id: undefined }],
    ["no property type", new PropertyTypeFilter(""), { property_type: "" }],
  ])("%s", (_name, entry, expected) => {
    const f = new FilterApply();
    f.addOrUpdate(entry);
    // toStrictEqual tells a key that holds undefined from an absent key, which toEqual does not;
    // the "every category" row depends on that difference.
    expect(f.getFilter()).toStrictEqual(expected);
  });
});
