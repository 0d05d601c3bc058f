import { Adapter, DecodeError } from "./adapter";

/**
 * A language's texts by key: an object whose values are texts (numbers and truth values are taken in
 * their text form, null entries are left out); an object or list among them and it does not decode.
 */
export function translationMapOf(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, entry] of Object.entries(Adapter.map(value))) {
    if (entry === null || entry === undefined) continue;
    if (typeof entry === "object") throw new DecodeError(`a text for "${key}"`, entry);
    out[key] = Adapter.textOr(entry);
  }
  return out;
}

/** Whether the value is a language's texts that can be used. */
export function isTranslationMap(value: unknown): boolean {
  try {
    translationMapOf(value);
    return true;
  } catch {
    return false;
  }
}
