/**
 * A mailto address with the subject and body as typed: each value is encoded, so "&", "=", "#"
 * or line breaks in it stay part of that value instead of starting another field.
 */
export function mailtoUri(address: string, subject: string, body: string): string {
  const to = encodeURIComponent(address.trim()).replace(/%40/g, "@");
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** A tel address for a number as shown: digits, "+", and the separators people type are kept. */
export function telUri(number: string): string {
  return `tel:${encodeURIComponent(number.trim()).replace(/%2B/g, "+")}`;
}
