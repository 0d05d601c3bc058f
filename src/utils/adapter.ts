import { devLog } from "../kernel/dev_log";

export type JsonObject = Record<string, unknown>;

/** A JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A short description of any value, for messages. Never calls the value's own conversions: a reply
 * can hold an object whose `toString` is not a function, or lists nested too deep to join.
 */
export function describeValue(value: unknown): string {
  if (value === undefined) return "absent";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return `the text ${JSON.stringify(value.slice(0, 40))}`;
    case "number":
    case "boolean":
    case "bigint":
      return `${typeof value} ${value}`;
    case "object":
      return "an object";
    default:
      return typeof value;
  }
}

/** The text form of a plain value (text, number, truth value); undefined for lists and objects. */
function plainText(value: unknown): string | undefined {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    default:
      return undefined;
  }
}

/** A server value of the wrong kind: the record that reads it fails. */
export class DecodeError extends TypeError {
  constructor(what: string, value: unknown) {
    super(`Expected ${what}, got ${describeValue(value)}`);
    this.name = "DecodeError";
  }
}

/**
 * Strict and lenient conversions of server values, shared by every record. "Absent" is
 * undefined; null counts as absent wherever a reader accepts absent values.
 */
export class Adapter {
  /** absent → absent; "" → 0; integer → itself; integer text → its value; anything else → absent. */
  static forceInt(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (value === "") return 0;
    if (typeof value === "number" && Number.isInteger(value)) return value;
    if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim()))
      return Number.parseInt(value.trim(), 10);
    devLog(`${plainText(value) ?? describeValue(value)} is not valid parsable int`);
    return undefined;
  }

  /** absent → absent; "" → 0.0; a number → itself; a number text → its value; any other text fails. */
  static forceDouble(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (value === "") return 0;
    if (typeof value === "number") return value;
    if (typeof value === "string") {
      const n = Number(value.trim());
      if (value.trim() !== "" && Number.isFinite(n)) return n;
    }
    throw new DecodeError("a number", value);
  }

  /** The text form of a text, number or truth value; absent stays absent; a list or object fails. */
  static text(value: unknown): string | undefined {
    if (value === undefined || value === null) return undefined;
    const t = plainText(value);
    if (t === undefined) throw new DecodeError("a text", value);
    return t;
  }

  /** The value's text form, or the fallback when absent. */
  static textOr(value: unknown, fallback = ""): string {
    return Adapter.text(value) ?? fallback;
  }

  /** Must be a text; absent gives the fallback when one is given, else fails. */
  static strictText(value: unknown, fallback?: string): string {
    if (typeof value === "string") return value;
    if ((value === undefined || value === null) && fallback !== undefined) return fallback;
    throw new DecodeError("a text", value);
  }

  /** Must be an integer (absent fails). */
  static strictInt(value: unknown): number {
    if (typeof value === "number" && Number.isInteger(value)) return value;
    throw new DecodeError("an integer", value);
  }

  /** An integer or absent; any other kind fails. */
  static optInt(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    return Adapter.strictInt(value);
  }

  /** An integer, or the fallback when absent; any other kind fails. */
  static intOr(value: unknown, fallback: number): number {
    return Adapter.optInt(value) ?? fallback;
  }

  /** Must be a boolean (absent fails). */
  static strictBool(value: unknown): boolean {
    if (typeof value === "boolean") return value;
    throw new DecodeError("a boolean", value);
  }

  /** A boolean; absent gives false; any other kind fails. */
  static flag(value: unknown): boolean {
    if (value === undefined || value === null) return false;
    return Adapter.strictBool(value);
  }

  /** Must be a JSON object. */
  static map(value: unknown): JsonObject {
    if (isJsonObject(value)) return value;
    throw new DecodeError("an object", value);
  }

  /** A JSON object; absent counts as an empty object. */
  static mapOrEmpty(value: unknown): JsonObject {
    if (value === undefined || value === null) return {};
    return Adapter.map(value);
  }

  /** Must be a list. */
  static list(value: unknown): unknown[] {
    if (Array.isArray(value)) return value;
    throw new DecodeError("a list", value);
  }

  /** A list; absent gives an empty list; any other kind fails. */
  static listOrEmpty(value: unknown): unknown[] {
    if (value === undefined || value === null) return [];
    return Adapter.list(value);
  }

  /** A required list of objects, each read by `read`. */
  static mapList<T>(value: unknown, read: (map: JsonObject) => T): T[] {
    return Adapter.list(value).map((e) => read(Adapter.map(e)));
  }

  /** A list of objects or absent (empty). */
  static mapListOrEmpty<T>(value: unknown, read: (map: JsonObject) => T): T[] {
    return Adapter.listOrEmpty(value).map((e) => read(Adapter.map(e)));
  }

  /** A required list whose null entries count as empty objects. */
  static mapListNullAsEmpty<T>(value: unknown, read: (map: JsonObject) => T): T[] {
    return Adapter.list(value).map((e) => read(Adapter.mapOrEmpty(e)));
  }

  /** A JSON object, or a text holding the JSON of one. */
  static jsonObject(value: unknown): JsonObject {
    if (typeof value !== "string") return Adapter.map(value);
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      throw new DecodeError("the JSON text of an object", value);
    }
    return Adapter.map(parsed);
  }

  /** The reply's `total`: its text form parsed as a decimal integer; absent counts as 0. */
  static totalText(value: unknown): number {
    if (value === undefined || value === null) return 0;
    const t = plainText(value)?.trim() ?? "";
    if (!/^[+-]?\d+$/.test(t)) throw new DecodeError("a whole number", value);
    return Number.parseInt(t, 10);
  }

  /** The reply's `total` where it must be an integer or absent (0). */
  static totalInt(value: unknown): number {
    return Adapter.intOr(value, 0);
  }

  /**
   * A date the server writes as text: ISO-8601, a date or a date-time with a space or "T"
   * between date and time; anything else (empty, a bare number, a month name) fails.
   */
  static date(value: unknown): Date {
    const t = Adapter.textOr(value).trim().replace(" ", "T");
    const d = /^\d{4}-\d{2}-\d{2}/.test(t) ? new Date(t) : new Date(Number.NaN);
    if (Number.isNaN(d.getTime())) throw new DecodeError("a date", value);
    return d;
  }

  /** A date as the server reads it back: "yyyy-MM-dd". */
  static dateText(d: Date): string {
    const pad = (n: number, w: number) => String(n).padStart(w, "0");
    return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  }

  /** JSON text of a record's map; absent fields are written as null. */
  static jsonText(map: unknown): string {
    return JSON.stringify(map, (_key, value: unknown) => (value === undefined ? null : value));
  }
}
