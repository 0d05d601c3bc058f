/**
 * A price in a currency's smallest unit, worked out on the decimal text so that no binary
 * fraction creeps in (19.99 gives 1999, not 1998.9999).
 */
export function minorUnits(price: number | string, digits = 2): number {
  const text = typeof price === "number" ? plainDecimal(price) : price.trim();
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || (m[2] === "" && (m[3] ?? "") === "")) throw new RangeError(`not a price: ${text}`);
  const sign = m[1] === "-" ? -1 : 1;
  const fraction = (m[3] ?? "").padEnd(digits + 1, "0");
  let units = Number(m[2] || "0") * 10 ** digits + Number(fraction.slice(0, digits) || "0");
  // half up on the first dropped digit
  if (Number(fraction[digits]) >= 5) units += 1;
  return sign * units;
}

/** A number's decimal digits without an exponent. */
function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError("not a finite price");
  const text = String(value);
  return text.includes("e") ? value.toFixed(12) : text;
}

/** Smallest units back to the major unit's text: 1999 -> "19.99". */
export function majorText(units: number, digits = 2): string {
  const sign = units < 0 ? "-" : "";
  const abs = Math.abs(units);
  const whole = Math.floor(abs / 10 ** digits);
  const rest = String(abs % 10 ** digits).padStart(digits, "0");
  return `${sign}${whole}.${rest}`;
}
