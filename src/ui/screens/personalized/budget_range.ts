import { decimalText, wholeText } from "../../../utils/number_text";

export interface Range {
  start: number;
  end: number;
}

/** What the budget controls of the last step hold. */
export interface Budget {
  /** The span the slider may cover. */
  allowed: Range;
  selected: Range;
  minText: string;
  maxText: string;
}

/** Before the server's bounds are known. */
export const initialBudget: Budget = {
  allowed: { start: 0, end: 100 },
  selected: { start: 0, end: 50 },
  minText: "",
  maxText: "",
};

/** A field's value, or undefined for an empty or non-numeric text. */
export function readAmount(text: unknown): number | undefined {
  const trimmed = typeof text === "number" ? String(text) : typeof text === "string" ? text.trim() : "";
  if (trimmed === "") return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A value as the fields and labels show it: cut to a whole number. */
export function wholeAmount(value: number): string {
  return wholeText(Math.trunc(value));
}

/**
 * The minimum field's text changed: the value is held between the allowed start and the selected
 * end; a held value replaces the text. An empty or non-numeric text changes nothing.
 */
export function typedMin(budget: Budget, text: string): Budget {
  const typed = readAmount(text);
  if (typed === undefined) return { ...budget, minText: text };
  let value = typed;
  if (value < budget.allowed.start) value = budget.allowed.start;
  else if (value > budget.selected.end) value = budget.selected.end;
  return {
    ...budget,
    selected: { start: value, end: budget.selected.end },
    minText: value === typed ? text : wholeAmount(value),
  };
}

/** The maximum field's text changed: held between the selected start and the allowed end. */
export function typedMax(budget: Budget, text: string): Budget {
  const typed = readAmount(text);
  if (typed === undefined) return { ...budget, maxText: text };
  let value = typed;
  if (value > budget.allowed.end) value = budget.allowed.end;
  else if (value < budget.selected.start) value = budget.selected.start;
  return {
    ...budget,
    selected: { start: budget.selected.start, end: value },
    maxText: value === typed ? text : wholeAmount(value),
  };
}

/** The slider moved: the fields follow. */
export function slid(budget: Budget, start: number, end: number): Budget {
  return { ...budget, selected: { start, end }, minText: wholeAmount(start), maxText: wholeAmount(end) };
}

/**
 * The server's price bounds. A bound that is missing or not a number must not break the slider:
 * a missing minimum is 0, and a missing maximum (or one not above the minimum) reaches at least
 * the saved budget's end, and at least 100 above the minimum.
 */
export function allowedRange(minPrice: unknown, maxPrice: unknown, savedEnd: number): Range {
  const low = readAmount(minPrice);
  const start = low !== undefined && low >= 0 ? low : 0;
  const high = readAmount(maxPrice);
  if (high !== undefined && high > start) return { start, end: high };
  return { start, end: Math.max(start + 100, savedEnd) };
}

/** A range held inside the allowed one, its start never past its end. */
export function heldInside(range: Range, allowed: Range): Range {
  const start = Math.min(Math.max(range.start, allowed.start), allowed.end);
  const end = Math.min(Math.max(range.end, start), allowed.end);
  return { start, end };
}

/**
 * The budget when the last step is shown: the saved range goes into the fields (through their
 * checks, against the built-in span), then, once the server's bounds are known, the saved range
 * (or a quarter of the span when the saved range has a 0) within them.
 */
export function budgetOnShow(
  saved: readonly number[],
  bounds: { minPrice: unknown; maxPrice: unknown } | undefined,
): Budget {
  const min = saved[0] ?? 0;
  const max = saved[saved.length - 1] ?? 0;
  let budget = typedMax(typedMin(initialBudget, decimalText(min)), decimalText(max));
  if (!bounds) return budget;
  const allowed = allowedRange(bounds.minPrice, bounds.maxPrice, max);
  const wanted =
    min === 0 || max === 0 ? { start: allowed.start, end: allowed.end / 4 } : { start: min, end: max };
  const selected = heldInside(wanted, allowed);
  budget = { ...budget, allowed, selected };
  return typedMax(typedMin(budget, wholeAmount(selected.start)), wholeAmount(selected.end));
}
