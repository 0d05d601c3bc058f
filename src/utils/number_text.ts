// The default number text: decimals always carry a fraction ("20.0", "0.5"), shortest round-trip digits, exponent form below 1e-6 and from 1e21; whole numbers as their digits.

/** A decimal number as text: "20.0", "0.5", "1e-7", "1e+21". */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return "-0.0";
  // JavaScript already writes the shortest round-trip digits and switches to exponents at the same bounds.
  const text = String(value);
  return text.includes(".") || text.includes("e") ? text : `${text}.0`;
}

/** A whole number as its digits ("20"); a value with a fraction falls back to the decimal text. */
export function wholeText(value: number): string {
  if (!Number.isInteger(value)) return decimalText(value);
  if (Object.is(value, -0)) return "0";
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

/** The number as a request or a view shows it: `decimal` for values that are decimals on the wire. */
export function numberText(value: number, options: { decimal: boolean }): string {
  return options.decimal ? decimalText(value) : wholeText(value);
}

/**
 * An amount in the currency's smallest unit, worked out on the decimal text so that no binary
 * fraction creeps in (19.99 gives 1999, not 1998.9999...); a third decimal rounds half up.
 */
export function minorUnits(value: number, digits = 2): number {
  if (!Number.isFinite(value)) throw new RangeError("not a finite amount");
  const text = decimalText(Math.abs(value));
  const plain = text.includes("e") ? Math.abs(value).toFixed(12) : text;
  const [whole, fraction = ""] = plain.split(".");
  const padded = fraction.padEnd(digits + 1, "0");
  let units = Number(whole) * 10 ** digits + Number(padded.slice(0, digits) || "0");
  if (Number(padded[digits]) >= 5) units += 1;
  return value < 0 ? -units : units;
}
