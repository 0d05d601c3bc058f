import { devLog } from "./dev_log";

/** Lenient conversions of server values, shared by every record. */
export class Adapter {
  /** absent → absent; "" → 0; integer → itself; integer text → its value; anything else → absent. */
  static forceInt(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (value === "") return 0;
    if (typeof value === "number" && Number.isInteger(value)) return value;
    if (typeof value === "string") {
      if (/^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
      return undefined;
    }
    devLog(`${String(value)} is not valid parsable int`);
    return undefined;
  }
}
