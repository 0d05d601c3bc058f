import { Adapter, DecodeError } from "../adapter";

function strict<T>(value: T | undefined, element: unknown): T {
  if (value === undefined) throw new DecodeError("a number", element);
  return value;
}

/** List helpers of the records and the personalised-feed wizard. */
export const ListExt = {
  /** Every element as an integer; one that cannot be read fails the whole call. */
  forceInt(list: readonly unknown[]): number[] {
    return list.map((e) => strict(Adapter.forceInt(e), e));
  },

  /** Every element as a number; one that cannot be read fails the whole call. */
  forceDouble(list: readonly unknown[]): number[] {
    return list.map((e) => strict(Adapter.forceDouble(e), e));
  },

  /** Removes the value when present, else appends it. */
  addOrRemove(list: number[], value: number): void {
    const i = list.indexOf(value);
    if (i >= 0) list.splice(i, 1);
    else list.push(value);
  },

  isSingleElementAndIs(list: readonly number[], value: number): boolean {
    return list.length === 1 && list[0] === value;
  },

  containesAll<T>(list: readonly T[], other: readonly T[]): boolean {
    return other.every((e) => list.includes(e));
  },

  clearAndAddAll<T>(list: T[], other: readonly T[]): void {
    list.splice(0, list.length, ...other);
  },
};

/** A lazy sequence of the function's results, the index counting from 0. */
export function* mapIndexed<T, R>(items: Iterable<T>, fn: (element: T, index: number) => R): Generator<R> {
  let i = 0;
  for (const item of items) yield fn(item, i++);
}
