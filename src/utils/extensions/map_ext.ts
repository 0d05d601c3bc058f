function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === "string" || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === "object") return Object.keys(value).length === 0;
  return false;
}

export const MapExt = {
  /** Removes, in place, every entry whose value is absent or an empty text, list or map. */
  removeEmptyKeys<M extends Record<string, unknown>>(map: M): M {
    for (const key of Object.keys(map)) {
      if (isEmpty(map[key])) delete map[key];
    }
    return map;
  },
};
