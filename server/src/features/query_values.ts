/** Lenient readings of query and form values (they all arrive as texts). */
export function intOf(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value !== "string" || !/^-?\d+$/.test(value.trim())) return null;
  const n = Number.parseInt(value, 10);
  // beyond this a number no longer names one row
  return Number.isSafeInteger(n) ? n : null;
}

export function numberOf(value: unknown): number | null {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value !== "string" || value.trim() === "") return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export function textOf(value: unknown): string {
  if (Array.isArray(value)) return textOf(value[0]);
  return value === undefined || value === null ? "" : String(value);
}

/** A flag as forms send it: "1", "true" (any case) are true. */
export function flagOf(value: unknown): boolean {
  const t = textOf(value).trim().toLowerCase();
  return t === "1" || t === "true";
}

/** Every value of a key that may come repeated (k=1&k=2), as k[] or as k[0], k[1]... */
export function listOf(query: Record<string, unknown>, key: string): string[] {
  const out: string[] = [];
  const add = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(add);
    else if (v !== undefined && v !== null && String(v) !== "") out.push(...String(v).split(","));
  };
  add(query[key]);
  add(query[`${key}[]`]);
  for (const [k, v] of Object.entries(query)) if (new RegExp(`^${key}\\[\\d+\\]$`).test(k)) add(v);
  return out.map((s) => s.trim()).filter((s) => s !== "");
}
