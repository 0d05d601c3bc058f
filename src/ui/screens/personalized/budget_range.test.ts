/*
 * Checks the budget arithmetic of the last step without drawing anything: typing in either field,
 * the span allowed by the server's prices, and the state in which the step opens. Each table lists
 * inputs beside the expected range and, where fields are involved, their texts.
 */
import { describe, expect, it } from "vitest";
import { allowedRange, type Budget, budgetOnShow, typedMax, typedMin } from "./budget_range";

/**
 * Builds a consistent starting state: a span from 0 to `allowedEnd`, and field texts that match
 * the selected values.
 */
const budget = (start: number, end: number, allowedEnd = 300): Budget => ({
  allowed: { start: 0, end: allowedEnd },
  selected: { start, end },
  minText: String(start),
  maxText: String(end),
});

describe("the budget fields", () => {
  // Each row starts from 20 to 100 within 0 to 300. A minimum of 150 is held at the selected end,
  // 100, not at the span's end. A value that fits keeps the typed text, so "12.5" is not cut to a
  // whole number.
  it.each([
    // field, typed, selected after, text after
    ["max", "500", { start: 20, end: 300 }, "300"],
    ["max", "250", { start: 20, end: 250 }, "250"],
    ["max", "5", { start: 20, end: 20 }, "20"],
    ["min", "150", { start: 100, end: 100 }, "100"],
    ["min", "-4", { start: 0, end: 100 }, "0"],
    ["min", "35", { start: 35, end: 100 }, "35"],
    ["min", "12.5", { start: 12.5, end: 100 }, "12.5"],
  ] as const)("%s %j gives %j shown as %j", (field, text, selected, shown) => {
    const after = field === "max" ? typedMax(budget(20, 100), text) : typedMin(budget(20, 100), text);
    expect(after.selected).toEqual(selected);
    expect(field === "max" ? after.maxText : after.minText).toBe(shown);
  });

  // The selection stays, but the text is kept as typed, so a field can be emptied on the way to a
  // new number.
  it.each(["", "  ", "abc", "12abc"])("an unreadable text %j leaves the range as it was", (text) => {
    const before = budget(20, 100);
    expect(typedMin(before, text).selected).toEqual(before.selected);
    expect(typedMax(before, text).selected).toEqual(before.selected);
    expect(typedMax(before, text).maxText).toBe(text);
  });
});

describe("the server's price bounds", () => {
  // With "500" and "100" the maximum lies below the minimum, so the end becomes the larger of 500
  // + 100 and the saved 1, which is 600.
  it.each([
    // min_price, max_price, saved end, allowed
    ["0", "3000000", 1, { start: 0, end: 3000000 }],
    ["1000", "5000", 1, { start: 1000, end: 5000 }],
    [undefined, "5000", 1, { start: 0, end: 5000 }],
    ["", "", 1, { start: 0, end: 100 }],
    [undefined, undefined, 1500000, { start: 0, end: 1500000 }],
    ["abc", null, 1, { start: 0, end: 100 }],
    ["500", "100", 1, { start: 500, end: 600 }],
    ["-50", "200", 1, { start: 0, end: 200 }],
  ] as const)("%j to %j (saved end %j) allows %j", (min, max, savedEnd, allowed) => {
    expect(allowedRange(min, max, savedEnd)).toEqual(allowed);
  });
});

describe("the budget when the last step opens", () => {
  // A saved 0 on either side selects up to a quarter of the allowed end: 4000000 / 4 = 1000000.
  // Without bounds, 60 to 500 meets the built-in 0 to 100 with 0 to 50 selected: the minimum is
  // held at 50 first, then the maximum at 100.
  it.each([
    // saved range, bounds, selected, field texts
    [[0, 1], { minPrice: "0", maxPrice: "4000000" }, { start: 0, end: 1000000 }, ["0", "1000000"]],
    [
      [200000, 900000],
      { minPrice: "0", maxPrice: "4000000" },
      { start: 200000, end: 900000 },
      ["200000", "900000"],
    ],
    // a saved range past today's maximum is held inside it
    [
      [200000, 9000000],
      { minPrice: "0", maxPrice: "4000000" },
      { start: 200000, end: 4000000 },
      ["200000", "4000000"],
    ],
    // no bounds from the server: the saved range within the built-in span
    [[20, 80], undefined, { start: 20, end: 80 }, ["20.0", "80.0"]],
    [[60, 500], undefined, { start: 50, end: 100 }, ["50", "100"]],
    // missing bounds keep the saved range reachable
    [
      [1000, 250000],
      { minPrice: undefined, maxPrice: undefined },
      { start: 1000, end: 250000 },
      ["1000", "250000"],
    ],
    [[], { minPrice: "0", maxPrice: "800" }, { start: 0, end: 200 }, ["0", "200"]],
  ] as const)("saved %j with %j selects %j", (saved, bounds, selected, texts) => {
    const b = budgetOnShow(saved, bounds);
    expect(b.selected).toEqual(selected);
    expect([b.minText, b.maxText]).toEqual(texts);
    // Holds for every row: the selection lies inside the span, and the span is never empty.
    expect(b.selected.start).toBeGreaterThanOrEqual(b.allowed.start);
    expect(b.selected.end).toBeLessThanOrEqual(b.allowed.end);
    expect(b.allowed.start).toBeLessThan(b.allowed.end);
  });
});
